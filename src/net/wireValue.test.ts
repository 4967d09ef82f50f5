/*
 * Checks comparison by text, where 1 equals "1" but "01" and " 1" do not, and the shown forms of
 * money and quantities, including missing values.
 */
import { describe, expect, it } from 'vitest';
import { money, quantity, sameCode, shown } from './wireValue';

describe('sameCode', () => {
  it.each([
    [1, '1', true],
    ['1', 1, true],
    ['1', '1', true],
    [2, '1', false],
    ['01', '1', false],
    [' 1', '1', false],
    ['', '1', false],
    [undefined, '1', false],
    [null, '1', false],
    [true, '1', false],
    [{}, '1', false],
  ])('%j against %j is %s', (value, code, expected) => {
    expect(sameCode(value, code)).toBe(expected);
  });
});

// Zero must show as "0": only null and undefined count as missing.
describe('shown values', () => {
  it.each([
    [money('12.50'), '¥12.50'],
    [money(3), '¥3'],
    [money(''), '¥'],
    [money(undefined), '¥'],
    [quantity(2), '*2'],
    [shown(null), ''],
    [shown(0), '0'],
  ])('%s is %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
