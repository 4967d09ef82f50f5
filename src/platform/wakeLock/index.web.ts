/*
 * Keeps the screen on by requesting a screen wake lock, and requests it again on visibility
 * changes because the browser drops it when the page hides. Each keepScreenOn call has its own
 * sentinel, flag and listener in a closure, so holds can overlap and a release ends just its own.
 */
import type { WakeLock } from './types';

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

export interface WakeLockEnvironment {
  /** `navigator.wakeLock`; undefined where the browser has none. */
  wakeLock: WakeLockApi | undefined;
  document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

/** The Screen Wake Lock API; a do-nothing stand-in where the browser lacks it. */
export function createWebWakeLock(
  environment: WakeLockEnvironment = {
    wakeLock:
      typeof navigator === 'undefined'
        ? undefined
        : (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock,
    document,
  },
): WakeLock {
  const { wakeLock, document: doc } = environment;
  return {
    isSupported: wakeLock !== undefined,
    keepScreenOn() {
      if (!wakeLock) return () => undefined;
      let sentinel: WakeLockSentinelLike | undefined;
      // Whether the lock is still wanted, apart from whether it was granted: a release can come
      // while the request is pending and sentinel is still undefined.
      let isHeld = true;
      const take = () => {
        if (!isHeld || doc.visibilityState !== 'visible') return;
        // The browser sets released when it drops the lock, which lets the next visible event
        // request a new one.
        if (sentinel && !sentinel.released) return;
        // Refused (battery saver, a hidden page): the next time the page shows tries again.
        wakeLock.request('screen').then(
          (taken) => {
            if (isHeld) sentinel = taken;
            else void taken.release().catch(() => undefined);
          },
          () => undefined,
        );
      };
      const onVisibility = () => take();
      doc.addEventListener('visibilitychange', onVisibility);
      take();
      return () => {
        if (!isHeld) return;
        isHeld = false;
        doc.removeEventListener('visibilitychange', onVisibility);
        void sentinel?.release().catch(() => undefined);
        sentinel = undefined;
      };
    },
  } satisfies WakeLock;
}
