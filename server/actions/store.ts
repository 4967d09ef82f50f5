/*
 * Reads and saves a shop's settings: profile texts, logo, position, opening times, shop types,
 * delivery slots, delivery terms and fees, plus this month's order figures. Writes are bound to
 * the shop id of the context and not to an id from the request. Types and slots are saved by
 * replacing the whole choice, and the new one is checked before the old is deleted. Delivery fees
 * are stored as a plain comma list and are spread over the delivery radius only when read.
 */
import { ORDER } from '../domain/orders';
import { storeRecord } from '../domain/shop';
import { yuan } from '../domain/money';
import { dayOf, startOfDay } from '../domain/time';
import { refuse } from '../protocol/Refusal';
import type { QueryParams } from '../protocol/QueryParams';
import {
  decimal,
  idList,
  isShopPhone,
  isTimeOfDay,
  limited,
  plainName,
  wholeNumber,
} from '../protocol/validate';
import { storePicture } from '../uploads';
import { shopAction, type ActionTable, type ShopContext } from './types';

/**
 * SQL cannot bind a column name as a parameter, so it becomes part of the statement text. Callers
 * must pass a literal; only the value is bound.
 */
function setField(ctx: ShopContext, column: string, value: unknown): void {
  // Column names come from the fixed table below, never from the request.
  ctx.db.prepare(`UPDATE shops SET ${column} = ? WHERE id = ?`).run(value, ctx.shop.shopId);
}

function openingTimes(value: string): string {
  const ranges = value.split(',');
  if (value === '' || ranges.length > 10) refuse('营业时间格式错误');
  for (const range of ranges) {
    // A third part, as in "09:00-12:00-14:00", lands in `rest` and is refused. A range without a
    // dash leaves `end` undefined, which is checked as an empty string.
    const [start, end, ...rest] = range.split('-');
    if (rest.length || !isTimeOfDay(start ?? '') || !isTimeOfDay(end ?? '')) {
      refuse('营业时间格式错误');
    }
    // This is a text comparison, which relies on times of fixed width. A range past midnight such
    // as "22:00-02:00" is refused and has to be sent as two; equal times pass.
    if (start! > end!) refuse('营业开始时间不能大于营业结束时间');
  }
  return value;
}

// Degrees written out in decimals: Number() would also take "0x10", "0b1" or "1e1".
const DEGREES = /^-?\d{1,3}(\.\d{1,15})?$/;

/**
 * The input has the longitude first and the result has the latitude first: "116.4,39.9" returns
 * [39.9, 116.4].
 */
function latLng(value: string): [number, number] {
  const parts = value.split(',').map((p) => p.trim());
  if (parts.length !== 2 || !parts.every((p) => DEGREES.test(p))) refuse('坐标格式错误');
  const [lng, lat] = parts.map(Number) as [number, number];
  // The pattern only limits the number of digits, so 999 would pass it; the real range is enforced
  // here.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) refuse('坐标格式错误');
  return [lat, lng];
}

/** The slot form: the n-th start and the n-th end name one offered slot. */
function chooseSlots(ctx: ShopContext, q: QueryParams): string {
  const starts = q.all('pstimestime[]');
  const ends = q.all('pstimeetime[]');
  if (starts.length === 0 || starts.length !== ends.length) refuse('配送时间格式错误');
  // One pair of empty values stands for choosing no slot. It skips the lookup and ends in an empty
  // choice, while a form without any pair is refused above.
  const none = starts.length === 1 && starts[0] === '' && ends[0] === '';
  const find = ctx.db.prepare(`SELECT id FROM ps_slots WHERE stime = ? AND etime = ?`);
  const slotIds = none
    ? []
    : starts.map((stime, i) => {
        const row = find.get(stime, ends[i]) as { id: number } | undefined;
        if (!row) refuse(`配送时间${stime}-${ends[i]}不存在`);
        return row.id;
      });
  // The last check before the old choice is deleted, so a refused form leaves the saved slots as
  // they were.
  if (new Set(slotIds).size !== slotIds.length) refuse('配送时间重复');
  ctx.db.prepare(`DELETE FROM shop_ps_choice WHERE shop_id = ?`).run(ctx.shop.shopId);
  const insert = ctx.db.prepare(
    `INSERT INTO shop_ps_choice (shop_id, slot_id, position) VALUES (?, ?, ?)`,
  );
  slotIds.forEach((id, position) => insert.run(ctx.shop.shopId, id, position));
  return '时间设置成功';
}

export const storeActions: ActionTable = {
  appshop: shopAction((ctx) => storeRecord(ctx.db, ctx.shop.shopId, ctx.origin)),

  updateshopimg: {
    access: 'shop',
    upload: true,
    run: (ctx) => {
      // The file is stored before the column is set, so if storing throws, the shop keeps its old
      // logo.
      const path = storePicture(ctx.db, ctx.shop.shopId, 'shop', ctx.file!, ctx.now(), ctx.limits);
      setField(ctx, 'shoplogo', path);
      // Relative to the base URL: the app puts its base URL in front.
      return { shoplogo: path };
    },
  },

  editautopreceipt: shopAction((ctx) => {
    const status = ctx.q.text('status').trim();
    if (status !== '0' && status !== '1') refuse('参数错误');
    setField(ctx, 'is_autopreceipt', Number(status));
    return status === '1' ? '自动接单已开启' : '自动接单已关闭';
  }),

  editshop: shopAction((ctx) => {
    const typename = ctx.q.text('typename');
    // Slots arrive as repeated fields and not in `typevalue`, so this case must branch off before
    // `typevalue` is required.
    if (typename === 'pstime') return chooseSlots(ctx, ctx.q);
    const value = ctx.q.get('typevalue');
    // Only a missing value is refused here. An empty string goes on, which lets a shop clear its
    // introduction or notice.
    if (value === undefined) refuse('缺少参数：typevalue');
    switch (typename) {
      case 'intr_info':
        setField(ctx, 'intr_info', limited(value, 500, '商铺介绍最多500个字'));
        return '商铺介绍修改成功';
      case 'notice_info':
        setField(ctx, 'notice_info', limited(value, 500, '商铺公告最多500个字'));
        return '商铺公告修改成功';
      case 'shopphone':
        if (!isShopPhone(value.trim())) refuse('请输入正确的手机号或带区号的座机号');
        setField(ctx, 'shopphone', value.trim());
        return '订餐电话修改成功';
      case 'shopopentype':
        if (value !== '0' && value !== '1') refuse('营业状态错误');
        setField(ctx, 'shopopentype', Number(value));
        return value === '1' ? '店铺已开始营业' : '店铺已暂停营业';
      case 'opentime':
        setField(ctx, 'opentime', openingTimes(value.trim()));
        return '营业时间修改成功';
      case 'shopaddress':
        if (value.trim() === '') refuse('请填写商铺地址');
        setField(
          ctx,
          'shopaddress',
          plainName(limited(value.trim(), 200, '商铺地址最多200个字'), '商铺地址'),
        );
        return '店铺地址修改成功';
      case 'latlng': {
        // Both numbers are parsed and checked before the first update, so a bad value changes
        // neither column.
        const [lat, lng] = latLng(value.trim());
        setField(ctx, 'lat', lat);
        setField(ctx, 'lng', lng);
        return '店铺坐标修改成功';
      }
      default:
        refuse('不支持修改该项');
    }
  }),

  newgetshoptype: shopAction((ctx) =>
    (
      ctx.db
        .prepare(
          `SELECT t.id, t.name, CASE WHEN c.type_id IS NULL THEN 0 ELSE 1 END AS "check"
           FROM shop_types t LEFT JOIN shop_type_choice c ON c.type_id = t.id AND c.shop_id = ?
           ORDER BY t.id`,
        )
        .all(ctx.shop.shopId) as Array<{ id: number; name: string; check: number }>
    ).map((t) => ({ id: t.id, name: t.name, check: t.check })),
  ),

  saveshoptype: shopAction((ctx) => {
    const chosen = idList(ctx.q.text('attrids'), '店铺类型错误');
    const known = ctx.db.prepare(`SELECT 1 FROM shop_types WHERE id = ?`);
    // Every id is looked up before the delete, so one unknown type leaves the saved choice
    // untouched.
    for (const id of chosen) if (!known.get(id)) refuse('店铺类型错误');
    ctx.db.prepare(`DELETE FROM shop_type_choice WHERE shop_id = ?`).run(ctx.shop.shopId);
    // OR IGNORE skips a row that would break a uniqueness constraint and does not fail the save.
    const insert = ctx.db.prepare(`INSERT OR IGNORE INTO shop_type_choice VALUES (?, ?)`);
    for (const id of chosen) insert.run(ctx.shop.shopId, id);
    return '店铺类型保存成功';
  }),

  shop_pstimelist: shopAction((ctx) =>
    (
      ctx.db
        .prepare(
          `SELECT s.stime, s.etime, CASE WHEN c.slot_id IS NULL THEN 0 ELSE 1 END AS choice
           FROM ps_slots s LEFT JOIN shop_ps_choice c ON c.slot_id = s.id AND c.shop_id = ?
           ORDER BY s.stime`,
        )
        .all(ctx.shop.shopId) as Array<{ stime: string; etime: string; choice: number }>
    ).map((s) => ({ stime: s.stime, etime: s.etime, choice: s.choice })),
  ),

  shoppsinfo: shopAction((ctx) => {
    const s = ctx.db
      .prepare(`SELECT limitcost, maketime, arrivetime, pradius FROM shops WHERE id = ?`)
      .get(ctx.shop.shopId) as Record<string, string>;
    return { ...s };
  }),

  saveshoppsinfo: shopAction((ctx) => {
    const q = ctx.q;
    const limitcost = q.text('limitcost').trim();
    const maketime = q.text('maketime').trim();
    const arrivetime = q.text('arrivetime').trim();
    const pradius = q.text('pradius').trim();
    // These four calls only check, and their results are dropped: the trimmed texts are what the
    // update stores. One bad value refuses the whole save.
    wholeNumber(limitcost, '请设置起步价格', 0, 100_000);
    decimal(maketime, '请设置配餐时间', 1, 1440);
    decimal(arrivetime, '请设置送达时间', 1, 1440);
    decimal(pradius, '配送距离至少3公里', 3, 100);
    ctx.db
      .prepare(
        `UPDATE shops SET limitcost = ?, maketime = ?, arrivetime = ?, pradius = ? WHERE id = ?`,
      )
      .run(limitcost, maketime, arrivetime, pradius, ctx.shop.shopId);
    return '配送信息保存成功';
  }),

  getpsinfo: shopAction((ctx) => {
    const s = ctx.db
      .prepare(`SELECT psinfo, pradius FROM shops WHERE id = ?`)
      .get(ctx.shop.shopId) as { psinfo: string; pradius: string };
    // The bands are worked out on reading, so a new radius takes effect without `psinfo` being
    // saved again.
    return feeBands(s.psinfo, s.pradius);
  }),

  savepsinfo: shopAction((ctx) => {
    const text = ctx.q.text('psinfo').trim();
    const costs = text.split(',');
    // Every cost is followed by a comma, the last one included.
    if (costs.at(-1) === '') costs.pop();
    // "3,5," has become 3 and 5 by now. An empty text leaves no costs, is saved as '' and makes
    // `feeBands` show '0' in each band.
    if (costs.length > 50) refuse('配送费档位过多');
    for (const cost of costs) wholeNumber(cost, '配送费格式错误', 0, 1000);
    ctx.db
      .prepare(`UPDATE shops SET psinfo = ? WHERE id = ?`)
      .run(costs.map((c) => String(Number(c))).join(','), ctx.shop.shopId);
    return '配送费保存成功';
  }),

  shoptj: shopAction((ctx) => {
    const now = ctx.now();
    // The first eight characters are the year and month with their dashes, so adding "01" gives
    // the first day of the current month.
    const monthStart = startOfDay(`${dayOf(now).slice(0, 8)}01`);
    // Orders count by the time they were added and only in these three statuses. SUM over no rows
    // is NULL, which COALESCE turns into 0 for a month without orders.
    const row = ctx.db
      .prepare(
        `SELECT COUNT(*) AS n, COALESCE(SUM(goods_fen), 0) AS fen FROM orders
         WHERE shop_id = ? AND status IN (?, ?, ?) AND addtime >= ?`,
      )
      .get(ctx.shop.shopId, ORDER.accepted, ORDER.shipped, ORDER.completed, monthStart) as {
      n: number;
      fen: number;
    };
    // `allcost` carries the goods total of this month's orders and `yuecost` their number as text.
    return { allcost: yuan(row.fen), yuecost: String(row.n) };
  }),
};

/** One band per kilometre of the delivery radius; a band without a stored cost repeats the last. */
export function feeBands(psinfo: string, pradius: string) {
  // Splitting an empty string would give one empty cost, which would then be shown in place of
  // '0'.
  const stored = psinfo === '' ? [] : psinfo.split(',');
  // Part kilometres round up, so "3.5" gives 4 bands. An empty, zero or non-numeric radius counts
  // as 3, and a radius of 100 stops at 20 bands.
  const count = Math.min(20, Math.max(1, Math.ceil(Number(pradius) || 3)));
  // With costs "3,5" and a radius of 4 the bands cost 3, 5, 5 and 5. The ids start at 0, so id 0
  // is the first kilometre.
  return Array.from({ length: count }, (_, id) => ({
    id,
    cost: stored[id] ?? stored.at(-1) ?? '0',
  }));
}
