/*
 * Drives the web wake lock against a fake document and a fake lock API, and judges it by how many
 * sentinels are still unreleased. Requests and releases run through promises, so the tests wait
 * with settle() before they count.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../testing/fakeServices';
import { createWebWakeLock } from './index.web';

/** A document whose visibility the test sets, and a wake lock that hands out sentinels. */
function browser(options: { refuses?: boolean } = {}) {
  // A bare EventTarget supplies working listeners; the cast adds the one property the lock reads.
  const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  doc.visibilityState = 'visible';
  const sentinels: Array<{ released: boolean; release(): Promise<void> }> = [];
  const wakeLock = {
    request: async () => {
      if (options.refuses) throw new DOMException('denied', 'NotAllowedError');
      const sentinel = {
        released: false,
        async release() {
          sentinel.released = true;
        },
      };
      sentinels.push(sentinel);
      return sentinel;
    },
  };
  const show = (state: DocumentVisibilityState) => {
    // The state must change before the event goes out, since the listener reads visibilityState
    // when it runs.
    doc.visibilityState = state;
    // The browser lets go of the lock itself when the page is hidden.
    if (state === 'hidden') for (const s of sentinels) s.released = true;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const held = () => sentinels.filter((s) => !s.released).length;
  return { doc, wakeLock, sentinels, show, held };
}

describe('web wake lock', () => {
  it('holds the screen on, takes it again when the page shows again, and lets go', async () => {
    const b = browser();
    const lock = createWebWakeLock({ wakeLock: b.wakeLock, document: b.doc });
    const release = lock.keepScreenOn();
    await settle();
    expect(b.held()).toBe(1);
    b.show('hidden');
    await settle();
    expect(b.held()).toBe(0);
    b.show('visible');
    await settle();
    expect(b.held()).toBe(1);
    // Two in all: hiding released the first, so showing the page again had to request another.
    expect(b.sentinels).toHaveLength(2);
    release();
    await settle();
    expect(b.held()).toBe(0);
    b.show('visible');
    await settle();
    // Still two: the release removed the listener, so showing the page requests nothing more.
    expect(b.sentinels).toHaveLength(2);
  });

  it('lets go of a lock granted after the release', async () => {
    const b = browser();
    const lock = createWebWakeLock({ wakeLock: b.wakeLock, document: b.doc });
    // Released in the same tick, before the request resolves, so the sentinel arrives when it is
    // no longer wanted and must be released on arrival.
    lock.keepScreenOn()();
    await settle();
    expect(b.held()).toBe(0);
  });

  it('waits for the page to show when started hidden', async () => {
    const b = browser();
    b.doc.visibilityState = 'hidden';
    createWebWakeLock({ wakeLock: b.wakeLock, document: b.doc }).keepScreenOn();
    await settle();
    // While hidden no request is made at all; the listener waits for the page to show.
    expect(b.sentinels).toHaveLength(0);
    b.show('visible');
    await settle();
    expect(b.held()).toBe(1);
  });

  it.each([
    ['missing', undefined],
    ['refusing', browser({ refuses: true }).wakeLock],
  ])('changes nothing where the API is %s', async (_case, wakeLock) => {
    const b = browser();
    const lock = createWebWakeLock({ wakeLock, document: b.doc });
    // A refusing API still counts as supported; only a missing one turns the flag off.
    expect(lock.isSupported).toBe(wakeLock !== undefined);
    const release = lock.keepScreenOn();
    await settle();
    expect(() => release()).not.toThrow();
  });
});
