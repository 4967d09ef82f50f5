/*
 * Checks the day arithmetic and the day texts at month ends, year ends and in leap years. Most
 * results are compared as text through plainDay, so its padding is exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { chineseDay, daysBefore, daysInMonth, minuteText, monthBefore, plainDay } from './dates';

// For 31 March 2026 the previous month ends on the 28th, and min(31, 28) gives 28.
describe('the day one month back', () => {
  it.each([
    ['31 March', { year: 2026, month: 3, day: 31 }, '2026-02-28'],
    ['31 March of a leap year', { year: 2028, month: 3, day: 31 }, '2028-02-29'],
    ['29 February', { year: 2028, month: 2, day: 29 }, '2028-01-29'],
    ['1 January', { year: 2027, month: 1, day: 1 }, '2026-12-01'],
    ['31 May', { year: 2026, month: 5, day: 31 }, '2026-04-30'],
    ['15 July', { year: 2026, month: 7, day: 15 }, '2026-06-15'],
  ])('from %s is %s', (_, today, expected) => {
    expect(plainDay(monthBefore(today))).toBe(expected);
  });

  it('writes the statistics form with padded month and day', () => {
    expect(chineseDay({ year: 2026, month: 3, day: 9 })).toBe('2026年03月09日');
  });

  it.each([
    [2028, 2, 29],
    [2026, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days on the wheel', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

// Counting back relies on Date carrying over: 3 January less 6 is day -3, which lands on 28
// December.
describe('days back and the printed time', () => {
  it.each([
    ['into the last year', { year: 2027, month: 1, day: 3 }, 6, '2026-12-28'],
    ['onto 29 February', { year: 2028, month: 3, day: 1 }, 1, '2028-02-29'],
    ['thirty days back', { year: 2026, month: 3, day: 31 }, 29, '2026-03-02'],
    ['no days back', { year: 2026, month: 12, day: 25 }, 0, '2026-12-25'],
  ])('counts %s', (_, day, count, expected) => {
    expect(plainDay(daysBefore(day, count))).toBe(expected);
  });

  // The moment is built from local parts, so the expected text holds in any time zone; month 0 is
  // January.
  it('writes the minute in local time, padded', () => {
    expect(minuteText(new Date(2026, 0, 5, 7, 3).getTime())).toBe('2026-01-05 07:03');
  });
});
