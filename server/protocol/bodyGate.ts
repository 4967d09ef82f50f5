import type { IncomingHttpHeaders } from 'node:http';

/** The most a request that carries no upload may send; enough for an empty JSON record. */
export const SMALL_BODY_BYTES = 1024;

export type BodyKind = 'upload' | 'none';

/**
 * Why a body is refused before a byte of it is read, or undefined when it may be read. Only
 * the picture uploads take a body, and theirs is read once the sender is known; any other
 * request may carry at most a small one, so that stalled bodies cannot pile up in memory.
 */
export function bodyRefusal(headers: IncomingHttpHeaders, kind: BodyKind): string | undefined {
  const length = headers['content-length'];
  const chunked = headers['transfer-encoding'] !== undefined;
  if (!chunked && (length === undefined || Number(length) === 0)) return undefined;
  if (kind === 'upload') {
    return /^multipart\/form-data\b/i.test(headers['content-type'] ?? '')
      ? undefined
      : '请上传图片';
  }
  if (chunked || !(Number(length) <= SMALL_BODY_BYTES)) return '请求内容过大';
  return undefined;
}
