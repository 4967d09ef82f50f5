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

/** The day `count` days earlier, across months and years. */
export function daysBefore({ year, month, day }: Day, count: number): Day {
  const d = new Date(year, month - 1, day - count);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** "YYYY-MM-DD HH:mm" of a moment, in local time. */
export function minuteText(ms: number): string {
  const d = new Date(ms);
  return `${plainDay(dayOf(ms))} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
