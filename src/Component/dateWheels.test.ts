/*
 * Checks how the year, month and day columns depend on the selected day and the bounds, and what
 * day results when one column turns. The helpers strip the options down to their labels or values
 * for comparison.
 */
import { describe, expect, it } from 'vitest';
import { dateColumns, turnColumn } from './dateWheels';

const bounds = { minDate: '2016-05-01', maxDate: '2029-12-31' };
const labels = (options: { label: string }[]) => options.map((o) => o.label);
const values = (options: { value: number }[]) => options.map((o) => o.value);

describe('date wheel columns', () => {
  it('offers every year of the range and the whole of an inner month', () => {
    const c = dateColumns('2024-02-10', bounds);
    expect(labels(c.years)[0]).toBe('2016年');
    expect(labels(c.years).at(-1)).toBe('2029年');
    expect(labels(c.months)).toHaveLength(12);
    expect(labels(c.days).at(-1)).toBe('29日');
    expect(labels(dateColumns('2025-02-10', bounds).days).at(-1)).toBe('28日');
  });

  it('cuts the months and days at the ends of the range', () => {
    const first = dateColumns('2016-05-20', bounds);
    expect(values(first.months)).toEqual([5, 6, 7, 8, 9, 10, 11, 12]);
    expect(values(first.days)[0]).toBe(1);
    // Both bounds lie in 2016, so the months are cut at each end; May is only the first month, so
    // its days start at 10.
    const near = dateColumns('2016-05-20', { minDate: '2016-05-10', maxDate: '2016-06-03' });
    expect(values(near.years)).toEqual([2016]);
    expect(values(near.months)).toEqual([5, 6]);
    expect(values(near.days)[0]).toBe(10);
    expect(
      values(dateColumns('2016-06-01', { minDate: '2016-05-10', maxDate: '2016-06-03' }).days),
    ).toEqual([1, 2, 3]);
  });

  it.each([
    ['2024-02-29', 'year', 2025, '2025-02-28'],
    ['2025-01-31', 'month', 4, '2025-04-30'],
    ['2025-03-09', 'day', 31, '2025-03-31'],
    ['2017-03-09', 'year', 2016, '2016-05-01'],
    ['2028-12-31', 'year', 2030, '2029-12-31'],
  ] as const)('turning %s: %s to %i gives %s', (from, column, value, to) => {
    // The day is cut before the bounds apply: 2024-02-29 turned to 2025 becomes 2025-02-28, while
    // an uncut 02-29 would not parse and would fall back to `minDate`. Turning 2017-03-09 to 2016
    // gives 2016-03-09, which moves up to 2016-05-01.
    expect(turnColumn(from, column, value, bounds)).toBe(to);
  });
});
