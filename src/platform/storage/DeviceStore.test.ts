/*
 * Runs the web store against fake-indexeddb, so real encryption and real key-value calls are
 * covered without a browser. A restart is played by calling `createWebStore` again: the new store
 * starts with an empty memory copy, so what it returns must have come from the databases. Raw
 * backends opened on the same two databases let a test inspect or tamper with what the store left
 * there. The last group swaps in a device that fails, to show what the memory copy alone can
 * carry.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingRecord, type StoreKey, type StoreValues } from '../../core/LocalStore';
import { createCredentialCipher } from './credentialCipher';
import { DeviceStore } from './DeviceStore';
import { createIdbBackend } from './idbBackend';
import { createWebStore, KEYS_DATABASE, RECORDS_DATABASE } from './index.web';
import type { RecordBackend } from './types';

/**
 * The password here is the same text as the separate `password` record, so one search string finds
 * a leak of either credential.
 */
const user = { uid: '7', password: 'demo123', shopname: '小店' };

// What lies on the device, read past the store.
const rawRecords = () => createIdbBackend(RECORDS_DATABASE, 'records');
const rawKeys = () => createIdbBackend(KEYS_DATABASE, 'keys');

/**
 * Flattens a stored value of whatever shape into one string that can be searched for a leaked
 * password. Latin-1 gives one character per byte and cannot fail on ciphertext, and ASCII text
 * left among the bytes would still be found. A sealed record becomes its two parts joined by "|".
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : (value as Uint8Array);
    return new TextDecoder('latin1').decode(bytes);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.values(value).map(textOf).join('|');
  }
  return String(value);
}

// A new factory holds no databases, so neither records nor the sealing key carry over from the
// test before.
beforeEach(() => {
  vi.stubGlobal('indexedDB', new IDBFactory());
});

describe('web local store', () => {
  it.each<[StoreKey, StoreValues[StoreKey]]>([
    ['user', user],
    ['password', 'demo123'],
    ['zidongjiedan', false],
    ['copies', '2'],
    ['privacypolicy', true],
  ])('keeps %s across a restart', async (key, value) => {
    // Two separate stores on purpose: loading from the one that saved would be answered from its
    // memory and prove nothing about the device.
    await createWebStore().save(key, value);
    await expect(createWebStore().load(key)).resolves.toEqual(value);
  });

  it('rejects with MissingRecord for a key never stored or removed, now and after a restart', async () => {
    const store = createWebStore();
    await expect(store.load('user')).rejects.toBeInstanceOf(MissingRecord);
    await store.save('user', user);
    await store.remove('user');
    await expect(store.load('user')).rejects.toBeInstanceOf(MissingRecord);
    // The store that removed the record remembers it as null; only a second store shows that the
    // delete reached the database.
    await expect(createWebStore().load('user')).rejects.toBeInstanceOf(MissingRecord);
  });

  it('hands out copies, so a caller changing a loaded record does not change the store', async () => {
    const store = createWebStore();
    await store.save('user', user);
    const loaded = await store.load('user');
    // Memory holds JSON text and each load parses it anew, so this changes one parsed object and
    // nothing behind it.
    loaded.password = 'changed';
    await expect(store.load('user')).resolves.toEqual(user);
  });

  it('keeps no credential in clear text at rest, and the key cannot be read out', async () => {
    const store = createWebStore();
    await store.save('user', user);
    await store.save('password', 'demo123');
    await store.save('copies', '3');
    const records = rawRecords();
    for (const key of ['user', 'password']) {
      expect(textOf(await records.get(key))).not.toContain('demo123');
    }
    // A plain record is stored as its JSON text, so the string 3 rests with its quotes, as the
    // three characters "3".
    expect(await records.get('copies')).toBe('"3"');
    const key = await rawKeys().get('credentials');
    expect(key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM' } });
    // The clone that comes back from IndexedDB keeps its non-extractable flag, so exporting it is
    // refused.
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  // Text, name and key are the same in both saves, so a reused IV would give identical ciphertext.
  // AES-GCM loses its protection when an IV repeats under one key.
  it('seals each record under a fresh IV', async () => {
    const store = createWebStore();
    await store.save('password', 'demo123');
    const first = (await rawRecords().get('password')) as { iv: Uint8Array; data: ArrayBuffer };
    await store.save('password', 'demo123');
    const second = (await rawRecords().get('password')) as { iv: Uint8Array; data: ArrayBuffer };
    expect(second.iv).not.toEqual(first.iv);
    expect(textOf(second.data)).not.toBe(textOf(first.data));
  });

  // The load waits for the sealed rewrite before it resolves, which is why the raw records can be
  // checked straight afterwards. The clear values have to be JSON text, hence the inner quotes
  // around the password.
  it('reads credentials stored in clear form and writes them back sealed', async () => {
    await rawRecords().set('user', JSON.stringify(user));
    await rawRecords().set('password', '"demo123"');
    const store = createWebStore();
    await expect(store.load('user')).resolves.toEqual(user);
    await expect(store.load('password')).resolves.toBe('demo123');
    expect(textOf(await rawRecords().get('user'))).not.toContain('demo123');
    expect(textOf(await rawRecords().get('password'))).not.toContain('demo123');
    await expect(createWebStore().load('user')).resolves.toEqual(user);
  });

  it('lets a save made while a clear record is read win over its migration', async () => {
    await rawRecords().set('password', '"old"');
    const store = createWebStore();
    // Not awaited: the device read is still under way when the save puts "new" into memory. The
    // read then finds the key in memory and skips resealing "old", which would otherwise be queued
    // behind the save and overwrite it.
    const reading = store.load('password');
    await store.save('password', 'new');
    await expect(reading).resolves.toBe('new');
    await expect(createWebStore().load('password')).resolves.toBe('new');
  });

  it('reads each record from the device once, a missing one too', async () => {
    await createWebStore().save('user', user);
    const records = createIdbBackend(RECORDS_DATABASE, 'records');
    const get = vi.spyOn(records, 'get');
    const store = new DeviceStore(records, createCredentialCipher(rawKeys()));
    // Both loads start before the read settles, so the second joins the first one's promise
    // instead of calling `get` again.
    const [early, late] = await Promise.all([store.load('user'), store.load('user')]);
    expect([early, late]).toEqual([user, user]);
    expect(get).toHaveBeenCalledOnce();
    await expect(store.load('copies')).rejects.toBeInstanceOf(MissingRecord);
    await expect(store.load('copies')).rejects.toBeInstanceOf(MissingRecord);
    // One read for `user` and one for `copies`: the second load of the missing record is answered
    // by the null kept in memory.
    expect(get).toHaveBeenCalledTimes(2);
    await store.save('copies', '2');
    await expect(store.load('copies')).resolves.toBe('2');
  });

  it('writes in the order of the calls', async () => {
    const store = createWebStore();
    await Promise.all(['1', '2', '3'].map((n) => store.save('copies', n)));
    // Sealing takes several asynchronous steps and a delete takes fewer, so without the queue the
    // delete could finish first and the user record would reappear.
    await Promise.all([store.save('user', user), store.remove('user')]);
    const restarted = createWebStore();
    await expect(restarted.load('copies')).resolves.toBe('3');
    await expect(restarted.load('user')).rejects.toBeInstanceOf(MissingRecord);
  });

  // Each row gives the record to plant and the key to plant it under. The first fails because the
  // record's name is authenticated: sealed as `user`, it does not open as `password`. The last is
  // neither text nor a sealed record, so it is turned away before decryption.
  it.each([
    ['swapped between keys', async () => rawRecords().get('user'), 'password'],
    [
      'sealed by another key',
      async () => {
        // With the key gone, the next store generates another one, under which the old ciphertext
        // fails authentication.
        await rawKeys().delete('credentials');
        return rawRecords().get('password');
      },
      'password',
    ],
    ['of an unknown shape', async () => ({ some: 'thing' }), 'password'],
  ] as const)('refuses a credential record %s', async (_, tamper, key) => {
    const store = createWebStore();
    await store.save('user', user);
    await store.save('password', 'demo123');
    const record = await tamper();
    await rawRecords().set(key, record);
    await expect(createWebStore().load(key)).rejects.toThrow();
  });
});

describe('web local store on a device that refuses writes', () => {
  // The same backend serves as record area and key area. A credential save therefore fails already
  // while its new key is being stored, and a plain save fails at `set`; both end in the queue's
  // catch.
  function refusingStore(): DeviceStore {
    const broken = new Error('quota exceeded');
    const records: RecordBackend = {
      get: async () => undefined,
      set: async () => Promise.reject(broken),
      delete: async () => Promise.reject(broken),
      setIfAbsent: async () => Promise.reject(broken),
    };
    return new DeviceStore(records, createCredentialCipher(records));
  }

  it('goes on with the values in memory, with no visible failure', async () => {
    const store = refusingStore();
    await expect(store.save('user', user)).resolves.toBeUndefined();
    await expect(store.save('copies', '2')).resolves.toBeUndefined();
    await expect(store.load('user')).resolves.toEqual(user);
    await expect(store.load('copies')).resolves.toBe('2');
    await expect(store.remove('copies')).resolves.toBeUndefined();
    await expect(store.load('copies')).rejects.toBeInstanceOf(MissingRecord);
  });

  it('fails loads where IndexedDB is missing, and still keeps saves in memory', async () => {
    vi.stubGlobal('indexedDB', undefined);
    const store = createWebStore();
    // A failed read leaves nothing in memory, so it is not mistaken for a missing record and the
    // later save is free to fill the key.
    await expect(store.load('privacypolicy')).rejects.toThrow();
    await store.save('privacypolicy', true);
    await expect(store.load('privacypolicy')).resolves.toBe(true);
  });
});
