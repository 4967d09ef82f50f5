/*
 * Runs the forms' text checks and filters over tables of accepted, refused and rewritten input.
 * The refused rows mostly sit one step outside a rule, such as a digit too many or too few, so
 * loosening a pattern shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  isMobileNumber,
  isShopPhone,
  keepPasswordCharacters,
  digitsAsWholeNumber,
} from './textRoutines';

describe('isMobileNumber', () => {
  it.each([
    ['13812345678', true],
    ['18012345678', true],
    ['12812345678', false],
    ['19812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1,812345678', false],
    ['', false],
    ['1381234567a', false],
  ])('%j → %s', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected);
  });
});

describe('digitsAsWholeNumber', () => {
  // The twenty nines lie beyond what a Number holds exactly; they come back unchanged because the
  // digits are read as a BigInt.
  it.each([
    ['12a3', '123'],
    ['', ''],
    ['007', '7'],
    ['0', '0'],
    ['1.5', '15'],
    ['abc', ''],
    ['99999999999999999999', '99999999999999999999'],
  ])('%j → %j', (text, expected) => {
    expect(digitsAsWholeNumber(text)).toBe(expected);
  });
});

describe('keepPasswordCharacters', () => {
  it('removes spaces, marks and Chinese, keeping letters, digits and @ . _ in order', () => {
    expect(keepPasswordCharacters('a b#c中文1@x.y_z')).toBe('abc1@x.y_z');
  });
});

describe('isShopPhone', () => {
  // The local part needs 7 or 8 digits, so 881234 fails with six, and 08123456 fails on its
  // leading 0.
  it.each([
    ['13812345678', true],
    ['0576-88123456', true],
    ['057688123456', true],
    ['010-62345678', true],
    ['0576-8812345', true],
    ['0576-88123456-801', true],
    ['88123456', false],
    ['0576-881234', false],
    ['0576-08123456', false],
    ['0576-88123456-', false],
    ['0576 88123456', false],
    ['12812345678', false],
    ['', false],
  ])('%j is a phone: %s', (text, expected) => {
    expect(isShopPhone(text)).toBe(expected);
  });
});
