/*
 * Answers the app's order requests for the shop in the context: id polls, paged lists, status
 * steps, refund decisions and print data. Lists combine a fixed SQL condition with page and shape
 * each row through listForm. Requests about a single order load it by shop id first and hand the
 * row to the domain functions, which hold the order rules. The id polls are unpaged, unlike the
 * lists.
 */
import {
  decideRefund,
  detailForm,
  listForm,
  ORDER,
  printData,
  refundText,
  shopOrder,
  shopOrderByDno,
  stepOrder,
  type OrderRow,
} from '../domain/orders';
import { trackingRecord } from '../domain/rider';
import { pageOf } from '../protocol/paging';
import { refuse } from '../protocol/Refusal';
import { idList, limited, recordId } from '../protocol/validate';
import { shopAction, type ActionTable, type ShopContext } from './types';

/**
 * The condition becomes part of the SQL text, so callers must pass fixed fragments, not request
 * values. One that contains OR needs its own parentheses: AND binds tighter, and the shop filter
 * would otherwise cover only the first half. Ids 3, 7 and 12 come back as "3,7,12"; no match gives
 * an empty string.
 */
function ids(ctx: ShopContext, where: string): string {
  const rows = ctx.db
    .prepare(`SELECT id FROM orders WHERE shop_id = ? AND ${where} ORDER BY id`)
    .all(ctx.shop.shopId) as Array<{ id: number }>;
  return rows.map((r) => r.id).join(',');
}

/**
 * Both where and order are placed in the SQL as text and must be fixed strings. The callers end
 * their order with id, so rows with equal times keep a stable order and do not repeat or vanish
 * between pages.
 */
function page(ctx: ShopContext, where: string, order: string): OrderRow[] {
  const { limit, offset } = pageOf(ctx.q);
  return ctx.db
    .prepare(
      `SELECT * FROM orders WHERE shop_id = ? AND ${where} ORDER BY ${order} LIMIT ? OFFSET ?`,
    )
    .all(ctx.shop.shopId, limit, offset) as OrderRow[];
}

const WAITING = `status = ${ORDER.waiting}`;
// An order accepted automatically still counts as news for the monitor until its receipt has
// been handed to the printer (its mark cleared): that is how the app learns to print it.
const WAITING_OR_UNPRINTED = `(${WAITING} OR (is_autopreceipt = 1 AND status IN (${ORDER.accepted}, ${ORDER.shipped})))`;
const OPEN_REFUND = `refund_state = 'requested'`;
const DECIDED_REFUND = `refund_state IN ('agreed', 'refused')`;

function orderId(ctx: ShopContext): number {
  return recordId(ctx.q.get('orderid'), '订单不存在');
}

export const orderActions: ActionTable = {
  appwaitorderids: shopAction((ctx) => ids(ctx, WAITING_OR_UNPRINTED)),
  getrebackorderids: shopAction((ctx) => ids(ctx, OPEN_REFUND)),

  appwaitorder: shopAction((ctx) =>
    page(ctx, WAITING, 'addtime DESC, id DESC').map((o) => listForm(ctx.db, o)),
  ),

  apprebackorder: shopAction((ctx) =>
    page(ctx, OPEN_REFUND, 'refund_asked_at DESC, id DESC').map((o) =>
      listForm(ctx.db, o, refundText(o)),
    ),
  ),

  platformrebackorder: shopAction((ctx) =>
    page(ctx, DECIDED_REFUND, 'refund_decided_at DESC, id DESC').map((o) =>
      listForm(ctx.db, o, refundText(o)),
    ),
  ),

  newapporder: shopAction((ctx) => {
    const gettype = ctx.q.text('gettype');
    if (gettype === 'doing') {
      return page(
        ctx,
        `status IN (${ORDER.accepted}, ${ORDER.shipped})`,
        'accepted_at DESC, id DESC',
      ).map((o) => listForm(ctx.db, o));
    }
    if (gettype === 'finish') {
      return page(ctx, `status = ${ORDER.completed}`, 'completed_at DESC, id DESC').map((o) =>
        listForm(ctx.db, o),
      );
    }
    refuse('订单类型错误');
  }),

  ordercontrol: shopAction((ctx) => {
    const order = shopOrder(ctx.db, ctx.shop.shopId, orderId(ctx));
    // The requested step is passed on as sent; which steps exist and when they apply is decided in
    // stepOrder.
    return stepOrder(ctx.db, order, ctx.q.text('dostring'), ctx.now());
  }),

  drawbackoperation: shopAction((ctx) => {
    const order = shopOrder(ctx.db, ctx.shop.shopId, orderId(ctx));
    const operation = ctx.q.text('operationtype');
    if (operation === 'ok') {
      decideRefund(ctx.db, order, true, '', ctx.now());
      return '退款成功';
    }
    if (operation === 'no') {
      const reason = ctx.q.text('reason');
      // Only the blank test trims. The length check and the stored reason use the text as sent, so
      // surrounding spaces count towards the 100.
      if (reason.trim() === '') refuse('拒绝退款内容不能为空！');
      limited(reason, 100, '拒绝理由最多100个字');
      decideRefund(ctx.db, order, false, reason, ctx.now());
      return '操作成功';
    }
    refuse('不支持的退款操作');
  }),

  orderdetail: shopAction((ctx) =>
    detailForm(ctx.db, shopOrder(ctx.db, ctx.shop.shopId, orderId(ctx))),
  ),

  orderlocationinfo: shopAction((ctx) => {
    const o = shopOrder(ctx.db, ctx.shop.shopId, orderId(ctx));
    // An empty shopname marks the point as the customer's, not a rider's.
    return { buyerlat: String(o.buyerlat), buyerlng: String(o.buyerlng), shopname: '' };
  }),

  getorderprintdata: shopAction((ctx) => {
    const dno = ctx.q.text('dno').trim();
    if (dno === '') refuse('缺少参数：订单编号');
    return printData(ctx.db, shopOrderByDno(ctx.db, ctx.shop.shopId, dno));
  }),

  editorderautopreceipt: shopAction((ctx) => {
    const list = idList(ctx.q.text('orderid'), '订单不存在');
    if (list.length === 0) refuse('缺少参数：订单');
    if (ctx.q.text('is_autopreceipt') !== '0') refuse('参数错误');
    // Every id must be this shop's, or nothing is changed.
    for (const id of list) shopOrder(ctx.db, ctx.shop.shopId, id);
    // The update filters by id alone and relies on the lookups above for ownership. Clearing the
    // mark drops an accepted or shipped order from appwaitorderids, while a waiting one stays
    // listed because of its status.
    const clear = ctx.db.prepare(`UPDATE orders SET is_autopreceipt = 0 WHERE id = ?`);
    for (const id of list) clear.run(id);
    return '操作成功';
  }),

  userdadapsdetail: shopAction((ctx) =>
    trackingRecord(ctx.db, shopOrder(ctx.db, ctx.shop.shopId, orderId(ctx)), ctx.now()),
  ),
};
