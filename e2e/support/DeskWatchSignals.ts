import type { Journey } from './harness';

export const CONNECTION_WARNING = '网络连接异常，新订单可能无法及时提醒';

export interface StubbedNotice {
  title: string;
  body: string;
}

/**
 * Before the app starts: a Notification API that records what it is asked to show (allowed
 * already), and a page visibility the journey sets.
 */
export async function stubNoticesAndVisibility(journey: Journey): Promise<void> {
  await journey.context.addInitScript(() => {
    const shown: Array<{ title: string; body: string; onclick: (() => void) | null }> = [];
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        options?: { body?: string },
      ) {
        // The instance itself is stored, not a copy, so an `onclick` assigned after construction
        // is still found by a later tap.
        shown.push(Object.assign(this, { body: options?.body ?? '' }));
      }
      close() {}
    }
    let isHidden = false;
    Object.defineProperty(window, 'Notification', {
      value: RecordingNotification,
      configurable: true,
      writable: true,
    });
    Object.defineProperty(document, 'visibilityState', {
      get: () => (isHidden ? 'hidden' : 'visible'),
      configurable: true,
    });
    Object.defineProperty(document, 'hidden', { get: () => isHidden, configurable: true });
    Object.assign(window, {
      shownNotices: shown,
      setPageHidden(hidden: boolean) {
        // The flag changes before the event goes out, since listeners run during the dispatch and
        // read the new state.
        isHidden = hidden;
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  });
}

export async function setPageHidden(journey: Journey, isHidden: boolean): Promise<void> {
  await journey.page.evaluate(
    (hidden) => (window as unknown as { setPageHidden(h: boolean): void }).setPageHidden(hidden),
    isHidden,
  );
}

export async function shownNotices(journey: Journey): Promise<StubbedNotice[]> {
  return journey.page.evaluate(() =>
    (window as unknown as { shownNotices: StubbedNotice[] }).shownNotices.map(
      ({ title, body }) => ({ title, body }),
    ),
  );
}

/** The merchant taps the newest notice. */
export async function tapNewestNotice(journey: Journey): Promise<void> {
  // With no notice recorded, or none of its handlers set, this does nothing and does not fail.
  await journey.page.evaluate(() =>
    (window as unknown as { shownNotices: Array<{ onclick: (() => void) | null }> }).shownNotices
      .at(-1)
      ?.onclick?.(),
  );
}
