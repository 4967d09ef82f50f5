// The three linked columns of a date wheel: years, then the months and days each allows.
import type { WheelOption } from './WheelPicker';
import { clampDate, daysInMonth, formatDate, parseDate, type DateBounds } from './dateText';

export interface DateColumns {
  years: WheelOption<number>[];
  months: WheelOption<number>[];
  days: WheelOption<number>[];
}

function range(from: number, to: number, suffix: string): WheelOption<number>[] {
  const options: WheelOption<number>[] = [];
  for (let n = from; n <= to; n++) options.push({ label: `${n}${suffix}`, value: n });
  return options;
}

/** The columns shown around a selected day (a "YYYY-MM-DD" text inside the bounds). */
export function dateColumns(selected: string, bounds: DateBounds): DateColumns {
  const min = parseDate(bounds.minDate)!;
  const max = parseDate(bounds.maxDate)!;
  const at = parseDate(clampDate(selected, bounds))!;
  const firstMonth = at.year === min.year ? min.month : 1;
  const lastMonth = at.year === max.year ? max.month : 12;
  const inFirstMonth = at.year === min.year && at.month === min.month;
  const inLastMonth = at.year === max.year && at.month === max.month;
  return {
    years: range(min.year, max.year, '年'),
    months: range(firstMonth, lastMonth, '月'),
    days: range(
      inFirstMonth ? min.day : 1,
      inLastMonth ? max.day : daysInMonth(at.year, at.month),
      '日',
    ),
  };
}

/**
 * The day after one column turned: the other columns keep their values where they can, the
 * day shrinks to the month's last, and the result stays inside the bounds.
 */
export function turnColumn(
  selected: string,
  column: 'year' | 'month' | 'day',
  value: number,
  bounds: DateBounds,
): string {
  const at = parseDate(clampDate(selected, bounds))!;
  const next = { ...at, [column]: value };
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return clampDate(formatDate(next), bounds);
}
