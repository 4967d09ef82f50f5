import { createStore, del, get, set, update } from 'idb-keyval';
import type { RecordBackend } from './types';

/** One IndexedDB database holding one object store. */
export function createIdbBackend(database: string, objectStore: string): RecordBackend {
  const area = createStore(database, objectStore);
  // async, so a browser without IndexedDB rejects instead of throwing at the caller.
  return {
    async get(key) {
      return get(key, area);
    },
    async set(key, value) {
      await set(key, value, area);
    },
    async delete(key) {
      await del(key, area);
    },
    async setIfAbsent<T>(key: string, value: T): Promise<T> {
      await update<T>(key, (old) => old ?? value, area);
      return (await get<T>(key, area)) as T;
    },
  };
}
