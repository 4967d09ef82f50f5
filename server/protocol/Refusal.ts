/**
 * A refusal the merchant sees: answered as `{ error: 1, msg }`, never as an HTTP error.
 * Work done before it is undone, unless `keepChanges` says it must stand (a used-up try).
 */
export class Refusal extends Error {
  constructor(
    readonly userMessage: string,
    readonly keepChanges = false,
  ) {
    super(userMessage);
    this.name = 'Refusal';
  }
}

export function refuse(message: string): never {
  throw new Refusal(message);
}

/** Refuses, but keeps what the action wrote so far. */
export function refuseKeeping(message: string): never {
  throw new Refusal(message, true);
}
