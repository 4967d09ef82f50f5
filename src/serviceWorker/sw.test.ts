/*
 * Loads the service worker's script into a separate VM context and drives it by calling the
 * listeners it registered. `loadWorker` supplies the globals and records opened addresses;
 * `tapNotice` sends a made-up click event and waits for the work handed to `waitUntil`. The tests
 * then compare messages, focus calls and opened addresses.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { OPEN_FROM_NOTICE } from '../platform/notifications/index.web';

type Listener = (event: unknown) => void;

/** Runs the worker's script against a stand-in of its global scope. */
function loadWorker(windows: Array<{ postMessage(m: unknown): void; focus(): Promise<unknown> }>) {
  // One listener is kept per event type; a second registration of the same type would replace the
  // first.
  const listeners = new Map<string, Listener>();
  const opened: string[] = [];
  // The script resolves its page address against `registration.scope` while loading, so the scope
  // must be set before it runs.
  const self = {
    registration: { scope: 'https://shop.example/app/' },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    clients: {
      matchAll: async () => windows,
      openWindow: async (url: string) => opened.push(url),
      claim: async () => undefined,
    },
  };
  const source = readFileSync(resolve(import.meta.dirname, 'sw.js'), 'utf8');
  // An empty `caches` is enough here: loading only registers listeners, and the cache is touched
  // inside them.
  runInNewContext(source, { self, URL, Set, caches: {}, fetch, Response });
  return { listeners, opened };
}

async function tapNotice(listeners: Map<string, Listener>) {
  let closed = false;
  let waited: Promise<unknown> = Promise.resolve();
  listeners.get('notificationclick')?.({
    notification: { close: () => (closed = true) },
    // Only the promise from the latest `waitUntil` call is kept and awaited.
    waitUntil: (promise: Promise<unknown>) => (waited = promise),
  });
  await waited;
  return closed;
}

describe('a tapped order notice', () => {
  it('brings the open app forward and tells it to show the new orders', async () => {
    const messages: unknown[] = [];
    let focused = 0;
    const { listeners, opened } = loadWorker([
      { postMessage: (m) => messages.push(m), focus: async () => focused++ },
    ]);
    expect(await tapNotice(listeners)).toBe(true);
    // The very message the page listens for.
    expect(messages).toEqual([{ type: OPEN_FROM_NOTICE }]);
    expect(focused).toBe(1);
    expect(opened).toEqual([]);
  });

  it('opens the app when no window of it is left', async () => {
    const { listeners, opened } = loadWorker([]);
    await tapNotice(listeners);
    expect(opened).toEqual(['https://shop.example/app/']);
  });
});
