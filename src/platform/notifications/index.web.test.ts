import { describe, expect, it } from 'vitest';
import { settle } from '../../testing/fakeServices';
import {
  createWebNotifications,
  OPEN_FROM_NOTICE,
  type NotificationEnvironment,
} from './index.web';

function environment(options: { permission?: NotificationPermission; worker?: boolean } = {}) {
  const fromPage: Array<{
    title: string;
    body: string;
    close(): void;
    onclick: (() => void) | null;
  }> = [];
  const fromWorker: Array<{ title: string; options: unknown }> = [];
  class FakeNotification {
    static permission: NotificationPermission = options.permission ?? 'granted';
    static async requestPermission(): Promise<NotificationPermission> {
      // The static changes as well as the result, because `permission()` reads it afresh at each
      // call.
      FakeNotification.permission = 'granted';
      return 'granted';
    }
    onclick: (() => void) | null = null;
    isClosed = false;
    constructor(
      readonly title: string,
      readonly options: { body: string },
    ) {
      // Pushed before `showFromPage` has set `onclick`; the array holds the same object, so a test
      // still finds the handler there later.
      fromPage.push(this as never);
    }
    get body() {
      return this.options.body;
    }
    close() {
      this.isClosed = true;
    }
  }
  const worker = new EventTarget();
  const container = {
    // Resolving to undefined is how a browser without an installed worker looks to `show`, which
    // then takes the page route.
    getRegistration: async () =>
      options.worker
        ? {
            showNotification: async (title: string, opts: unknown) => {
              fromWorker.push({ title, options: opts });
            },
          }
        : undefined,
    addEventListener: (type: 'message', listener: (event: MessageEvent) => void) =>
      worker.addEventListener(type, listener as EventListener),
  };
  let focused = 0;
  const env: NotificationEnvironment = {
    Notification: FakeNotification as never,
    serviceWorker: container,
    document: { visibilityState: 'hidden' },
    focus: () => focused++,
  };
  // `focused` is a function because a plain number would be copied here, while it is still 0.
  return { env, fromPage, fromWorker, worker, focused: () => focused, FakeNotification };
}

const notice = { title: '新订单', body: '订单号:D1', tag: 'newOrder' };

describe('web notifications', () => {
  it('shows through the service worker where one is installed; its tap opens the desk', async () => {
    const e = environment({ worker: true });
    const notifications = createWebNotifications(e.env);
    let opened = 0;
    notifications.onOpen(() => opened++);
    await notifications.show(notice);
    expect(e.fromWorker).toEqual([
      {
        title: '新订单',
        options: { body: '订单号:D1', tag: 'newOrder', data: { open: OPEN_FROM_NOTICE } },
      },
    ]);
    expect(e.fromPage).toEqual([]);
    e.worker.dispatchEvent(new MessageEvent('message', { data: { type: OPEN_FROM_NOTICE } }));
    // A string has no `type`, so this message is passed over and the count below stays at 1.
    e.worker.dispatchEvent(new MessageEvent('message', { data: 'something else' }));
    expect(opened).toBe(1);
    expect(e.focused()).toBe(1);
  });

  it('shows from the page without a worker; a tap closes it and opens the desk', async () => {
    const e = environment();
    const notifications = createWebNotifications(e.env);
    let opened = 0;
    notifications.onOpen(() => opened++);
    await notifications.show(notice);
    expect(e.fromPage.map((n) => [n.title, n.body])).toEqual([['新订单', '订单号:D1']]);
    e.fromPage[0]?.onclick?.();
    expect(opened).toBe(1);
  });

  it('shows from the page when the worker cannot show it yet', async () => {
    const e = environment({ worker: true });
    // Only `getRegistration` is replaced: a registration is found, but its `showNotification`
    // rejects, which sends the same notice on to `showFromPage`.
    const failing = {
      ...e.env,
      serviceWorker: {
        ...e.env.serviceWorker!,
        getRegistration: async () => ({
          showNotification: () => Promise.reject(new TypeError('no active worker')),
        }),
      },
    };
    await createWebNotifications(failing).show(notice);
    expect(e.fromPage.map((n) => n.title)).toEqual(['新订单']);
  });

  it.each(['default', 'denied'] as const)(
    'shows nothing while the permission is %s',
    async (permission) => {
      const e = environment({ permission, worker: true });
      await createWebNotifications(e.env).show(notice);
      // The worker is installed and the page API exists, so the permission check at the top of
      // `show` is what keeps both lists empty.
      expect([...e.fromPage, ...e.fromWorker]).toEqual([]);
    },
  );

  it('reports unsupported, and never throws, where the browser has no notifications', async () => {
    const e = environment();
    const notifications = createWebNotifications({
      ...e.env,
      Notification: undefined,
      serviceWorker: undefined,
    });
    // With no API the permission is `unsupported`, which is not `granted`, so the `show` below
    // returns before it looks for a worker.
    expect(notifications.permission()).toBe('unsupported');
    expect(await notifications.requestPermission()).toBe('unsupported');
    await notifications.show(notice);
    await settle();
  });

  it('asks for the permission only when told to', async () => {
    const e = environment({ permission: 'default' });
    const notifications = createWebNotifications(e.env);
    // The fake turns to `granted` as soon as it is asked, so `default` here proves that creating
    // the notifications asked for nothing.
    expect(notifications.permission()).toBe('default');
    expect(await notifications.requestPermission()).toBe('granted');
    expect(notifications.isAppHidden()).toBe(true);
  });
});
