// System notifications, for orders that arrive while the app is out of sight.
export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

export interface SystemNotice {
  title: string;
  body: string;
  /** A newer notice with the same tag replaces the older one. */
  tag: string;
}

export interface Notifications {
  permission(): NotificationPermissionState;
  /** Only from a tap of the merchant: browsers ignore or penalise asking on load. */
  requestPermission(): Promise<NotificationPermissionState>;
  /** Whether the app is out of sight (another tab, another app, a locked screen). */
  isAppHidden(): boolean;
  /** Shows the notice where allowed; does nothing otherwise. */
  show(notice: SystemNotice): Promise<void>;
  /** Called when the merchant taps a notice the app showed. */
  onOpen(listener: () => void): () => void;
}
