/*
 * Pins cardColumns around its limits: 1280 / 360 floors to 3 columns, and 1280 / 3 floors to 426,
 * under 480.
 */
import { describe, expect, it } from 'vitest';
import { cardColumns } from './wideScreen';

describe('order cards side by side', () => {
  it.each([
    [390, 1, undefined],
    [599, 1, undefined],
    [600, 1, 480],
    [768, 2, 384],
    [1024, 2, 480],
    [1280, 3, 426],
    [1366, 3, 455],
  ])('at %i px: %i columns of %s px', (width, count, cardWidth) => {
    expect(cardColumns(width)).toEqual({ count, cardWidth });
  });
});
