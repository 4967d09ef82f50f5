// Times are shown as the platform's merchants read them: China Standard Time, UTC+8, no DST.
const OFFSET_SECONDS = 8 * 3600;

function parts(unixSeconds: number) {
  const d = new Date((unixSeconds + OFFSET_SECONDS) * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}`,
    hm: `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`,
    s: p(d.getUTCSeconds()),
  };
}

/** "2026-12-23 11:50:12" */
export function dateTime(unixSeconds: number): string {
  const { date, hm, s } = parts(unixSeconds);
  return `${date} ${hm}:${s}`;
}

/** "2026-12-23 12:30" */
export function dateMinute(unixSeconds: number): string {
  const { date, hm } = parts(unixSeconds);
  return `${date} ${hm}`;
}

/** "2026-12-23" */
export function dayOf(unixSeconds: number): string {
  return parts(unixSeconds).date;
}

/** Unix seconds of 00:00 of a "YYYY-MM-DD" day, local time. */
export function startOfDay(day: string): number {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return Date.UTC(y, m - 1, d) / 1000 - OFFSET_SECONDS;
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export const DAY = 86_400;
