// What every server call comes back as: the three cases each caller handles.
export type NetResult<T = unknown> =
  | { readonly kind: 'success'; readonly msg: T }
  | { readonly kind: 'refused'; readonly msg: unknown; readonly error: unknown }
  | { readonly kind: 'failed'; readonly error: unknown };

export type NetSuccess<T = unknown> = Extract<NetResult<T>, { kind: 'success' }>;

/** What the merchant reads for a refusal that says nothing, such as an HTTP error's body. */
export const NETWORK_TROUBLE = '网络异常，请稍后重试';

function isReplyObject(value: unknown): value is { error?: unknown; msg?: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `error` 0 or false is success; anything else, a refusal whose `msg` is for the user. A
 * refusal without a message (a web server's own error answer has none) reads as a network
 * trouble, never as "undefined".
 */
export function readReply<T>(reply: unknown): NetResult<T> {
  if (!isReplyObject(reply)) return { kind: 'failed', error: new Error('reply is not an object') };
  if (reply.error === 0 || reply.error === false || reply.error === '0') {
    return { kind: 'success', msg: reply.msg as T };
  }
  const hasMessage = reply.msg !== undefined && reply.msg !== null && reply.msg !== '';
  return { kind: 'refused', msg: hasMessage ? reply.msg : NETWORK_TROUBLE, error: reply.error };
}
