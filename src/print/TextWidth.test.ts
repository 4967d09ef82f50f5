/*
 * Pins how text is measured in printer columns and how padding is made, mostly at the edges.
 */
import { describe, expect, it } from 'vitest';
import { TextWidth } from './TextWidth';

describe('TextWidth', () => {
  // The limit itself, 128, is still one column; 129 is the first to take two.
  it.each([
    ['a', false, 1],
    ['\u0080', false, 1],
    ['\u0081', true, 2],
    ['中', true, 2],
    ['', false, 1],
  ])('%j: double width %s, %i column(s)', (character, isDoubleWidth, width) => {
    expect(TextWidth.isDoubleWidth(character)).toBe(isDoubleWidth);
    expect(TextWidth.characterColumns(character)).toBe(width);
  });

  it.each([
    ['', 0],
    ['ab1', 3],
    ['商品', 4],
    ['¥12', 4],
    ['😀', 4],
  ])('textColumns(%j) is %i', (text, columns) => {
    expect(TextWidth.textColumns(text)).toBe(columns);
  });

  // Fractions are cut, not rounded, and a negative count must not reach `repeat`, which would
  // throw.
  it.each([
    [3, '   '],
    [2.9, '  '],
    [0.5, ''],
    [0, ''],
    [-4, ''],
  ])('spaces(%d) is %j', (count, text) => {
    expect(TextWidth.spaces(count)).toBe(text);
  });
});
