import type { Clock } from '../../core/clock';
import type { ShiftSummaryRecord } from '../../core/events';
import type { Toast } from '../../Component/toast';
import type { Net } from '../../net/Net';
import type { NetResult } from '../../net/reply';
import type { Period, ShopFigures } from './shopFigures';
import { dayOf, daysBefore, minuteText, plainDay } from './dates';

/** What the statistics screen asked the server for. */
export interface StatisticsQuery {
  searchtype: Period;
  starttime: string;
  endtime: string;
}

/** Days before today that open each fixed period: today alone, the last 7 and 30 days. */
const DAYS_BACK: Record<Exclude<Period, 'selfdefined'>, number> = { today: 0, week: 6, month: 29 };

/** The first and last day of the period, "YYYY-MM-DD"; a custom range as it was sent. */
export function periodDays(query: StatisticsQuery, now: number): [string, string] {
  if (query.searchtype === 'selfdefined') return [query.starttime, query.endtime];
  const today = dayOf(now);
  return [plainDay(daysBefore(today, DAYS_BACK[query.searchtype])), plainDay(today)];
}

/** A value as the server sends it, a text or a number. */
type Figure = ShopFigures['total'];

// A figure the reply lacks prints as nothing: never one the app worked out.
const text = (value: Figure | undefined | null): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export interface FetchedSummary {
  summary: ShiftSummaryRecord;
  /** The statistics reply it was made of, for the screen to show too. */
  figures: ShopFigures;
}

/**
 * Asks for the period's figures and the store record at once, and makes the summary of them,
 * every figure the server's text. Any refusal shows its message and gives nothing; so does a
 * network failure, silently: half a summary is never printed. The finance figures (commission,
 * total income) are left out: the server counts them over the shop's whole life, never for a
 * period, so beside the period's figures they would read as the period's.
 */
export async function fetchShiftSummary(
  deps: { net: Net; toast: Toast; clock: Clock },
  query: StatisticsQuery,
  periodTitle: string,
): Promise<FetchedSummary | undefined> {
  const { net, toast, clock } = deps;
  const [statistics, shop] = await Promise.all([
    net.call<ShopFigures, 'shopStatistics'>('shopStatistics', query),
    net.call<{ shopname?: Figure } | null, 'appshopFresh'>('appshopFresh'),
  ]);
  const replies: NetResult<unknown>[] = [statistics, shop];
  const refused = replies.find((reply) => reply.kind === 'refused');
  if (refused?.kind === 'refused') toast(refused.msg);
  if (statistics.kind !== 'success' || shop.kind !== 'success') return undefined;
  const figures: Partial<ShopFigures> = statistics.msg ?? {};
  const [startDay, endDay] = periodDays(query, clock.now());
  return {
    figures: statistics.msg,
    summary: {
      shopname: text(shop.msg?.shopname),
      period: periodTitle,
      startDay,
      endDay,
      printedAt: minuteText(clock.now()),
      validcount: text(figures.validcount),
      invalidcount: text(figures.invalidcount),
      total: text(figures.total),
      shopsubsidy: text(figures.shopsubsidy),
    },
  };
}
