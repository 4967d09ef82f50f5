/*
 * Pins down how chosen specification values become rows, how rows are written for the server and
 * how a stored item is read back. `choiceOf` builds the pairings, `rowsOf` turns them into
 * unpriced rows, `encodeRows` joins the rows into texts, and `readBack` goes the other way. The
 * separators matter throughout: "," and "@" change roles between the members.
 */
import { describe, expect, it } from 'vitest';
import { choiceOf, encodeRows, readBack, rowProblem, rowsOf, type SpecRow } from './skuRows';

const size = { id: '3', name: '份量' };
const heat = { id: '5', name: '辣度' };
const big = { id: '31', name: '大份' };
const mid = { id: '32', name: '中份' };
const mild = { id: '51', name: '不辣' };
const hot = { id: '52', name: '微辣' };

/**
 * Matches prices and counts to rows by position and copies each row, so the rows passed in stay
 * unchanged.
 */
function priced(rows: SpecRow[], prices: string[], counts: string[]): SpecRow[] {
  return rows.map((row, i) => ({ ...row, price: prices[i], count: counts[i] }));
}

describe('the rows of a choice', () => {
  it('one type: a row per value, sgg joined by "@"', () => {
    expect(choiceOf([{ type: size, values: [big, mid] }])).toEqual({
      fgg: '3',
      cgg: '31,32',
      sgg: '31@32',
      zuiArr: [
        { ids: '31', names: '大份' },
        { ids: '32', names: '中份' },
      ],
    });
  });

  // In `cgg` "@" parts the types and "," the values of one type, whereas each `ids` takes one
  // value per type: two by two values give four rows.
  it('two types: every pairing, the first type outermost, and no sgg', () => {
    const choice = choiceOf([
      { type: size, values: [big, mid] },
      { type: heat, values: [mild, hot] },
    ]);
    expect(choice).toEqual({
      fgg: '3,5',
      cgg: '31,32@51,52',
      zuiArr: [
        { ids: '31,51', names: '大份,不辣' },
        { ids: '31,52', names: '大份,微辣' },
        { ids: '32,51', names: '中份,不辣' },
        { ids: '32,52', names: '中份,微辣' },
      ],
    });
  });

  it('no type: empty fgg and cgg, no rows', () => {
    expect(choiceOf([])).toEqual({ fgg: '', cgg: '', zuiArr: [] });
  });

  // Only `ids` and `names` are carried over; a choice without `zuiArr` gives no rows.
  it('fresh rows carry no price or stock, whatever the record held', () => {
    expect(rowsOf({ zuiArr: [{ ids: '31', names: '大份', price: '9', count: '2' }] })).toEqual([
      { ids: '31', names: '大份' },
    ]);
    expect(rowsOf({})).toEqual([]);
  });
});

describe('the wire form of the rows', () => {
  const two = choiceOf([
    { type: size, values: [big, mid] },
    { type: heat, values: [mild, hot] },
  ]);
  const rows = priced(rowsOf(two), ['10', '11', '12', '13'], ['5', '5', '6', '6']);

  it('two types, four rows', () => {
    expect(encodeRows(two, rows)).toEqual({
      fgg: '3,5',
      cgg: '31,32@51,52',
      sgg: '31,51@31,52@32,51@32,52',
      price: '10,11,12,13',
      count: '5,5,6,6',
    });
  });

  // With only the first two rows left, value 32 occurs nowhere and leaves `cgg`, while 51 and 52
  // both stay.
  it('deleted rows drop out of cgg and sgg, while fgg stays', () => {
    expect(encodeRows(two, rows.slice(0, 2))).toEqual({
      fgg: '3,5',
      cgg: '31@51,52',
      sgg: '31,51@31,52',
      price: '10,11',
      count: '5,5',
    });
    // The rows here are 31,52 and 32,51. Values are listed in the order they first appear in the
    // rows, hence 52 before 51, not the order of the choice.
    expect(encodeRows(two, [rows[1]!, rows[2]!]).cgg).toBe('31,32@52,51');
  });

  it('one type: cgg joins the row ids by ",", sgg by "@"', () => {
    const one = choiceOf([{ type: size, values: [big, mid] }]);
    const wire = encodeRows(one, priced(rowsOf(one), ['8', '9'], ['1', '2']));
    expect(wire).toMatchObject({ fgg: '3', cgg: '31,32', sgg: '31@32' });
  });
});

describe('reading an item back', () => {
  // The four texts are matched by position: the second id goes with the second name, price and
  // count.
  it('splits sgg, sggname, price and count into rows in one order', () => {
    const { rows, choice } = readBack({
      fgg: '3',
      cgg: '31,32',
      sgg: '31@32',
      sggname: '大@小',
      price: '10,12',
      count: '5,6',
    });
    expect(rows).toEqual([
      { ids: '31', names: '大', price: '10', count: '5' },
      { ids: '32', names: '小', price: '12', count: '6' },
    ]);
    expect(choice).toMatchObject({ fgg: '3', cgg: '31,32', sgg: '31@32', zuiArr: rows });
  });

  it('takes absent members as empty texts', () => {
    // The price is a number here and still reads as the text "7". It covers the first row only, so
    // the second gets an empty price instead of undefined.
    const { rows, choice } = readBack({ fgg: '3,5', sgg: '31,51@32,51', price: 7 });
    expect(choice).toMatchObject({ cgg: '', sggname: '' });
    expect(rows).toEqual([
      { ids: '31,51', names: '', price: '7', count: '' },
      { ids: '32,51', names: '', price: '', count: '' },
    ]);
  });
});

describe('the row check', () => {
  // Rows are checked one after another, not field by field: in the last case the first row lacks
  // its stock and the second its price, and the stock is what gets reported. A valid list gives
  // undefined.
  it.each<[SpecRow[], string | undefined]>([
    [[{ ids: '1', names: 'a', price: '1', count: '2' }], undefined],
    [[{ ids: '1', names: 'a', count: '2' }], '请填写商品价格'],
    [[{ ids: '1', names: 'a', price: '1', count: '' }], '请填写商品库存'],
    [
      [
        { ids: '1', names: 'a', price: '1' },
        { ids: '2', names: 'b', count: '1' },
      ],
      '请填写商品库存',
    ],
  ])('rows %j: %s', (rows, problem) => {
    expect(rowProblem(rows)).toBe(problem);
  });
});
