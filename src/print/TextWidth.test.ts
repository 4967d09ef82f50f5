/*
 * Pins how many printer columns text takes and how many spaces a count yields, at the edges of
 * both rules.
 */
import { describe, expect, it } from 'vitest';
import { TextWidth } from './TextWidth';

describe('TextWidth', () => {
  // 128 itself still takes one column. An empty string is one wide here, but zero in
  // `getWordsLength`.
  it.each([
    ['a', false, 1],
    ['\u0080', false, 1],
    ['\u0081', true, 2],
    ['中', true, 2],
    ['', false, 1],
  ])('%j: isChinese %s, %i column(s)', (character, chinese, width) => {
    expect(TextWidth.isChinese(character)).toBe(chinese);
    expect(TextWidth.getWordLength(character)).toBe(width);
  });

  it.each([
    ['', 0],
    ['ab1', 3],
    ['商品', 4],
    ['¥12', 4],
    ['😀', 4],
  ])('getWordsLength(%j) is %i', (text, columns) => {
    expect(TextWidth.getWordsLength(text)).toBe(columns);
  });

  it.each([
    [3, '   '],
    [2.9, '  '],
    [0.5, ''],
    [0, ''],
    [-4, ''],
  ])('getSpace(%d) is %j', (count, text) => {
    expect(TextWidth.getSpace(count)).toBe(text);
  });
});
