// Where the keyboard's focus goes when the work moves: to a new screen's title, back to the
// control that opened what just closed, to the next card when a card goes. It never takes the
// focus from where it already is in the page (a field that took it, an open dialog).
import { useEffect, useLayoutEffect, useRef } from 'react';
import { topLayer } from './layerStack';

const HEADING = 'h1, h2, [role="heading"]';
/** How long a screen still being fetched may take to draw its title. */
const HEADING_WAIT_MS = 5000;

function asElement(node: unknown): HTMLElement | undefined {
  return node instanceof HTMLElement ? node : undefined;
}

/** Nothing shown holds the focus: it fell to the body, or stays on what was hidden or removed. */
export function isFocusLost(): boolean {
  const active = document.activeElement;
  return (
    active === null ||
    active === document.body ||
    !active.isConnected ||
    active.checkVisibility?.() === false
  );
}

function canTake(element: HTMLElement): boolean {
  return (
    element.isConnected && !element.closest('[inert]') && element.checkVisibility?.() !== false
  );
}

function focusQuietly(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus({ preventScroll: true });
}

/** Gives the focus back to `control` when it can still take it; false when it cannot. */
export function giveFocusBack(control: unknown): boolean {
  const element = asElement(control);
  if (!element || !canTake(element)) return false;
  focusQuietly(element);
  return true;
}

/**
 * Focuses the title of what `container` shows, once it is drawn (a screen still being fetched
 * draws it later, maybe first as a placeholder), unless the focus is already inside the
 * container, in an open dialog, or is put anywhere else meanwhile. The returned function stops
 * watching.
 */
export function focusTitleOf(container: unknown, options: { always?: boolean } = {}): () => void {
  const element = asElement(container);
  if (!element) return () => undefined;
  let focusedTitle: HTMLElement | undefined;
  const step = (): 'done' | 'watching' => {
    if (topLayer() !== undefined) return 'done';
    const active = document.activeElement;
    // Ours: it is watched on, for a title drawn anew takes the focus with it.
    if (focusedTitle && active === focusedTitle) return 'watching';
    if (!isFocusLost()) {
      const isWhereItWas = !focusedTitle && options.always && !element.contains(active);
      if (!isWhereItWas) return 'done';
    }
    const heading = element.querySelector<HTMLElement>(HEADING);
    if (heading && canTake(heading)) {
      focusQuietly(heading);
      focusedTitle = heading;
    }
    return 'watching';
  };
  if (step() === 'done') return () => undefined;
  const observer = new MutationObserver(() => {
    if (step() === 'done') stop();
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(element, { childList: true, subtree: true });
  return stop;
}

function firstFocusable(element: HTMLElement): HTMLElement | undefined {
  if (element.tabIndex >= 0) return element;
  return element.querySelector<HTMLElement>('[tabindex="0"], button, a[href], input') ?? undefined;
}

/**
 * Keeps the focus in a list whose items go (an accepted order's card): when the item that held
 * it is gone, the item now at its place takes it, else the last one, else the list itself.
 * Items are drawn in elements with the ids `idPrefix` + index; a list drawn anew (`layout`
 * changed: its columns) gives the focus to the item at the same place.
 */
export function useFocusFollowsItems(
  frame: unknown,
  items: readonly unknown[],
  idPrefix: string,
  layout?: unknown,
): void {
  const focusedIndex = useRef<number | undefined>(undefined);
  useEffect(() => {
    const element = asElement(frame);
    if (!element) return;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      const item = target?.closest(`[id^="${idPrefix}"]`);
      const index = item ? Number(item.id.slice(idPrefix.length)) : NaN;
      if (Number.isInteger(index)) focusedIndex.current = index;
    };
    const onFocusOut = (event: FocusEvent) => {
      const next = event.relatedTarget;
      // Into a dialog the list's own step opened: it gives the focus back when it goes.
      if (next instanceof Node && !element.contains(next) && topLayer() === undefined) {
        focusedIndex.current = undefined;
      }
    };
    element.addEventListener('focusin', onFocusIn);
    element.addEventListener('focusout', onFocusOut);
    return () => {
      element.removeEventListener('focusin', onFocusIn);
      element.removeEventListener('focusout', onFocusOut);
    };
  }, [frame, idPrefix]);
  useLayoutEffect(() => {
    const index = focusedIndex.current;
    const element = asElement(frame);
    if (index === undefined || !element || !isFocusLost() || topLayer() !== undefined) return;
    const at = Math.min(index, items.length - 1);
    const item = at >= 0 ? document.getElementById(`${idPrefix}${at}`) : null;
    const target =
      (item && firstFocusable(item)) ?? element.querySelector<HTMLElement>('[tabindex="0"]');
    if (target) focusQuietly(target);
  }, [frame, items, idPrefix, layout]);
}

/** Focuses the first shown element of `container` that matches `selector`; false when none. */
export function focusMatch(container: unknown, selector: string): boolean {
  const element = asElement(container);
  const match = element
    ? [...element.querySelectorAll<HTMLElement>(selector)].find(canTake)
    : undefined;
  if (!match) return false;
  focusQuietly(match);
  return true;
}

/** Keeps the last element of `container` that had the focus, to give it back later. */
export function trackFocus(container: unknown): { last(): unknown; stop(): void } {
  const element = asElement(container);
  let last: unknown;
  const onFocusIn = (event: FocusEvent) => {
    last = event.target;
  };
  element?.addEventListener('focusin', onFocusIn);
  return {
    last: () => last,
    stop: () => element?.removeEventListener('focusin', onFocusIn),
  };
}
