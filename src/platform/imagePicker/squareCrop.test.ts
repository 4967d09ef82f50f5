/*
 * Checks that the square takes the shorter side as its own and is centred along the longer one,
 * for each orientation.
 */
import { describe, expect, it } from 'vitest';
import { centredSquare } from './squareCrop';

describe('centredSquare', () => {
  it.each([
    ['landscape', 1600, 1200, { x: 200, y: 0, side: 1200 }],
    ['portrait', 1200, 1600, { x: 0, y: 200, side: 1200 }],
    ['square', 500, 500, { x: 0, y: 0, side: 500 }],
  ])('takes the middle of a %s picture', (_, width, height, area) => {
    expect(centredSquare(width, height)).toEqual(area);
  });
});
