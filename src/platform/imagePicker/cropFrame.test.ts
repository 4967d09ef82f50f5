/*
 * Checks the crop arithmetic through sourceSquare, which turns a frame back into picture pixels,
 * so the expected values do not mention the scale.
 */
import { describe, expect, it } from 'vitest';
import { panBy, sourceSquare, startFrame, zoomBy } from './cropFrame';

describe('the crop frame', () => {
  it.each([
    ['landscape', 1600, 1200, { x: 200, y: 0, side: 1200 }],
    ['portrait', 1200, 1600, { x: 0, y: 200, side: 1200 }],
    ['square', 500, 500, { x: 0, y: 0, side: 500 }],
  ])('starts on the middle square of a %s picture', (_, width, height, square) => {
    // For 1600 by 1200 the scale is 300 / 1200 = 0.25, and x is (1600 - 1200) / 2 = 200.
    expect(sourceSquare(startFrame(width, height, 300))).toEqual(square);
  });

  it.each([
    ['a drag to the left shows more of the right', -30, 0, { x: 320, y: 0 }],
    ['a drag past the edge stops at the edge', 1000, 0, { x: 0, y: 0 }],
    ['a drag across the short side changes nothing', 0, -50, { x: 200, y: 0 }],
  ])('%s', (_, dx, dy, corner) => {
    // 1200 picture pixels in a 300-pixel frame: one screen pixel is four picture pixels.
    expect(sourceSquare(panBy(startFrame(1600, 1200, 300), dx, dy))).toMatchObject(corner);
  });

  it('zooms in around the finger and never out past the short side', () => {
    const start = startFrame(1600, 1200, 300);
    const zoomed = zoomBy(start, 2, 0, 0);
    expect(sourceSquare(zoomed)).toEqual({ x: 200, y: 0, side: 600 });
    const centred = zoomBy(start, 2, 150, 150);
    // The finger is on picture pixel 200 + 150 / 0.25 = 800; at scale 0.5 the corner is 800 - 150
    // / 0.5 = 500.
    expect(sourceSquare(centred)).toEqual({ x: 500, y: 300, side: 600 });
    expect(sourceSquare(zoomBy(zoomed, 0.1, 150, 150))).toEqual({ x: 0, y: 0, side: 1200 });
    // The scale stops at 4 × 0.25 = 1, so 300 picture pixels remain.
    expect(sourceSquare(zoomBy(start, 100, 0, 0)).side).toBe(300);
  });
});
