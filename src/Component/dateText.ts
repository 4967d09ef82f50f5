// Calendar dates as the server writes them, "YYYY-MM-DD", and the range the date pickers allow.
import type { Clock } from '../core/clock';

export interface DateParts {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
}

/** The earliest day any date picker offers. */
export const PICKER_MIN_DATE = '2016-05-01';

/** How many whole calendar years past the current one the pickers reach. */
export const PICKER_YEARS_AHEAD = 3;

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function formatDate({ year, month, day }: DateParts): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** The parts of a "YYYY-MM-DD" text, or undefined when it is not a real calendar day. */
export function parseDate(text: string): DateParts | undefined {
  const match = DATE_PATTERN.exec(text);
  if (!match) return undefined;
  const parts = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (parts.month < 1 || parts.month > 12) return undefined;
  if (parts.day < 1 || parts.day > daysInMonth(parts.year, parts.month)) return undefined;
  return parts;
}

/** The local calendar day of a moment. */
export function dateOf(ms: number): string {
  const d = new Date(ms);
  return formatDate({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
}

export function today(clock: Pick<Clock, 'now'>): string {
  return dateOf(clock.now());
}

export interface DateBounds {
  minDate: string;
  maxDate: string;
}

/**
 * The days a date picker offers: from the fixed first day to the last day of the year
 * `PICKER_YEARS_AHEAD` years after today's, so current and coming ranges can always be chosen.
 */
export function datePickerBounds(clock: Pick<Clock, 'now'>): DateBounds {
  const year = new Date(clock.now()).getFullYear() + PICKER_YEARS_AHEAD;
  return { minDate: PICKER_MIN_DATE, maxDate: formatDate({ year, month: 12, day: 31 }) };
}

/**
 * Dates of this form compare as texts; an out-of-range value moves to the nearer bound, an
 * unreadable one to `fallback` (itself kept in range).
 */
export function clampDate(
  text: string,
  bounds: DateBounds,
  fallback: string = bounds.minDate,
): string {
  const { minDate, maxDate } = bounds;
  const value = parseDate(text) ? text : parseDate(fallback) ? fallback : minDate;
  if (value < minDate) return minDate;
  if (value > maxDate) return maxDate;
  return value;
}
