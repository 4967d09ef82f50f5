/*
 * Checks how the list readers treat the shapes a reply may hold. The distinction that matters
 * throughout is between an empty result, meaning a list without entries, and undefined, meaning no
 * list at all.
 */
import { describe, expect, it } from 'vitest';
import { readIdList, readList, readRecords } from './wireList';

// For keys 10 and 9 a text sort would put "10" first; the numeric sort gives `['j', 'k']`.
describe('readList', () => {
  it.each<[string, unknown, unknown[] | undefined]>([
    ['an array', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an object keyed by whole numbers, in key order', { 2: 'c', 0: 'a', 1: 'b' }, ['a', 'b', 'c']],
    ['keys with gaps', { 0: 'a', 3: 'd', 10: 'k' }, ['a', 'd', 'k']],
    ['keys that sort as texts apart', { 10: 'k', 9: 'j' }, ['j', 'k']],
    ['an empty text', '', []],
    ['null', null, []],
    ['a missing value', undefined, []],
    ['an empty object', {}, []],
    ['an object with other keys', { 0: 'a', name: 'b' }, undefined],
    ['keys with a sign or leading zero', { '01': 'a' }, undefined],
    ['a negative key', { '-1': 'a' }, undefined],
    ['a text', 'orders', undefined],
    ['a number', 0, undefined],
    ['false', false, undefined],
  ])('%s', (_, value, expected) => {
    expect(readList(value)).toEqual(expected);
  });
});

describe('readRecords', () => {
  // The text, the null and the nested array are dropped without failing the whole list.
  it('keeps only the records of a keyed list', () => {
    expect(readRecords({ 0: { id: 1 }, 1: 'x', 2: null, 3: [1], 4: { id: 2 } })).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
  });
});

// Null is undefined here, whereas `readList` takes it as an empty list.
describe('readIdList', () => {
  it.each<[string, unknown, string[] | undefined]>([
    ['ids joined by commas', '5,6', ['5', '6']],
    ['one id as a number', 101, ['101']],
    ['an empty text', '', []],
    ['a list', ['5'], undefined],
    ['null', null, undefined],
  ])('%s', (_, value, expected) => {
    expect(readIdList(value)).toEqual(expected);
  });
});
