// A system alert: a message with buttons, dismissed only by a button when not cancelable.
// react-native-web's Alert does nothing, so the app draws its own (see AlertHost).
export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** The way out: Escape presses it. */
  style?: 'cancel';
}

export interface AlertRequest {
  title?: string;
  message: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
}

export type ShowAlert = (request: AlertRequest) => void;

type AlertListener = (request: AlertRequest | null) => void;

const listeners = new Set<AlertListener>();
const pending: AlertRequest[] = [];

function publish(): void {
  for (const listener of listeners) listener(pending[0] ?? null);
}

export const showAlert: ShowAlert = (request) => {
  pending.push(request);
  if (pending.length === 1) publish();
};

/** Called by the host when a button (or, when cancelable, the veil) answers the shown alert. */
export function answerAlert(button: AlertButton | undefined): void {
  pending.shift();
  publish();
  button?.onPress?.();
}

export function onAlert(listener: AlertListener): () => void {
  listeners.add(listener);
  listener(pending[0] ?? null);
  return () => listeners.delete(listener);
}
