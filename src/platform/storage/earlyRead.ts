import type { RecordBackend } from './types';

/** A record read before the app's code ran: what lay under the key, or undefined if that failed. */
export type EarlyRead = Promise<{ value: unknown } | undefined>;

/**
 * The backend, with the first read of `key` answered by a read made earlier. A write to the key
 * before that first read makes the early value stale, so it is dropped.
 */
export function withEarlyRead(
  backend: RecordBackend,
  key: string,
  early: EarlyRead,
): RecordBackend {
  let pending: EarlyRead | undefined = early;
  const take = (): EarlyRead | undefined => {
    const taken = pending;
    pending = undefined;
    return taken;
  };
  return {
    async get(wanted) {
      const read = wanted === key ? take() : undefined;
      const answer = read ? await read.catch(() => undefined) : undefined;
      return answer ? answer.value : backend.get(wanted);
    },
    async set(written, value) {
      if (written === key) take();
      await backend.set(written, value);
    },
    async delete(removed) {
      if (removed === key) take();
      await backend.delete(removed);
    },
    async setIfAbsent(written, value) {
      if (written === key) take();
      return backend.setIfAbsent(written, value);
    },
  };
}
