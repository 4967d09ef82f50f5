// While a modal layer is the topmost, everything else in the page is inert and hidden from
// screen readers, except what is marked to stay above every layer (the toasts, the launch picture).
export const ABOVE_LAYERS = 'data-above-layers';

const tops: HTMLElement[] = [];
const hidden = new Set<Element>();

function apply(): void {
  for (const element of hidden) {
    element.removeAttribute('inert');
    element.removeAttribute('aria-hidden');
  }
  hidden.clear();
  const top = tops.at(-1);
  if (!top) return;
  for (const child of document.body.children) {
    if (child === top || child.hasAttribute(ABOVE_LAYERS) || child.hasAttribute('inert')) continue;
    if (child instanceof HTMLScriptElement || child instanceof HTMLStyleElement) continue;
    child.setAttribute('inert', '');
    child.setAttribute('aria-hidden', 'true');
    hidden.add(child);
  }
}

/** Hides all but `layer` (and what stays above); the returned function undoes it. */
export function hideBehind(layer: HTMLElement): () => void {
  tops.push(layer);
  apply();
  return () => {
    const at = tops.lastIndexOf(layer);
    if (at >= 0) tops.splice(at, 1);
    apply();
  };
}
