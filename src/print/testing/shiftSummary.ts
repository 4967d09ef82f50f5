import type { ShiftSummaryRecord } from '../../core/events';

/** The figures of a week as the statistics screen hands them to the printer link. */
export const WEEK_SUMMARY: ShiftSummaryRecord = {
  shopname: '老王面馆',
  period: '近7天',
  startDay: '2026-12-19',
  endDay: '2026-12-25',
  printedAt: '2026-12-25 22:05',
  validcount: '42',
  invalidcount: '3',
  total: '1288.50',
  shopsubsidy: '36.00',
};
