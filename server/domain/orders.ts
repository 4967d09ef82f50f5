import type { Db } from '../store/openDatabase';
import { refuse } from '../protocol/Refusal';
import { yuan } from './money';
import { dateMinute, dateTime, dayOf, startOfDay, DAY } from './time';
import { addMovement } from './statement';

/** Order states as stored. */
export const ORDER = {
  waiting: 0,
  accepted: 1,
  shipped: 2,
  completed: 3,
  rejected: 4,
  refunded: 5,
} as const;

export interface OrderRow {
  id: number;
  shop_id: number;
  dno: string;
  daycode: number;
  buyername: string;
  buyerphone: string;
  buyeraddress: string;
  buyerlat: number;
  buyerlng: number;
  buyer_order_count: number;
  content: string;
  status: number;
  deliverytype: number;
  is_autopreceipt: number;
  addtime: number;
  posttime: number;
  goods_fen: number;
  bag_fen: number;
  delivery_fen: number;
  discount_fen: number;
  discount_name: string;
  service_fen: number;
  paystatus: string;
  accepted_at: number | null;
  shipped_at: number | null;
  completed_at: number | null;
  refund_state: 'requested' | 'agreed' | 'refused' | null;
  refund_asked_at: number | null;
  refund_cause: string;
  refund_reason: string;
  refund_decided_at: number | null;
}

interface ItemRow {
  goodsname: string;
  goodscount: number;
  unit_fen: number;
}

const STATE_TEXT: Record<number, string> = {
  0: '待接单',
  1: '待发货',
  2: '配送中',
  3: '已完成',
  4: '已拒单',
  5: '已退款',
};

// The detail screen tests for "等待发货" and "等待用户确认".
const DETAIL_STATE_TEXT: Record<number, string> = {
  0: '等待接单',
  1: '等待发货',
  2: '等待用户确认',
  3: '已完成',
  4: '已拒单',
  5: '已退款',
};

const REFUND_TEXT = { requested: '退款申请中', agreed: '已退款', refused: '已拒绝退款' } as const;

export function payFen(o: OrderRow): number {
  return o.goods_fen + o.bag_fen + o.delivery_fen - o.discount_fen;
}

/** What the platform keeps: its commission, and the delivery fee when its rider carries it. */
export function serviceFen(o: OrderRow): number {
  return o.service_fen + (o.deliverytype === 1 ? o.delivery_fen : 0);
}

/**
 * What the shop earns: what the customer paid, less what the platform keeps. So the card's
 * order amount, service fee and income add up, and the statement books the same income.
 */
export function incomeFen(o: OrderRow): number {
  return payFen(o) - serviceFen(o);
}

/** `incomeFen` over the orders table, for sums. */
export const INCOME_SQL = `(goods_fen + bag_fen + delivery_fen - discount_fen - service_fen
  - CASE WHEN deliverytype = 1 THEN delivery_fen ELSE 0 END)`;

export function items(db: Db, orderId: number): ItemRow[] {
  return db
    .prepare(
      `SELECT goodsname, goodscount, unit_fen FROM order_items WHERE order_id = ? ORDER BY position`,
    )
    .all(orderId) as ItemRow[];
}

/** One of the shop's orders; another shop's order reads as missing. */
export function shopOrder(db: Db, shopId: number, orderId: number): OrderRow {
  const row = db
    .prepare(`SELECT * FROM orders WHERE id = ? AND shop_id = ?`)
    .get(orderId, shopId) as OrderRow | undefined;
  if (!row) refuse('订单不存在');
  return row;
}

export function shopOrderByDno(db: Db, shopId: number, dno: string): OrderRow {
  const row = db.prepare(`SELECT * FROM orders WHERE dno = ? AND shop_id = ?`).get(dno, shopId) as
    OrderRow | undefined;
  if (!row) refuse('订单不存在');
  return row;
}

/**
 * The goods lines a card and the details list; `allcost` is their sum, the goods total. The
 * fees and the reduction are no goods: they are in `paycost`, the amount the customer paid,
 * and on the receipt.
 */
function orderLines(db: Db, o: OrderRow) {
  return items(db, o.id).map((i) => ({
    goodsname: i.goodsname,
    goodscount: String(i.goodscount),
    goodscost: yuan(i.unit_fen),
  }));
}

/** The list form every order list shows. */
export function listForm(db: Db, o: OrderRow, statusText?: string) {
  return {
    id: String(o.id),
    orderNum: String(o.daycode),
    daycode: String(o.daycode),
    posttime: dateMinute(o.posttime),
    addtime: dateTime(o.addtime),
    buyername: o.buyername,
    buyerphone: o.buyerphone,
    buyeraddress: o.buyeraddress,
    dno: o.dno,
    content: o.content,
    det: orderLines(db, o),
    allcost: yuan(o.goods_fen),
    paycost: yuan(payFen(o)),
    paystatustype: o.paystatus,
    servicecost: yuan(serviceFen(o)),
    expectincome: yuan(incomeFen(o)),
    orderstatus: STATE_TEXT[o.status] ?? '',
    status: statusText ?? String(o.status),
    deliverytype: String(o.deliverytype),
    is_autopreceipt: String(o.is_autopreceipt),
    ...(o.refund_state
      ? {
          refundstatus: REFUND_TEXT[o.refund_state],
          refundcause: o.refund_cause,
          refundreason: o.refund_reason,
          refundtime: o.refund_asked_at ? dateTime(o.refund_asked_at) : '',
        }
      : {}),
  };
}

export function refundText(o: OrderRow): string {
  return o.refund_state ? REFUND_TEXT[o.refund_state] : '';
}

/** The detail form of `orderdetail`. */
export function detailForm(db: Db, o: OrderRow) {
  const second = o.refund_state
    ? REFUND_TEXT[o.refund_state]
    : o.deliverytype === 1
      ? '平台配送'
      : '商家配送';
  return {
    id: String(o.id),
    orderNum: String(o.daycode),
    status: DETAIL_STATE_TEXT[o.status] ?? '',
    status1: second,
    addtime1: dateMinute(o.posttime),
    buyername: o.buyername,
    buyerphone: o.buyerphone,
    buyeraddress: o.buyeraddress,
    orderdetail: orderLines(db, o),
    allcost: yuan(o.goods_fen),
    paycost: yuan(payFen(o)),
    paystatustype: o.paystatus,
    servicecost: yuan(serviceFen(o)),
    expectincome: yuan(incomeFen(o)),
    dno: o.dno,
    addtime: dateTime(o.addtime),
    content: o.content,
    deliverytype: String(o.deliverytype),
    refundcause: o.refund_cause,
    refundreason: o.refund_reason,
  };
}

/** The receipt's data; every member a text, as the printer's layout measures them. */
export function printData(db: Db, o: OrderRow) {
  const shop = db.prepare(`SELECT shopname, sitename FROM shops WHERE id = ?`).get(o.shop_id) as {
    shopname: string;
    sitename: string;
  };
  const costdetail = [
    { name: '餐盒费', cost: yuan(o.bag_fen) },
    { name: '配送费', cost: yuan(o.delivery_fen) },
  ];
  if (o.discount_fen > 0) costdetail.push({ name: o.discount_name, cost: yuan(-o.discount_fen) });
  return {
    daycode: String(o.daycode),
    sitename: shop.sitename,
    shopname: shop.shopname,
    addtime: dateTime(o.addtime),
    posttime: dateMinute(o.posttime),
    dno: o.dno,
    orderdet: items(db, o.id).map((i) => ({
      goodsname: i.goodsname,
      goodscounts: String(i.goodscount),
      allcost: yuan(i.goodscount * i.unit_fen),
    })),
    costdetail,
    yuancost: yuan(o.goods_fen + o.bag_fen + o.delivery_fen),
    orderstatus: o.paystatus === '已支付' ? '在线支付:' : '货到付款:',
    paycost: yuan(payFen(o)),
    buyername: o.buyername,
    buyerphone: o.buyerphone,
    buyeraddress: o.buyeraddress,
    beizhu: o.content,
  };
}

/** Moves an order one step; the refusal texts are what the merchant reads. */
export function stepOrder(db: Db, o: OrderRow, step: string, now: number): string {
  const closed = o.status === ORDER.rejected || o.status === ORDER.refunded;
  switch (step) {
    case 'domake':
    case 'unmake': {
      if (o.status !== ORDER.waiting) {
        refuse(closed ? '订单已取消' : o.status === ORDER.completed ? '订单已完成' : '订单已接单');
      }
      if (step === 'domake') {
        db.prepare(`UPDATE orders SET status = ?, accepted_at = ? WHERE id = ?`).run(
          ORDER.accepted,
          now,
          o.id,
        );
        return '接单成功';
      }
      db.prepare(`UPDATE orders SET status = ? WHERE id = ?`).run(ORDER.rejected, o.id);
      return '拒单成功';
    }
    case 'send':
      if (o.status === ORDER.waiting) refuse('订单未接单');
      if (o.status === ORDER.shipped) refuse('订单已发货');
      if (o.status === ORDER.completed) refuse('订单已完成');
      if (closed) refuse('订单已取消');
      db.prepare(`UPDATE orders SET status = ?, shipped_at = ? WHERE id = ?`).run(
        ORDER.shipped,
        now,
        o.id,
      );
      return '发货成功';
    case 'over':
      if (o.status === ORDER.waiting) refuse('订单未接单');
      // The app reads this exact text as "the customer has already confirmed".
      if (o.status === ORDER.completed) refuse('订单已完成');
      if (closed) refuse('订单已取消');
      completeOrder(db, o, now);
      return '订单确认成功';
    default:
      refuse('不支持的订单操作');
  }
}

export function completeOrder(db: Db, o: OrderRow, now: number): void {
  db.prepare(
    `UPDATE orders SET status = ?, completed_at = ?, shipped_at = COALESCE(shipped_at, ?) WHERE id = ?`,
  ).run(ORDER.completed, now, now, o.id);
  addMovement(db, o.shop_id, `订单收入 ${o.dno}`, incomeFen(o), '已入账', now);
}

/** Agrees to (ok) or refuses (no) an open refund request. */
export function decideRefund(
  db: Db,
  o: OrderRow,
  agree: boolean,
  reason: string,
  now: number,
): void {
  if (o.refund_state !== 'requested') refuse('该订单没有待处理的退款申请');
  if (!agree) {
    db.prepare(
      `UPDATE orders SET refund_state = 'refused', refund_reason = ?, refund_decided_at = ? WHERE id = ?`,
    ).run(reason, now, o.id);
    return;
  }
  db.prepare(
    `UPDATE orders SET refund_state = 'agreed', status = ?, refund_decided_at = ?, is_autopreceipt = 0 WHERE id = ?`,
  ).run(ORDER.refunded, now, o.id);
  if (o.status === ORDER.completed) {
    addMovement(db, o.shop_id, `订单退款 ${o.dno}`, -incomeFen(o), '已扣款', now);
  }
}

/** Unix seconds of the start of the day that `now` falls in, and of the next day. */
export function dayBounds(now: number): [number, number] {
  const start = startOfDay(dayOf(now));
  return [start, start + DAY];
}
