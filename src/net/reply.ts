// What every server call comes back as: the three cases each caller handles.
export type NetResult<T = unknown> =
  | { readonly kind: 'success'; readonly msg: T }
  | { readonly kind: 'refused'; readonly msg: unknown; readonly error: unknown }
  | { readonly kind: 'failed'; readonly error: unknown };

function isReplyObject(value: unknown): value is { error?: unknown; msg?: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `error` 0 or false is success; anything else, a refusal whose `msg` is for the user. */
export function readReply<T>(reply: unknown): NetResult<T> {
  if (!isReplyObject(reply)) return { kind: 'failed', error: new Error('reply is not an object') };
  if (reply.error === 0 || reply.error === false || reply.error === '0') {
    return { kind: 'success', msg: reply.msg as T };
  }
  return { kind: 'refused', msg: reply.msg, error: reply.error };
}
