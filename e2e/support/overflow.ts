import type { Page } from 'playwright-core';

export interface Overflow {
  /** The text of the element that does not fit, shortened. */
  text: string;
  /** How it fails: past its container's edge, or cut off inside its own box. */
  fault: 'past-container' | 'cut-off';
}

/**
 * Every element with text of its own that lies past its container's edges, or whose text is
 * cut off inside its own box. Scrolling containers may hold more than they show; text no one
 * sees (hidden, or fully transparent) is left out.
 */
export function textOverflows(page: Page): Promise<Overflow[]> {
  return page.evaluate(() => {
    const found: { text: string; fault: 'past-container' | 'cut-off' }[] = [];
    const scrolls = (node: Element) => /(auto|scroll)/.test(getComputedStyle(node).overflow);
    const isShown = (node: Element) => {
      const { width, height } = node.getBoundingClientRect();
      // Text drawn fully transparent (a screen reader's live region) is not seen, so not cut.
      return (
        width > 0 &&
        height > 0 &&
        node.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      );
    };
    for (const node of document.querySelectorAll('body *')) {
      const ownText = [...node.childNodes]
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent ?? '')
        .join('')
        .trim();
      if (!ownText || !isShown(node) || node.closest('[aria-hidden="true"]')) continue;
      const text = (node.textContent ?? '').trim().slice(0, 24);
      const box = node.getBoundingClientRect();
      if (node instanceof HTMLElement && !node.matches('input, textarea')) {
        const cut =
          node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1;
        if (cut && getComputedStyle(node).overflow !== 'visible') {
          found.push({ text, fault: 'cut-off' });
          continue;
        }
      }
      const container = node.parentElement;
      if (!container || scrolls(container)) continue;
      const outer = container.getBoundingClientRect();
      const isPast =
        box.left < outer.left - 1 ||
        box.right > outer.right + 1 ||
        box.top < outer.top - 1 ||
        box.bottom > outer.bottom + 1;
      if (isPast) found.push({ text, fault: 'past-container' });
    }
    return found;
  });
}
