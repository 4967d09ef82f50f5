// One toast at a time: showing a toast hides the one before it.
export type Toast = (message: unknown) => void;

type ToastListener = (text: string | null) => void;

const listeners = new Set<ToastListener>();
let hideTimer: ReturnType<typeof setTimeout> | undefined;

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

function publish(text: string | null): void {
  for (const listener of listeners) listener(text);
}

export const toastShort: Toast = (message) => {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  publish(toastText(message));
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    publish(null);
  }, TOAST_DURATION_MS);
};

export function hideToast(): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
  publish(null);
}

export function onToast(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
