import type { ShiftSummaryRecord } from '../core/events';
import { printableValue as textOf } from './printableText';

export type ShiftSummary = Readonly<ShiftSummaryRecord>;

/** A summary as it came over the bus or out of the store, every field made printable text. */
export function readShiftSummary(value: unknown): ShiftSummary {
  const record: Partial<Record<keyof ShiftSummaryRecord, unknown>> =
    typeof value === 'object' && value !== null ? value : {};
  return {
    shopname: textOf(record.shopname),
    period: textOf(record.period),
    startDay: textOf(record.startDay),
    endDay: textOf(record.endDay),
    printedAt: textOf(record.printedAt),
    validcount: textOf(record.validcount),
    invalidcount: textOf(record.invalidcount),
    total: textOf(record.total),
    shopsubsidy: textOf(record.shopsubsidy),
  };
}

/** "2026-12-19至2026-12-25", or the one day. */
export function summaryDays({ startDay, endDay }: ShiftSummary): string {
  return startDay === endDay ? startDay : `${startDay}至${endDay}`;
}

/** How the waiting list names it: "小结", its period and days. */
export function summaryLabel(summary: ShiftSummary): string {
  return `小结 ${summary.period} ${summaryDays(summary)}`;
}
