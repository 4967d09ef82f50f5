/*
 * Checks that positions become fractions of a region, with y growing southwards, and that
 * fractions turn back into the same position.
 */
import { describe, expect, it } from 'vitest';
import { fromFraction, isInside, toFraction } from './projection';

/**
 * The edges lie 0.01 from the centre, so the north-east corner is 28.66, 121.43.
 */
const region = { latitude: 28.65, longitude: 121.42, latitudeDelta: 0.02, longitudeDelta: 0.02 };

describe('offline map projection', () => {
  it.each([
    ['the centre', { latitude: 28.65, longitude: 121.42 }, { x: 0.5, y: 0.5 }, true],
    ['the north-east corner', { latitude: 28.66, longitude: 121.43 }, { x: 1, y: 0 }, true],
    ['south of the region', { latitude: 28.63, longitude: 121.42 }, { x: 0.5, y: 1.5 }, false],
  ])('%s', (_, position, fraction, inside) => {
    const at = toFraction(region, position);
    // Subtracting degrees leaves small rounding errors, so the fractions are compared
    // approximately.
    expect(at.x).toBeCloseTo(fraction.x);
    expect(at.y).toBeCloseTo(fraction.y);
    expect(isInside(at)).toBe(inside);
  });

  it('a drop position read back lands where it was dropped', () => {
    const position = fromFraction(region, 0.25, 0.75);
    // 0.75 down is a quarter of the span below the centre: 28.65 - 0.25 * 0.02 = 28.645.
    expect(position.latitude).toBeCloseTo(28.645);
    expect(position.longitude).toBeCloseTo(121.415);
    const at = toFraction(region, position);
    expect(at.x).toBeCloseTo(0.25);
    expect(at.y).toBeCloseTo(0.75);
  });
});
