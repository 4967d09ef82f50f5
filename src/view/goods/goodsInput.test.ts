/*
 * Pins down what the price, box fee and stock filters keep of a typed text. Money fields keep
 * digits and one point with at most two decimals, cut and not rounded; stock fields keep digits
 * only.
 */
import { describe, expect, it } from 'vitest';
import { bagcostInput, priceInput, stockInput } from './goodsInput';

describe('money fields', () => {
  it.each([
    ['12.345', '12.34'],
    ['0012', '0'],
    ['05', '0'],
    ['00.5', '0.5'],
    ['.5', '0.5'],
    ['1.2.3', '1.23'],
    ['1..5', '1.5'],
    ['12.3', '12.3'],
    ['12.', '12.'],
    ['0.99', '0.99'],
    ['0', '0'],
    ['1,2', '12'],
    ['¥8元', '8'],
    ['', ''],
  ])('the price %j keeps %j', (typed, kept) => {
    expect(priceInput(typed)).toBe(kept);
  });

  // A controlled input shows what the filter kept, and the next key lands at its end.
  const typedKeyByKey = (filter: (typed: string) => string, keys: string) =>
    [...keys].reduce((kept, key) => filter(kept + key), '');

  it.each([
    ['3.5', '3.5'],
    ['4.50', '4.50'],
    ['0.5', '0.5'],
    ['12.', '12.'],
    ['.5', '0.5'],
    ['12.345', '12.34'],
  ])('typed key by key, %j keeps %j, never more than typed', (keys, kept) => {
    // Each step feeds the kept text plus one key back in: 12.34 plus 5 becomes 12.345 and is cut
    // to 12.34 again.
    expect(typedKeyByKey(priceInput, keys)).toBe(kept);
    expect(typedKeyByKey(bagcostInput, keys)).toBe(kept);
  });

  it('never lets a comma through, so row prices cannot split on the wire', () => {
    for (const typed of ['10,5', ',', '1,2,3', '9.9,9'])
      expect(priceInput(typed)).not.toContain(',');
  });

  it.each([
    ['3.456', '3.45'],
    ['1,5', '15'],
    ['.5', '0.5'],
    ['007', '0'],
  ])('the box fee %j keeps %j, as a price would', (typed, kept) => {
    expect(bagcostInput(typed)).toBe(kept);
  });
});

describe('stock fields', () => {
  // The point is dropped like any other non-digit, so 1.5 becomes 15 and not 1.
  it.each([
    ['1a2b3', '123'],
    ['12', '12'],
    ['5,5', '55'],
    ['x', ''],
    ['1.5', '15'],
    ['', ''],
  ])('the stock %j keeps %j', (typed, kept) => {
    expect(stockInput(typed)).toBe(kept);
  });
});
