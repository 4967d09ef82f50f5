import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { TAB_TINT } from './tabTint';

// Each tab picture is drawn in its state's colour alone, as the label is: a line in a second
// colour over a filled shape would show as a mark of its own; lines are holes.
const folder = resolve(import.meta.dirname, '../view/image/tab');
const pictures = readdirSync(folder).sort();
// 24 points at three pixels a point, sharp on the densest screens.
const SIDE = 72;

/** How many solid pixels the picture has, and how many of them stray from `tint`. */
function solidPixels(png: PNG, tint: string) {
  const wanted = [1, 3, 5].map((at) => parseInt(tint.slice(at, at + 2), 16));
  let solid = 0;
  let astray = 0;
  for (let at = 0; at < png.data.length; at += 4) {
    // The soft edge blends with what lies below; overlapping edges round by a step or two.
    if (png.data[at + 3] !== 255) continue;
    solid++;
    if (wanted.some((channel, i) => Math.abs(png.data[at + i]! - channel) > 2)) astray++;
  }
  return { solid, astray };
}

describe('tab pictures', () => {
  it('are all here, an inactive and an active one per tab', () => {
    expect(pictures).toEqual(
      ['manage', 'merchants', 'new', 'store'].flatMap((tab) => [`${tab}-active.png`, `${tab}.png`]),
    );
  });

  it.each(pictures)("%s is a square, painted in its state's colour alone", (name) => {
    const png = PNG.sync.read(readFileSync(resolve(folder, name)));
    expect([png.width, png.height]).toEqual([SIDE, SIDE]);
    const tint = name.endsWith('-active.png') ? TAB_TINT.focused : TAB_TINT.unfocused;
    const { solid, astray } = solidPixels(png, tint);
    expect(solid).toBeGreaterThan(SIDE * 4);
    expect(astray).toBe(0);
  });
});
