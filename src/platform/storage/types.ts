// Where the local store's records rest, and how credential records are sealed there.

/** One key-value area of the device (an IndexedDB object store on the web). */
export interface RecordBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Keeps the value already stored under the key, else stores this one; gives the kept one. */
  setIfAbsent<T>(key: string, value: T): Promise<T>;
}

/** A credential record at rest: AES-GCM ciphertext of the JSON text and its own IV. */
export interface SealedRecord {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

export interface CredentialCipher {
  /** Encrypts under a fresh IV, bound to the record's name. */
  seal(name: string, text: string): Promise<SealedRecord>;
  /** Rejects when the record was not sealed by this device's key under this name. */
  open(name: string, record: SealedRecord): Promise<string>;
}
