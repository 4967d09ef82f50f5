import type { Locator } from 'playwright-core';

export interface HitSpan {
  /** Across the control's middle, the run of points where a tap lands on it, in CSS px. */
  width: number;
  height: number;
}

/**
 * Taps the screen point by point from the middle of the control outwards, as a finger would
 * land, and measures how far a tap still reaches the control's pressable: whatever lies above
 * it, a neighbour or a clipping frame, is taken into account.
 */
export async function hitSpan(control: Locator): Promise<HitSpan> {
  return control.evaluate(async (node) => {
    // In the middle of what scrolls, clear of the bars at its ends.
    node.scrollIntoView({ block: 'center', inline: 'center' });
    // A tap area that grows to what it measures settles a frame after it is first drawn; no
    // finger lands sooner.
    for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
    const pressable = node.closest<HTMLElement>('[tabindex], button, a, input') ?? node;
    const box = node.getBoundingClientRect();
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // A passing toast is left out: whether it lets taps through is its own matter.
    const lands = (x: number, y: number) => {
      const hit = document
        .elementsFromPoint(x, y)
        .find((at) => !at.closest('[data-testid="toast"]'));
      return hit !== undefined && pressable.contains(hit);
    };
    const reach = (dx: number, dy: number) => {
      let far = 0;
      while (far < 200 && lands(middle.x + dx * (far + 1), middle.y + dy * (far + 1))) far += 1;
      return far;
    };
    if (!lands(middle.x, middle.y)) return { width: 0, height: 0 };
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}
