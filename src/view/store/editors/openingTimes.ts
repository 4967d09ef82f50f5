// Opening-time ranges: "HH:mm" texts, so text order is time order.

export interface OpeningRange {
  start: string;
  end: string;
}

export type RangeBound = 'start' | 'end';

export const MAX_RANGES = 3;
export const ADDED_RANGE: OpeningRange = { start: '23:59', end: '23:59' };

/** Start: the first five characters of each piece; end: characters seven to eleven. */
export function parseOpentime(opentime: string): OpeningRange[] {
  if (opentime === '') return [{ start: '', end: '' }];
  return opentime
    .split(',')
    .map((piece) => ({ start: piece.slice(0, 5), end: piece.slice(6, 11) }));
}

export function formatOpentime(ranges: readonly OpeningRange[]): string {
  return ranges.map((r) => `${r.start}-${r.end}`).join(',');
}

/**
 * The first time still to be picked: its range's position and which end of it. Only lists
 * without one go to the server (never "-22:00").
 */
export function firstMissing(
  ranges: readonly OpeningRange[],
): { index: number; bound: RangeBound } | undefined {
  const index = ranges.findIndex((r) => r.start === '' || r.end === '');
  if (index < 0) return undefined;
  return { index, bound: ranges[index]!.start === '' ? 'start' : 'end' };
}

/** Names the time still missing, so the merchant knows why nothing was saved yet. */
export function missingTimeText(missing: { index: number; bound: RangeBound }): string {
  const which = missing.bound === 'start' ? '开始' : '结束';
  return `请设置第${missing.index + 1}个时间段的${which}时间，设置后一并保存`;
}

/** A start later than a filled end; equal is accepted. */
export function isStartRefused(start: string, range: OpeningRange): boolean {
  return range.end !== '' && start > range.end;
}

/** An end earlier than a filled start; equal is accepted. */
export function isEndRefused(end: string, range: OpeningRange): boolean {
  return range.start !== '' && end < range.start;
}
