/*
 * Answers a shop's money questions: its balance and totals, its statement entries page by page,
 * and its order figures for a period. Dates from the request become half-open ranges in Unix
 * seconds, the queries are limited to the signed-in shop, and amounts stay in whole fen until
 * `yuan` formats them for the answer.
 */
import { INCOME_SQL, ORDER } from '../domain/orders';
import { yuan } from '../domain/money';
import { balanceFen } from '../domain/statement';
import { dateTime, dayOf, startOfDay, DAY } from '../domain/time';
import { pageOf } from '../protocol/paging';
import { refuse } from '../protocol/Refusal';
import { date } from '../protocol/validate';
import { shopAction, type ActionTable, type ShopContext } from './types';

/** "2026年12月01日" as "2026-12-01"; other texts unchanged. */
function plainDate(text: string): string {
  // Both ends are anchored, so a text with anything besides the date passes through and is left
  // for `date` to judge.
  const m = /^(\d{4})年(\d{2})月(\d{2})日$/.exec(text.trim());
  return m ? `${m[1]}-${m[2]}-${m[3]}` : text.trim();
}

/** The period of `shopStatistics` as [from, to) in Unix seconds. */
function period(ctx: ShopContext): [number, number] {
  const today = startOfDay(dayOf(ctx.now()));
  switch (ctx.q.text('searchtype')) {
    case 'today':
      return [today, today + DAY];
    case 'week':
      // Today counts as one of the seven days, hence six days back; the month below likewise spans
      // 30 days with 29 back.
      return [today - 6 * DAY, today + DAY];
    case 'month':
      return [today - 29 * DAY, today + DAY];
    case 'selfdefined': {
      const start = date(plainDate(ctx.q.text('starttime')), '开始时间格式错误');
      const end = date(plainDate(ctx.q.text('endtime')), '结束时间格式错误');
      if (end < start) refuse('结束时间不能早于开始时间');
      // The end day is included by running to the start of the next one: from 1 to 3 December
      // covers three days, and equal dates cover one.
      return [startOfDay(start), startOfDay(end) + DAY];
    }
    default:
      refuse('统计时段错误');
  }
}

export const financeActions: ActionTable = {
  tjcxcost: shopAction((ctx) => {
    const shopId = ctx.shop.shopId;
    // Commission comes from completed orders, while the income total below comes from statement
    // entries. Neither is limited to a period, and `COALESCE` gives a shop without rows 0 instead
    // of null.
    const commission = ctx.db
      .prepare(
        `SELECT COALESCE(SUM(service_fen), 0) AS fen FROM orders WHERE shop_id = ? AND status = ?`,
      )
      .get(shopId, ORDER.completed) as { fen: number };
    const income = ctx.db
      .prepare(
        `SELECT COALESCE(SUM(cost_fen), 0) AS fen FROM statement WHERE shop_id = ? AND is_income = 1`,
      )
      .get(shopId) as { fen: number };
    return {
      shopcost: yuan(balanceFen(ctx.db, shopId)),
      yj: yuan(commission.fen),
      zsr: yuan(income.fen),
    };
  }),

  shopcostlog: shopAction((ctx) => {
    const type = ctx.q.text('type').trim();
    if (type !== '' && type !== '1' && type !== '2') refuse('明细类型错误');
    const start = date(ctx.q.text('startday'), '开始日期格式错误');
    const end = date(ctx.q.text('endday'), '结束日期格式错误');
    const { limit, offset } = pageOf(ctx.q);
    // This fragment is joined into the SQL text, so it must stay behind the check of `type` above.
    // Type 1 selects expenses, type 2 income, and an empty type both.
    const direction = type === '' ? '' : `AND is_income = ${type === '2' ? 1 : 0}`;
    // Entries of the same second are ordered by id as well; without that tie-break, an entry could
    // show on two pages or on none.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM statement WHERE shop_id = ? AND addtime >= ? AND addtime < ? ${direction}
         ORDER BY addtime DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(ctx.shop.shopId, startOfDay(start), startOfDay(end) + DAY, limit, offset) as Array<{
      id: number;
      name: string;
      is_income: number;
      cost_fen: number;
      statusname: string;
      addtime: number;
      yue_fen: number;
    }>;
    return rows.map((r) => ({
      id: String(r.id),
      name: r.name,
      sztype: r.is_income ? '收入' : '支出',
      cost: yuan(r.cost_fen),
      statusname: r.statusname,
      adddate: dateTime(r.addtime),
      yue: yuan(r.yue_fen),
    }));
  }),

  shopStatistics: shopAction((ctx) => {
    const [from, to] = period(ctx);
    // One pass over the period's orders gives all four figures. A `CASE` without a match yields
    // null, which `SUM` and `COUNT` skip, so orders in other states count in neither group.
    const row = ctx.db
      .prepare(
        `SELECT
           COALESCE(SUM(CASE WHEN status = @done THEN ${INCOME_SQL} END), 0) AS total,
           COALESCE(SUM(CASE WHEN status = @done THEN discount_fen END), 0) AS subsidy,
           COUNT(CASE WHEN status = @done THEN 1 END) AS valid,
           COUNT(CASE WHEN status = @refunded THEN 1 END) AS invalid
         FROM orders WHERE shop_id = @shop AND addtime >= @from AND addtime < @to`,
      )
      .get({
        done: ORDER.completed,
        refunded: ORDER.refunded,
        shop: ctx.shop.shopId,
        from,
        to,
      }) as {
      total: number;
      subsidy: number;
      valid: number;
      invalid: number;
    };
    return {
      shopsubsidy: yuan(row.subsidy),
      total: yuan(row.total),
      validcount: String(row.valid),
      invalidcount: String(row.invalid),
    };
  }),
};
