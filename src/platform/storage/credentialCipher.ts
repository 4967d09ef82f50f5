import type { CredentialCipher, RecordBackend, SealedRecord } from './types';

/** The key's name in the key area. */
export const KEY_NAME = 'credentials';
const IV_BYTES = 12;

export function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedRecord>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

/**
 * AES-GCM with one non-extractable key that lives in the key area: script can use it but never
 * read it out. The record's name is authenticated too, so sealed records cannot be swapped.
 */
export function createCredentialCipher(
  keys: RecordBackend,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): CredentialCipher {
  let key: Promise<CryptoKey> | undefined;

  const loadOrCreateKey = async (): Promise<CryptoKey> => {
    const stored = await keys.get(KEY_NAME);
    if (stored instanceof CryptoKey) return stored;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have made one first: everyone keeps the first.
    return keys.setIfAbsent(KEY_NAME, fresh);
  };

  const deviceKey = (): Promise<CryptoKey> => {
    if (!key) {
      key = loadOrCreateKey();
      // A failed attempt is tried again at the next use.
      key.catch(() => {
        key = undefined;
      });
    }
    return key;
  };

  const encoder = new TextEncoder();
  return {
    async seal(name, text) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await deviceKey(),
        encoder.encode(text),
      );
      return { iv, data };
    },
    async open(name, record) {
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(name) },
        await deviceKey(),
        record.data,
      );
      return new TextDecoder().decode(plain);
    },
  };
}
