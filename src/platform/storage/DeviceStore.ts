import {
  CREDENTIAL_KEYS,
  MissingRecord,
  type LocalStore,
  type StoreKey,
  type StoreValues,
} from '../../core/LocalStore';
import { isSealedRecord } from './credentialCipher';
import type { CredentialCipher, RecordBackend } from './types';

/**
 * The local store: values as JSON text, the credential keys sealed, everything mirrored in
 * memory. The memory copy is what the app runs on, so a write the device refuses costs only
 * persistence; writes reach the device one at a time, in the order they were made.
 */
export class DeviceStore implements LocalStore {
  /** JSON text per key; null marks a removed record. */
  private readonly memory = new Map<StoreKey, string | null>();
  /** Device reads under way, so the app's early read and a later load share one. */
  private readonly reading = new Map<StoreKey, Promise<string | null>>();
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly records: RecordBackend,
    private readonly cipher: CredentialCipher,
  ) {}

  async save<K extends StoreKey>(key: K, value: StoreValues[K]): Promise<void> {
    const text = JSON.stringify(value);
    this.memory.set(key, text);
    await this.enqueue(() => this.write(key, text));
  }

  async load<K extends StoreKey>(key: K): Promise<StoreValues[K]> {
    const remembered = this.memory.get(key);
    if (remembered !== undefined) return this.parse(key, remembered);
    const text = await this.readShared(key);
    // A save or remove made while reading is newer than what was read.
    const newer = this.memory.get(key);
    if (newer !== undefined) return this.parse(key, newer);
    // A missing record is remembered too: the start gate and the login ask for it in turn.
    this.memory.set(key, text);
    return this.parse(key, text);
  }

  async remove(key: StoreKey): Promise<void> {
    this.memory.set(key, null);
    await this.enqueue(() => this.records.delete(key));
  }

  private parse<K extends StoreKey>(key: K, text: string | null): StoreValues[K] {
    if (text === null) throw new MissingRecord(key);
    return JSON.parse(text) as StoreValues[K];
  }

  private readShared(key: StoreKey): Promise<string | null> {
    let reading = this.reading.get(key);
    if (!reading) {
      reading = this.read(key).finally(() => this.reading.delete(key));
      this.reading.set(key, reading);
    }
    return reading;
  }

  private async read(key: StoreKey): Promise<string | null> {
    const stored = await this.records.get(key);
    if (stored === undefined) return null;
    const isCredential = CREDENTIAL_KEYS.has(key);
    if (typeof stored === 'string') {
      // A credential left in clear by an earlier version: seal it now, unless a newer save
      // or remove is already on its way to the device.
      if (isCredential && !this.memory.has(key)) await this.enqueue(() => this.write(key, stored));
      return stored;
    }
    if (isCredential && isSealedRecord(stored)) return this.cipher.open(key, stored);
    throw new Error(`unreadable record under ${key}`);
  }

  private async write(key: StoreKey, text: string): Promise<void> {
    const value = CREDENTIAL_KEYS.has(key) ? await this.cipher.seal(key, text) : text;
    await this.records.set(key, value);
  }

  /** Runs after the earlier writes; a failed write is dropped, the memory copy stays. */
  private enqueue(write: () => Promise<void>): Promise<void> {
    const done = this.writes.then(write).catch(() => undefined);
    this.writes = done;
    return done;
  }
}
