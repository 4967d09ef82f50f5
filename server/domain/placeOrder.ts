/*
 * Turns a customer's request into a stored order: one row in orders and one order_items row per
 * line. linesFrom checks raw lines and converts their prices to fen, while placeOrder takes its
 * lines as given, so untyped input has to pass through linesFrom first. All sums are worked out in
 * fen before the first insert. The placing time comes in with the order and decides the day's
 * count, the promotions in effect and posttime.
 */
import type { Db } from '../store/openDatabase';
import { refuse } from '../protocol/Refusal';
import { moneyFen } from '../protocol/validate';
import { dayBounds, ORDER } from './orders';
import { dayOf } from './time';
import { currentReduction } from './promotions';

export interface OrderLine {
  name: string;
  count: number;
  /** Unit price in fen. */
  unitFen: number;
}

export interface Customer {
  name: string;
  phone: string;
  address: string;
  lat: number;
  lng: number;
}

export interface NewOrder {
  lines: OrderLine[];
  remark?: string;
  deliverytype?: 0 | 1;
  /** "已支付" (paid online, the default) or "货到付款" (cash on delivery). */
  paystatus?: string;
  customer: Customer;
  /** Placing time, Unix seconds. */
  at: number;
}

interface ShopRow {
  is_autopreceipt: number;
  deliverytype: number;
  maketime: string;
  arrivetime: string;
  psinfo: string;
  commission_permille: number;
}

/** Reads `{ name, count, price }` lines sent by a test or the simulator. */
export function linesFrom(input: unknown): OrderLine[] {
  // The code after each check relies on refuse not returning. An empty array is turned down like a
  // value that is no array.
  if (!Array.isArray(input) || input.length === 0 || input.length > 50) refuse('商品不能为空');
  return input.map((line: unknown) => {
    // A null line becomes {} and then fails the name check instead of throwing on property access.
    const l = (line ?? {}) as { name?: unknown; count?: unknown; price?: unknown };
    const name = typeof l.name === 'string' ? l.name.trim() : '';
    // A missing count means 1 and "3" is read as 3, but an empty string becomes 0 and is refused
    // below.
    const count = Number(l.count ?? 1);
    if (name === '' || name.length > 60) refuse('商品名称错误');
    if (!Number.isInteger(count) || count < 1 || count > 99) refuse('商品数量错误');
    return { name, count, unitFen: moneyFen(String(l.price ?? ''), '商品价格错误') };
  });
}

/** Places an order as a customer would; with automatic acceptance on it is accepted at once. */
export function placeOrder(db: Db, shopId: number, order: NewOrder): { id: number; dno: string } {
  const shop = db.prepare(`SELECT * FROM shops WHERE id = ?`).get(shopId) as ShopRow | undefined;
  if (!shop) refuse('店铺不存在');
  const [dayStart, dayEnd] = dayBounds(order.at);
  // The day's end is excluded, so an order at that second belongs to the next day. After four
  // orders in the day, daycode becomes 5.
  const { n } = db
    .prepare(`SELECT COUNT(*) AS n FROM orders WHERE shop_id = ? AND addtime >= ? AND addtime < ?`)
    .get(shopId, dayStart, dayEnd) as { n: number };
  const { maxId } = db.prepare(`SELECT COALESCE(MAX(id), 0) AS maxId FROM orders`).get() as {
    maxId: number;
  };
  // The id is chosen before the insert because dno contains it and the order_items rows refer to
  // it.
  const id = maxId + 1;
  // Id 42 on 2026-12-23 gives 20261223000042.
  const dno = dayOf(order.at).replace(/-/g, '') + String(id).padStart(6, '0');
  const { previous } = db
    .prepare(`SELECT COUNT(*) AS previous FROM orders WHERE shop_id = ? AND buyerphone = ?`)
    .get(shopId, order.customer.phone) as { previous: number };

  const goodsFen = order.lines.reduce((sum, l) => sum + l.count * l.unitFen, 0);
  const bagFen = bagFee(db, shopId, order.lines);
  const deliveryFen = firstBandFen(shop.psinfo);
  const reduction = currentReduction(db, shopId, goodsFen, order.at);
  // The commission is on the goods the shop sells, after its own reduction (see incomeFen).
  const soldFen = Math.max(0, goodsFen - reduction.fen);
  // Goods of 5000 fen with a 500 fen reduction at 50 permille give 225 fen.
  const serviceFen = Math.round((soldFen * shop.commission_permille) / 1000);
  // The addition binds tighter than ||, so 40 applies when the sum is 0 or NaN: two empty strings,
  // or text that is no number in either field.
  const minutes = Number(shop.maketime) + Number(shop.arrivetime) || 40;
  // Rounds up to a multiple of 300 seconds: 1000 plus 40 minutes is 3400, stored as 3600.
  const posttime = Math.ceil((order.at + minutes * 60) / 300) * 300;
  const auto = shop.is_autopreceipt === 1;

  db.prepare(
    `INSERT INTO orders (id, shop_id, dno, daycode, buyername, buyerphone, buyeraddress, buyerlat,
       buyerlng, buyer_order_count, content, status, deliverytype, is_autopreceipt, addtime,
       posttime, goods_fen, bag_fen, delivery_fen, discount_fen, discount_name, service_fen,
       paystatus, accepted_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    shopId,
    dno,
    n + 1,
    order.customer.name,
    order.customer.phone,
    order.customer.address,
    order.customer.lat,
    order.customer.lng,
    previous + 1,
    order.remark ?? '',
    auto ? ORDER.accepted : ORDER.waiting,
    order.deliverytype ?? shop.deliverytype,
    auto ? 1 : 0,
    order.at,
    posttime,
    goodsFen,
    bagFen,
    deliveryFen,
    reduction.fen,
    reduction.name,
    serviceFen,
    order.paystatus ?? '已支付',
    auto ? order.at : null,
  );
  const insert = db.prepare(
    `INSERT INTO order_items (order_id, position, goodsname, goodscount, unit_fen) VALUES (?, ?, ?, ?, ?)`,
  );
  order.lines.forEach((l, i) => insert.run(id, i, l.name, l.count, l.unitFen));
  return { id, dno };
}

/**
 * Order lines carry no goods id, so the cost is found by name within the shop. A bagcost of "1.5"
 * with count 2 adds 300 fen; an unknown name or malformed cost adds nothing.
 */
function bagFee(db: Db, shopId: number, lines: OrderLine[]): number {
  const find = db.prepare(`SELECT bagcost FROM goods WHERE shop_id = ? AND name = ? LIMIT 1`);
  return lines.reduce((sum, l) => {
    const row = find.get(shopId, l.name) as { bagcost: string } | undefined;
    const fen =
      row && /^\d+(\.\d{1,2})?$/.test(row.bagcost) ? Math.round(Number(row.bagcost) * 100) : 0;
    return sum + fen * l.count;
  }, 0);
}

/**
 * Only the text before the first comma counts: "3.5,8" gives 350 fen, and an empty or malformed
 * first part gives 0.
 */
function firstBandFen(psinfo: string): number {
  const first = psinfo.split(',')[0] ?? '';
  return /^\d+(\.\d{1,2})?$/.test(first) ? Math.round(Number(first) * 100) : 0;
}
