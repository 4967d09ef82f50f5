// Day texts in the phone's local time, as the pickers and the server expect them.

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD" of a local day. */
export function dayText(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** Days of a month (1–12); February has 29 in years divisible by 4, as the wheels count. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export interface Day {
  readonly year: number;
  /** 1–12. */
  readonly month: number;
  readonly day: number;
}

export function dayOf(ms: number): Day {
  const d = new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** The same day of the previous month, or that month's last day when it is shorter. */
export function monthBefore({ year, month, day }: Day): Day {
  const y = month === 1 ? year - 1 : year;
  const m = month === 1 ? 12 : month - 1;
  const last = new Date(y, m, 0).getDate();
  return { year: y, month: m, day: Math.min(day, last) };
}

export function plainDay({ year, month, day }: Day): string {
  return dayText(year, month, day);
}

/** "YYYY年MM月DD日". */
export function chineseDay({ year, month, day }: Day): string {
  return `${year}年${pad(month)}月${pad(day)}日`;
}

/** A "YYYY-MM-DD" text as its parts, or undefined when it is not one. */
export function parseDay(text: string): Day | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

/** Real month lengths, for pickers bounded by real days. */
function realDaysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/**
 * The choices of a year-month-day picker between two "YYYY-MM-DD" days, and the chosen day
 * moved inside them (a shorter month or a bound pulls the day back).
 */
export function boundedDayChoices(
  chosen: Day,
  min: Day,
  max: Day,
): { day: Day; years: number[]; months: number[]; days: number[] } {
  const key = (d: Day) => d.year * 10000 + d.month * 100 + d.day;
  const years = range(min.year, max.year);
  const year = Math.min(max.year, Math.max(min.year, chosen.year));
  const months = range(year === min.year ? min.month : 1, year === max.year ? max.month : 12);
  const month = Math.min(months.at(-1)!, Math.max(months[0]!, chosen.month));
  const firstDay = year === min.year && month === min.month ? min.day : 1;
  const lastDay = year === max.year && month === max.month ? max.day : realDaysInMonth(year, month);
  const days = range(firstDay, lastDay);
  const day = Math.min(lastDay, Math.max(firstDay, chosen.day));
  const result = { year, month, day };
  return {
    day: key(result) < key(min) ? min : key(result) > key(max) ? max : result,
    years,
    months,
    days,
  };
}
