/*
 * Pins that `goodsLines` gives an empty list for an absent, null or text `det`, and an array's
 * lines with their content unchanged.
 */
import { describe, expect, it } from 'vitest';
import { goodsLines } from './orderRecord';

describe('shown values', () => {
  it('treats a missing or malformed goods array as no goods', () => {
    expect(goodsLines({})).toEqual([]);
    expect(goodsLines({ det: null })).toEqual([]);
    expect(goodsLines({ det: 'x' as unknown as [] })).toEqual([]);
    const line = { goodsname: '饺子', goodscount: '1', goodscost: '9' };
    expect(goodsLines({ det: [line] })).toEqual([line]);
  });
});
