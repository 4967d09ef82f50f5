/*
 * Table test: each row holds previous ids, latest ids and the expected answer, among them swapped
 * order, a shrunken list, part-text matches and empty lists.
 */
import { describe, expect, it } from 'vitest';
import { allIdsKnown } from './allIdsKnown';

describe('allIdsKnown', () => {
  it.each([
    [['5'], ['5', '6'], false],
    [['5', '6'], ['6'], true],
    [['5', '6'], ['7'], false],
    [['5', '6'], ['6', '5'], true],
    [['123'], ['12'], false],
    [['12'], ['123'], false],
    [['5', '6'], ['5', '7'], false],
    [[], [], true],
  ])('previous %j, latest %j: %s', (previous, latest, expected) => {
    expect(allIdsKnown(previous, latest)).toBe(expected);
  });
});
