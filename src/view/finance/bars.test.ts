/*
 * Checks barShares through mixed server figures: texts, numbers, zeros and unreadable values.
 */
import { describe, expect, it } from 'vitest';
import { barShares } from './bars';

describe('bar lengths', () => {
  // In the second case 50 is the largest, so '25.5' gives 25.5 / 50 = 0.51.
  it.each([
    ['the larger is full, the other its share', ['3', '100'], [0.03, 1]],
    ['numbers and texts alike', [50, '25.5'], [1, 0.51]],
    ['both zero, no division by zero', ['0', '0.00'], [0, 0]],
    ['missing or unreadable figures count as zero', [undefined, 'abc'], [0, 0]],
    ['a negative figure draws no bar', ['-5', '10'], [0, 1]],
    ['equal figures are both full', ['7', 7], [1, 1]],
  ] as const)('%s', (_, values, shares) => {
    // Compared to six decimals, since the shares are floating-point quotients.
    const result = barShares(values);
    result.forEach((share, i) => expect(share).toBeCloseTo(shares[i]!, 6));
  });
});
