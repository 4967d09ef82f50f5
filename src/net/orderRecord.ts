import { recordsOrNone } from './wireList';
import { shown, type WireValue } from './wireValue';

// The order as the server delivers it to lists and detail screens. Fields arrive as the
// server sends them (as a rule texts, sometimes numbers) and are shown unchanged.

/** One goods line: `det` of the list form, `orderdetail` of the detail form. */
export interface GoodsLine {
  readonly goodsname: WireValue;
  readonly goodscount: WireValue;
  readonly goodscost: WireValue;
}

/** Order record, list form (`appwaitorder`, `apprebackorder`, `newapporder`, `platformrebackorder`). */
export interface OrderListRecord {
  readonly id: WireValue;
  readonly orderNum: WireValue;
  readonly posttime: WireValue;
  readonly buyername: WireValue;
  readonly buyerphone: WireValue;
  readonly buyeraddress: WireValue;
  readonly dno: WireValue;
  readonly content: WireValue;
  /** The goods lines, in any shape a list arrives in; read them with `goodsLines`. */
  readonly det?: unknown;
  /** The goods total, "商品小计". */
  readonly allcost: WireValue;
  /** What the customer paid, where the server sends it apart from the goods total. */
  readonly paycost?: WireValue;
  readonly paystatustype: WireValue;
  readonly servicecost: WireValue;
  readonly expectincome: WireValue;
  /** Refund records: the customer's reason for asking. */
  readonly refundcause?: WireValue;
  /** `newapporder` only; "配送中" means out for delivery. */
  readonly orderstatus?: WireValue;
  /** `newapporder`: "1" waiting to be shipped, "2" shipped; `platformrebackorder`: refund state text. */
  readonly status?: WireValue;
  /** `newapporder` only: "1" when an external delivery service carries the order. */
  readonly deliverytype?: WireValue;
  /** `newapporder` only: "1" while a server-accepted order still waits for its receipt. */
  readonly is_autopreceipt?: WireValue;
}

/** Order record, detail form (`orderdetail`). */
export interface OrderDetailRecord {
  readonly orderNum: WireValue;
  /** State text; screens test for "等待发货" and "等待用户确认". */
  readonly status: WireValue;
  readonly status1: WireValue;
  readonly addtime1: WireValue;
  readonly buyername: WireValue;
  readonly buyerphone: WireValue;
  readonly buyeraddress: WireValue;
  /** As `det` of the list form. */
  readonly orderdetail?: unknown;
  /** The goods total, "商品小计". */
  readonly allcost: WireValue;
  /** What the customer paid, where the server sends it apart from the goods total. */
  readonly paycost?: WireValue;
  /** "已支付" means paid. */
  readonly paystatustype: WireValue;
  readonly expectincome: WireValue;
  /** Refund records: the customer's reason for asking. */
  readonly refundcause?: WireValue;
  readonly dno: WireValue;
  readonly addtime: WireValue;
  readonly content: WireValue;
}

/**
 * "订单金额": what the customer paid. A server that sends no `paycost` gives the goods total
 * for both lines, as the order record's own fields have it.
 */
export function orderAmount(record: { allcost: WireValue; paycost?: WireValue }): WireValue {
  return shown(record.paycost) === '' ? record.allcost : record.paycost!;
}

/** A refunded order earns nothing: its state texts say "已退款". */
export function isRefunded(...states: ReadonlyArray<WireValue | undefined>): boolean {
  return states.some((state) => shown(state) === REFUNDED);
}

const REFUNDED = '已退款';

/** The goods lines of a list record; a missing or malformed `det` is no goods. */
export function goodsLines(record: Pick<OrderListRecord, 'det'>): readonly GoodsLine[] {
  return recordsOrNone<GoodsLine>(record.det);
}
