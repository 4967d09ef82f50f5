import {
  MissingRecord,
  type LocalStore,
  type StoreKey,
  type StoreValues,
} from '../core/LocalStore';

/** A local store kept in memory, with the same JSON-text round trip as the real one. */
export class MemoryStore implements LocalStore {
  readonly records = new Map<StoreKey, string>();

  async save<K extends StoreKey>(key: K, value: StoreValues[K]): Promise<void> {
    this.records.set(key, JSON.stringify(value));
  }

  async load<K extends StoreKey>(key: K): Promise<StoreValues[K]> {
    const text = this.records.get(key);
    if (text === undefined) throw new MissingRecord(key);
    return JSON.parse(text) as StoreValues[K];
  }

  async remove(key: StoreKey): Promise<void> {
    this.records.delete(key);
  }
}
