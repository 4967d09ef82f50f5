/*
 * Covers early reads from both ends. The first group checks the wrapper alone over a Map-backed
 * backend: when the early value is used, when it is discarded and when the device is asked
 * instead. The second takes the inline script out of the real index.html, runs it in a separate
 * context against fake-indexeddb and passes its result to `createWebStore`, so the page and the
 * store are held to the same database names and record shapes.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingRecord } from '../../core/LocalStore';
import { withEarlyRead, type EarlyRead } from './earlyRead';
import { createWebStore, type RecordsAtRest } from './index.web';
import type { RecordBackend } from './types';

const user = { uid: '7', password: 'demo123', shopname: '小店' };

function memoryBackend(entries: Record<string, unknown>) {
  const data = new Map(Object.entries(entries));
  const backend: RecordBackend = {
    get: vi.fn(async (key: string) => data.get(key)),
    set: async (key, value) => void data.set(key, value),
    delete: async (key) => void data.delete(key),
    setIfAbsent: async <T>(key: string, value: T) => {
      if (!data.has(key)) data.set(key, value);
      return data.get(key) as T;
    },
  };
  return backend;
}

describe('a backend with an early read', () => {
  // The two kinds of nothing differ. An early `{ value: undefined }` is a real answer, so the
  // backend's "device" must not show up; a bare undefined or a rejection means the read failed,
  // and the device is asked.
  it.each<[string, () => EarlyRead, unknown]>([
    ['answers the first read with the early value', async () => ({ value: 'early' }), 'early'],
    [
      'answers with nothing when the early read found nothing',
      async () => ({ value: undefined }),
      undefined,
    ],
    ['reads the device when the early read failed', async () => undefined, 'device'],
    [
      'reads the device when the early read broke',
      () => Promise.reject(new Error('gone')),
      'device',
    ],
  ])('%s', async (_, early, expected) => {
    const backend = memoryBackend({ user: 'device' });
    await expect(withEarlyRead(backend, 'user', early()).get('user')).resolves.toBe(expected);
  });

  it('uses the early value once, and only for its key', async () => {
    const backend = memoryBackend({ user: 'device', copies: '2' });
    const early = withEarlyRead(backend, 'user', Promise.resolve({ value: 'early' }));
    // Reading another key first must not use up the early value, which the next line still
    // expects.
    await expect(early.get('copies')).resolves.toBe('2');
    await expect(early.get('user')).resolves.toBe('early');
    await expect(early.get('user')).resolves.toBe('device');
  });

  it.each<[string, (backend: RecordBackend) => Promise<unknown>]>([
    ['saved', (backend) => backend.set('user', 'new')],
    ['removed', (backend) => backend.delete('user')],
  ])('drops the early value once the key was %s', async (_, write) => {
    // The backend starts empty, so after the write the key gives "new" or undefined; "early" could
    // only come from a stale early value.
    const early = withEarlyRead(memoryBackend({}), 'user', Promise.resolve({ value: 'early' }));
    await write(early);
    expect(await early.get('user')).not.toBe('early');
  });
});

describe("the page's own reads", () => {
  // Three levels up from this folder is the project root, where index.html lies.
  const page = readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8');
  // Takes the first script tag without attributes. The lazy match stops at its closing tag, so
  // later scripts stay out. Moving the early reads into a tag with attributes, or behind another
  // plain one, would break this lookup.
  const script = page.match(/<script>([\s\S]*?)<\/script>/)![1]!;

  /** Runs the page's script as the browser would, before the app's code. */
  function readAsThePage(): RecordsAtRest {
    // The new context has no browser globals of its own, so the script sees just what is passed
    // in. `indexedDB` is looked up at each call, which lets a test stub it beforehand.
    const window: { recordsAtRest?: RecordsAtRest } = {};
    runInNewContext(script, {
      window,
      indexedDB,
      fetch: () => Promise.reject(new Error('offline')),
    });
    // Read as soon as the script returns: it has to set the property synchronously, though the
    // promises inside settle later.
    return window.recordsAtRest!;
  }

  beforeEach(() => {
    vi.stubGlobal('indexedDB', new IDBFactory());
  });

  it('find the stored user and its key, and the store opens the user with them', async () => {
    await createWebStore().save('user', user);
    const atRest = readAsThePage();
    expect(await atRest.user).toMatchObject({ value: { iv: expect.any(Uint8Array) } });
    // "secret" is the type Web Crypto gives a symmetric key, so the page found a usable CryptoKey
    // and not an exported copy.
    expect(await atRest.credentials).toMatchObject({ value: { type: 'secret' } });
    await expect(createWebStore(atRest).load('user')).resolves.toEqual(user);
  });

  it('find what the first frame draws with, and the store answers with it', async () => {
    const stored = createWebStore();
    await stored.save('highContrast', true);
    await stored.save('privacypolicy', true);
    // These reads hold on to the factory in place now, so replacing the global afterwards does not
    // affect them.
    const atRest = readAsThePage();
    // An empty database from here on: only the page's reads know the values.
    vi.stubGlobal('indexedDB', new IDBFactory());
    const store = createWebStore(atRest);
    await expect(store.load('highContrast')).resolves.toBe(true);
    await expect(store.load('privacypolicy')).resolves.toBe(true);
  });

  it('on a new device find nothing and make no database, and the store makes its own', async () => {
    const atRest = readAsThePage();
    await expect(atRest.user).resolves.toEqual({ value: undefined });
    await expect(atRest.credentials).resolves.toEqual({ value: undefined });
    // Opening a missing database normally creates it. An empty one left by the page would already
    // have its version, so the store's own open would get no upgrade event and its object store
    // would never be made.
    expect(await indexedDB.databases()).toEqual([]);
    const store = createWebStore(atRest);
    await expect(store.load('user')).rejects.toBeInstanceOf(MissingRecord);
    await store.save('user', user);
    await expect(createWebStore().load('user')).resolves.toEqual(user);
  });

  it('give way to the store where IndexedDB is missing', async () => {
    // The reads must resolve to undefined, not reject or claim an empty record, so that the
    // wrapper passes the question on to the backend.
    vi.stubGlobal('indexedDB', undefined);
    const atRest = readAsThePage();
    await expect(atRest.user).resolves.toBeUndefined();
    await expect(atRest.credentials).resolves.toBeUndefined();
  });
});
