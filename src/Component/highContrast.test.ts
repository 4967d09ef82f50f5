// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { applyHighContrast, darkerOf } from './highContrast';

/**
 * Relative luminance from 0 for black to 1 for white. It reads two hex digits at positions 1, 3
 * and 5, so it needs the #rrggbb form; a name such as gray would give NaN.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/**
 * Sorting puts the darker colour first, so the arguments can come in either order; black and white
 * give 1.05 / 0.05 = 21.
 */
function ratio(a: string, b: string): number {
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('the darker palette', () => {
  it.each([
    ['#ff9000', '#FFFFFF'],
    ['#ff9000', '#F3F3F3'],
    ['#ff9000', '#ffe9cc'],
    ['gray', '#FFFFFF'],
    ['gray', '#F3F3F3'],
    ['#8E8E8F', '#FFFFFF'],
    ['#bbbbbb', '#FFFFFF'],
    ['red', '#FFFFFF'],
    ['#1296db', '#FFFFFF'],
    ['#1B9DFF', '#FFFFFF'],
    ['#EEB422', '#FFFFFF'],
    ['#FF7F00', '#FFFFFF'],
    ['#ff9000', darkerOf('rgba(255,144,0,0.2)')],
  ])('gives text of %s on %s at least 4.5:1', (drawn, ground) => {
    const darker = darkerOf(drawn);
    // A colour missing from the palette comes back unchanged, so this catches a lost entry even
    // where the contrast would pass.
    expect(darker).not.toBe(drawn);
    expect(ratio(darker, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['#ff9000'],
    ['#e8732e'],
    ['#D8D8D8'],
    ['#cccccc'],
    ['#f5576c'],
    ['#f7b500'],
    ['#5b8ff9'],
    ['#f56c6c'],
    ['#36b37e'],
    ['#00AAEF'],
  ])('gives white text on %s at least 4.5:1', (ground) => {
    const darker = darkerOf(ground);
    expect(darker).not.toBe(ground);
    expect(ratio('#FFFFFF', darker)).toBeGreaterThanOrEqual(4.5);
  });

  // Only the ground is swapped here; the label colour stays as drawn.
  it('keeps the bank card’s pale labels readable on its darker orange', () => {
    expect(ratio('#fceae0', darkerOf('#e8732e'))).toBeGreaterThanOrEqual(4.5);
  });

  it('sets and clears the stand-ins on the page', () => {
    // A detached element takes the properties, so the document's own root stays untouched. The
    // module's applied flag still changes, and the second call sets it back to false.
    const root = document.createElement('div');
    applyHighContrast(true, root);
    expect(root.style.getPropertyValue('--contrast-ff9000')).toBe('#a85400');
    applyHighContrast(false, root);
    expect(root.style.getPropertyValue('--contrast-ff9000')).toBe('');
  });
});
