/*
 * Checks which phone values become a "tel:" address and which open nothing.
 */
import { describe, expect, it } from 'vitest';
import { telAddress } from './dialler';

describe('telAddress', () => {
  // Spaces are dropped, while "+" and "-" stay; numbers are turned into text first.
  it.each([
    ['13812345678', 'tel:13812345678'],
    [13812345678, 'tel:13812345678'],
    ['+86 138-1234-5678', 'tel:+86138-1234-5678'],
    [' 0576 8888 ', 'tel:05768888'],
  ])('dials %j as %s', (phone, expected) => {
    expect(telAddress(phone)).toBe(expected);
  });

  // "+-" lacks a digit, and full-width digits fail because the pattern lists only ASCII ones.
  it.each([
    [''],
    ['   '],
    ['+-'],
    ['138;1234'],
    ['javascript:alert(1)'],
    ['138?body=x'],
    ['138#'],
    ['１３８'],
    [undefined],
    [null],
  ])('opens nothing for %j', (phone) => {
    expect(telAddress(phone)).toBeUndefined();
  });
});
