// One toast at a time: showing a toast hides the one before it.
export type Toast = (message: unknown) => void;

type ToastListener = (text: string | null) => void;

export const TOAST_DURATION_MS = 2000;

export function toastText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message === undefined || message === null) return String(message);
  // A failure object has no own enumerable members and would read "{}": say what failed.
  if (message instanceof Error) return message.message || message.name;
  if (typeof message === 'object') {
    try {
      return JSON.stringify(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

/** One line of toasts: showing one hides the one before it. */
export function toastChannel() {
  const listeners = new Set<ToastListener>();
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  const publish = (text: string | null) => {
    for (const listener of listeners) listener(text);
  };
  const hide = () => {
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    hideTimer = undefined;
    publish(null);
  };
  const show: Toast = (message) => {
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    publish(toastText(message));
    hideTimer = setTimeout(() => {
      hideTimer = undefined;
      publish(null);
    }, TOAST_DURATION_MS);
  };
  const subscribe = (listener: ToastListener): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return { show, hide, subscribe };
}

const centred = toastChannel();

export const toastShort: Toast = centred.show;
export const hideToast: () => void = centred.hide;
export const onToast: (listener: ToastListener) => () => void = centred.subscribe;
