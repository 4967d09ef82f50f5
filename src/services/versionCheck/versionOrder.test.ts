import { describe, expect, it } from 'vitest';
import { isUpToDate } from './versionOrder';

describe('isUpToDate', () => {
  it.each([
    // announced as text, dot-separated numbers: number by number
    ['1.0', '1.0', true],
    ['1.0', '1.1', false],
    ['1.0', '1.0.1', false],
    ['1.0.1', '1.0', true],
    ['1.9', '1.10', false],
    ['1.10', '1.9', true],
    ['2.0', '10.0', false],
    ['1.01', '1.1', true],
    ['1.0', '0.9', true],
    ['1.0', '123456789012345678901.0', false],
    // announced as other text: by character code, a beginning is the smaller
    ['1.0', '1.0-beta', false],
    ['1.0-beta', '1.0', true],
    ['v1.0', 'v1.1', false],
    ['1.0', '', true],
    ['', '1.0', false],
    // announced as a number: the version name read as a decimal
    ['1.0', 0.9, true],
    ['1.0', 1, true],
    ['1.0', 1.1, false],
    ['1.10', 1.9, false],
    ['1.0.1', 0.5, false],
    ['beta', 0, false],
    ['', 0, false],
  ])('app %j against server %j → %s', (app, server, expected) => {
    expect(isUpToDate(app, server)).toBe(expected);
  });
});
