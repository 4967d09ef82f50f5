// The phone's screen reader follows the screens itself; the web build moves the keyboard's
// focus with the work (focusPlace.web.ts).
export function isFocusLost(): boolean {
  return false;
}

export function giveFocusBack(_control: unknown): boolean {
  return false;
}

export function focusTitleOf(_container: unknown, _options: { always?: boolean } = {}): () => void {
  return () => undefined;
}

export function useFocusFollowsItems(
  _frame: unknown,
  _items: readonly unknown[],
  _idPrefix: string,
  _layout?: unknown,
): void {}

export function focusMatch(_container: unknown, _selector: string): boolean {
  return false;
}

export function trackFocus(_container: unknown): { last(): unknown; stop(): void } {
  return { last: () => undefined, stop: () => undefined };
}
