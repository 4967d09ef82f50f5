/*
 * Checks the date text helpers: which texts parse as real days, how long months are, how a moment
 * becomes a local day, and how the picker range follows the clock and clamps a value. The clocks
 * are fixed ones built by `at`, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  clampDate,
  datePickerBounds,
  dateOf,
  daysInMonth,
  parseDate,
  PICKER_MIN_DATE,
  today,
} from './dateText';

const at = (y: number, m: number, d: number) => ({
  // Callers count months from 1 and Date from 0, hence `m - 1`.
  now: () => new Date(y, m - 1, d, 12).getTime(),
});

describe('date texts', () => {
  it.each([
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['1900-02-29', undefined],
    ['2025-02-29', undefined],
    ['2025-04-31', undefined],
    ['2025-13-01', undefined],
    ['2025-1-01', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, parts) => {
    expect(parseDate(text)).toEqual(parts);
  });

  it('counts the days of each month', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((m) => daysInMonth(2023, m))).toEqual([
      31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
    ]);
    expect(daysInMonth(2028, 2)).toBe(29);
  });

  it('writes the local day with padded month and day', () => {
    // One second past local midnight: east of Greenwich the UTC day is still the 4th, so reading
    // UTC fields would fail there.
    expect(dateOf(new Date(2027, 0, 5, 0, 0, 1).getTime())).toBe('2027-01-05');
    expect(today(at(2026, 12, 23))).toBe('2026-12-23');
  });
});

describe('date picker bounds', () => {
  it.each([
    // The old fixed end of range lay in the past; it now moves with the clock.
    [at(2026, 12, 23), '2029-12-31'],
    [at(2026, 1, 1), '2029-12-31'],
    [at(2031, 6, 15), '2034-12-31'],
  ])('keep the first day and reach three years on from %#', (clock, max) => {
    const bounds = datePickerBounds(clock);
    expect(bounds).toEqual({ minDate: PICKER_MIN_DATE, maxDate: max });
    expect(PICKER_MIN_DATE).toBe('2016-05-01');
    // At least three years beyond today, whatever the day of the year.
    const [y, m, d] = today(clock).split('-');
    // Padded texts compare in date order, so `m` and `d` stay strings and only the year becomes a
    // number: 2026-12-23 asks for at least 2029-12-23.
    expect(bounds.maxDate >= `${Number(y) + 3}-${m}-${d}`).toBe(true);
  });

  it.each([
    ['2020-03-04', '2020-03-04'],
    ['2010-01-01', '2016-05-01'],
    ['2040-01-01', '2029-12-31'],
    ['', '2026-12-23'],
    ['garbage', '2026-12-23'],
  ])('clamp %j to %j', (text, shown) => {
    expect(clampDate(text, datePickerBounds(at(2026, 12, 23)), '2026-12-23')).toBe(shown);
  });

  it('falls back to the first day when neither value is readable', () => {
    // With both texts unreadable, clampDate ends at `minDate`.
    expect(clampDate('', { minDate: '2016-05-01', maxDate: '2029-12-31' }, '')).toBe('2016-05-01');
  });
});
