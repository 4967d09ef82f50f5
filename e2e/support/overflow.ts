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

export interface Misplaced {
  /** The text of the element, or the control's name, shortened. */
  text: string;
  fault: 'off-screen' | 'clipped' | 'covered';
}

/**
 * Every text and control that a merchant cannot get at: past the screen's left or right edge
 * where nothing scrolls sideways to it, cut by a frame that clips it, or drawn under something
 * else at its middle. Vertical room is not judged where something scrolls up and down.
 */
export function misplaced(page: Page): Promise<Misplaced[]> {
  return page.evaluate(() => {
    const found: { text: string; fault: 'off-screen' | 'clipped' | 'covered' }[] = [];
    const style = (node: Element) => getComputedStyle(node);
    const scrollsSideways = (node: Element) =>
      /(auto|scroll)/.test(style(node).overflowX) && node.scrollWidth > node.clientWidth;
    const scrollsUpAndDown = (node: Element) => /(auto|scroll)/.test(style(node).overflowY);
    const ownText = (node: Element) =>
      [...node.childNodes]
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent ?? '')
        .join('')
        .trim();
    const isControl = (node: Element) =>
      node.matches('button, input, textarea, [role="button"], [role="radio"], [role="tab"]') ||
      node.matches('[role="checkbox"], [role="switch"], [role="link"]');
    const ancestors = (node: Element) => {
      const list: Element[] = [];
      for (let at = node.parentElement; at; at = at.parentElement) list.push(at);
      return list;
    };
    const isBlank = (node: Element) =>
      node.childElementCount === 0 &&
      (node.textContent ?? '') === '' &&
      style(node).backgroundColor === 'rgba(0, 0, 0, 0)' &&
      style(node).backgroundImage === 'none' &&
      ['Top', 'Right', 'Bottom', 'Left'].every(
        (side) =>
          parseFloat(style(node).getPropertyValue(`border-${side.toLowerCase()}-width`)) === 0,
      ) &&
      !node.matches('img, input, textarea, svg, canvas');
    const nameOf = (node: Element) =>
      (node.getAttribute('aria-label') ?? node.textContent ?? '').trim().slice(0, 24);

    for (const node of document.querySelectorAll('body *')) {
      const isTexted = ownText(node) !== '';
      if (!isTexted && !isControl(node)) continue;
      if (node.closest('[aria-hidden="true"], [inert]')) continue;
      // A toast lets taps through to what lies under it, so nothing is ever drawn "on top" of
      // it at a point; it stands for a moment and holds no control.
      if (node.closest('[data-testid="toast"]')) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (!node.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const text = nameOf(node);
      const up = ancestors(node);
      const sideScroller = up.some(scrollsSideways);
      if (!sideScroller && (box.left < -1 || box.right > window.innerWidth + 1)) {
        found.push({ text, fault: 'off-screen' });
        continue;
      }
      // A frame that clips without scrolling: what lies past it can never be seen.
      const clipper = up.find((at) => {
        const s = style(at);
        return s.overflowX === 'hidden' || s.overflowY === 'hidden' || s.overflowX === 'clip';
      });
      if (clipper && !up.slice(0, up.indexOf(clipper)).some(scrollsUpAndDown)) {
        const frame = clipper.getBoundingClientRect();
        const s = style(clipper);
        const cutSideways =
          s.overflowX !== 'visible' && (box.left < frame.left - 1 || box.right > frame.right + 1);
        const cutUpDown =
          s.overflowY !== 'visible' && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1);
        if ((cutSideways && !sideScroller) || (cutUpDown && !scrollsUpAndDown(clipper))) {
          found.push({ text, fault: 'clipped' });
          continue;
        }
      }
      // The middle of the element, and of its first and last characters: a badge over the
      // end of a label covers only that.
      const points = [{ x: box.left + box.width / 2, y: box.top + box.height / 2 }];
      const characters = [...node.childNodes].filter(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
      );
      for (const [child, at] of [
        [characters[0], 0],
        [characters.at(-1), -1],
      ] as const) {
        const length = child?.textContent?.trimEnd().length ?? 0;
        if (!child || length === 0) continue;
        const range = document.createRange();
        const start = at === 0 ? (child.textContent ?? '').search(/\S/) : length - 1;
        range.setStart(child, start);
        range.setEnd(child, start + 1);
        const glyph = range.getBoundingClientRect();
        points.push({ x: glyph.left + glyph.width / 2, y: glyph.top + glyph.height / 2 });
      }
      const scroller = up.find(scrollsUpAndDown);
      const isCovered = points.some(({ x, y }) => {
        if (y < 0 || y > window.innerHeight || x < 0 || x > window.innerWidth) return false;
        // What is drawn on top there: a layer that draws nothing, a tap area, does not count.
        const top = document.elementsFromPoint(x, y).find((at) => !isBlank(at));
        if (!top || node.contains(top) || top.contains(node)) return false;
        // A toast passes; what it covers for a moment is not hidden.
        if (top.closest('[data-testid="toast"]')) return false;
        // Under a bar outside the list it lies in, it scrolls out from under it.
        return !(scroller && !scroller.contains(top));
      });
      if (isCovered) found.push({ text, fault: 'covered' });
    }
    return found;
  });
}

/** How far the page itself scrolls sideways: a page that does is read by panning line by line. */
export function sidewaysScroll(page: Page): Promise<number> {
  return page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
}
