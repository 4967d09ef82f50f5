/*
 * Pins down how text is counted, cut and described at its limit, in whole characters rather than
 * string units.
 */
import { describe, expect, it } from 'vitest';
import { characterCount, cutToLimit, limitText } from './textLimits';

describe('text limits', () => {
  it.each([
    ['a shorter text', '好的', 3, '好的'],
    ['a text at the limit', '好好好', 3, '好好好'],
    ['a longer one', '好好好好', 3, '好好好'],
    ['characters outside the basic plane, never cut in two', '😀😀😀😀', 3, '😀😀😀'],
  ])('cuts %s', (_, text, limit, kept) => {
    expect(cutToLimit(text, limit)).toBe(kept);
  });

  it('counts an emoji as one character', () => {
    // The string's length is 4, since the emoji takes two UTF-16 units.
    expect(characterCount('a😀好')).toBe(3);
  });

  // The hint appears at the limit itself: 99 of 100 is still open, 100 is full.
  it.each([
    ['', 100, { text: '0/100', isFull: false }],
    ['好'.repeat(99), 100, { text: '99/100', isFull: false }],
    ['好'.repeat(100), 100, { text: '100/100 最多可输入100个字', isFull: true }],
  ])('the counter of %j out of %i', (text, limit, counter) => {
    expect(limitText(text, limit)).toEqual(counter);
  });
});
