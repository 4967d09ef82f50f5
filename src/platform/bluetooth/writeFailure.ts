/**
 * How a write of a document to the printer stopped short. `refused`: the printer answered a
 * chunk with an error and is still connected, so nothing of that chunk was printed. `lost`:
 * the connection went, or a chunk had no answer in time; what reached the paper is unknown.
 */
export class WriteFailure extends Error {
  constructor(
    readonly kind: 'refused' | 'lost',
    /** Bytes the printer acknowledged before it stopped. */
    readonly written: number,
    /** Bytes handed to the printer: the acknowledged ones, and a chunk that went unanswered. */
    readonly sent: number,
    message: string,
  ) {
    super(message);
    this.name = 'WriteFailure';
  }
}

/** Any other rejection of a write is read as a refusal of its first chunk. */
export function readWriteFailure(error: unknown): WriteFailure {
  if (error instanceof WriteFailure) return error;
  return new WriteFailure('refused', 0, 0, error instanceof Error ? error.message : String(error));
}
