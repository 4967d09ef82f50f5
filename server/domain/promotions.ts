/*
 * Decides which promotions apply at a given moment and what they take off a goods total. Rules are
 * stored as comma-separated texts, where the amount and the value at the same index form one tier.
 * currentReduction filters the shop's rows through inEffect, which builds on promotionState, and
 * picks a single tier.
 */
import type { Db } from '../store/openDatabase';
import { dayOf } from './time';

export interface PromotionRow {
  id: number;
  shop_id: number;
  parentid: number;
  controltype: number;
  limittype: number;
  limittime: string;
  starttime: string;
  endtime: string;
  limitcontent: string;
  controlcontent: string;
  presenttitle: string;
  creattime: number;
  stopped: number;
}

export const PROMOTION_STATE = { pending: 1, running: 2, ended: 3 } as const;

export function list(text: string): string[] {
  // Splitting an empty string would give one empty entry, not none.
  return text === '' ? [] : text.split(',');
}

/** 1 waiting to start, 2 running, 3 ended; a date range counts whole days. */
export function promotionState(p: PromotionRow, now: number): number {
  if (p.stopped) return PROMOTION_STATE.ended;
  if (p.limittype === 3) {
    const today = dayOf(now);
    // Comparing text works because YYYY-MM-DD sorts by date. An endtime of 2026-12-25 still runs
    // through that whole day.
    if (today < p.starttime) return PROMOTION_STATE.pending;
    if (today > p.endtime) return PROMOTION_STATE.ended;
  }
  return PROMOTION_STATE.running;
}

/** Monday 1 … Sunday 7, in local time. */
export function weekday(now: number): number {
  // Shifting by eight hours lets the UTC getter read the local weekday, whatever the server's own
  // zone.
  const day = new Date((now + 8 * 3600) * 1000).getUTCDay();
  return day === 0 ? 7 : day;
}

/** The rule text the platform writes for a promotion. */
export function ruleName(
  p: Pick<PromotionRow, 'controltype' | 'limitcontent' | 'controlcontent' | 'presenttitle'>,
) {
  const amounts = list(p.limitcontent);
  const values = list(p.controlcontent);
  switch (p.controltype) {
    case 1:
      return `满${amounts[0] ?? ''}元赠${p.presenttitle}`;
    case 2:
      // Amounts "30,60" with values "5,12" give 满30减5，满60减12.
      return amounts.map((a, i) => `满${a}减${values[i] ?? ''}`).join('，');
    case 3:
      return `满${amounts[0] ?? ''}元享${values[0] ?? ''}折`;
    case 4:
      return `满${amounts[0] ?? ''}元免基础配送费`;
    default:
      return '';
  }
}

function inEffect(p: PromotionRow, now: number): boolean {
  if (promotionState(p, now) !== PROMOTION_STATE.running) return false;
  // With limittype 2, a limittime of "6,7" limits the promotion to Saturday and Sunday.
  return p.limittype !== 2 || list(p.limittime).includes(String(weekday(now)));
}

/** The best reduction tier of the running spend-and-save promotion for a goods total. */
export function currentReduction(db: Db, shopId: number, goodsFen: number, now: number) {
  const rows = db
    .prepare(`SELECT * FROM promotions WHERE shop_id = ? AND controltype = 2`)
    .all(shopId) as PromotionRow[];
  let best = { fen: 0, name: '' };
  for (const p of rows.filter((r) => inEffect(r, now))) {
    const amounts = list(p.limitcontent);
    const values = list(p.controlcontent);
    amounts.forEach((a, i) => {
      // Without rounding, 1.1 yuan would become 110.00000000000001 and a total of 110 fen would
      // miss the tier.
      const man = Math.round(Number(a) * 100);
      const jian = Math.round(Number(values[i]) * 100);
      // Tiers do not add up. With "30,60" and "5,12", 4500 fen earns 500. An amount without a
      // matching value becomes NaN and is skipped.
      if (goodsFen >= man && jian > best.fen) best = { fen: jian, name: `满${a}减${values[i]}` };
    });
  }
  return best;
}
