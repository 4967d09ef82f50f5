import type { NotificationPermissionState, Notifications, SystemNotice } from './types';

/** What the service worker posts to the page when one of its notices is tapped. */
export const OPEN_FROM_NOTICE = 'open-new-orders';

interface NotificationLike {
  onclick: ((this: NotificationLike, event: Event) => unknown) | null;
  close(): void;
}

interface NotificationApi {
  new (title: string, options: { body: string; tag: string }): NotificationLike;
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

interface WorkerRegistrationLike {
  showNotification(
    title: string,
    options: { body: string; tag: string; data?: unknown },
  ): Promise<void>;
}

interface WorkerContainerLike {
  getRegistration(): Promise<WorkerRegistrationLike | undefined>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface NotificationEnvironment {
  /** `Notification`; undefined where the browser has none. */
  Notification: NotificationApi | undefined;
  /** `navigator.serviceWorker`; undefined where the browser has none. */
  serviceWorker: WorkerContainerLike | undefined;
  document: Pick<Document, 'visibilityState'>;
  focus: () => void;
}

function browserEnvironment(): NotificationEnvironment {
  const hasWindow = typeof window !== 'undefined';
  return {
    Notification:
      hasWindow && 'Notification' in window ? (window.Notification as NotificationApi) : undefined,
    serviceWorker:
      typeof navigator !== 'undefined' && 'serviceWorker' in navigator
        ? (navigator.serviceWorker as unknown as WorkerContainerLike)
        : undefined,
    document,
    focus: () => window.focus(),
  };
}

/**
 * The Notification API. Where a service worker is installed it shows the notices (phones
 * show page-made notices only through one); its tap reaches the page as a message.
 */
export function createWebNotifications(
  environment: NotificationEnvironment = browserEnvironment(),
): Notifications {
  const { Notification: Api, serviceWorker, document: doc } = environment;
  const listeners = new Set<() => void>();
  const opened = () => {
    environment.focus();
    for (const listener of [...listeners]) listener();
  };
  serviceWorker?.addEventListener('message', (event) => {
    if ((event.data as { type?: unknown } | null)?.type === OPEN_FROM_NOTICE) opened();
  });

  const permission = (): NotificationPermissionState => (Api ? Api.permission : 'unsupported');

  async function showFromPage(notice: SystemNotice): Promise<void> {
    if (!Api) return;
    const shown = new Api(notice.title, { body: notice.body, tag: notice.tag });
    shown.onclick = () => {
      shown.close();
      opened();
    };
  }

  return {
    permission,
    async requestPermission() {
      if (!Api) return 'unsupported';
      try {
        return await Api.requestPermission();
      } catch {
        return permission();
      }
    },
    isAppHidden: () => doc.visibilityState === 'hidden',
    async show(notice) {
      if (permission() !== 'granted') return;
      let registration: WorkerRegistrationLike | undefined;
      try {
        registration = await serviceWorker?.getRegistration();
      } catch {
        registration = undefined;
      }
      try {
        if (registration) {
          // A worker still installing cannot show it yet; the page tries then.
          await registration
            .showNotification(notice.title, {
              body: notice.body,
              tag: notice.tag,
              data: { open: OPEN_FROM_NOTICE },
            })
            .catch(() => showFromPage(notice));
        } else {
          await showFromPage(notice);
        }
      } catch {
        // A notice the browser will not show (Android Chrome without a worker) is no error
        // of the desk: the alert sounds regardless.
      }
    },
    onOpen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies Notifications;
}
