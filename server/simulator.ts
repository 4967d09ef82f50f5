import { ORDER } from './domain/orders';
import { randomOrder, randomSource } from './store/seed';
import { DEMO } from './store/demoData';
import type { ServerServices } from './actions/types';

const REFUND_CAUSES = ['不想要了', '商家出餐太慢', '地址填错了', '重复下单了'];

/**
 * Asks a refund on a paid order of the demo shop that is not closed (by default the newest
 * accepted one); gives its id, if any.
 */
export function askRefund(services: ServerServices, orderId?: number, cause = '不想要了') {
  const { db } = services;
  const row = (
    orderId !== undefined
      ? db
          .prepare(
            `SELECT id FROM orders WHERE id = ? AND shop_id = ? AND status IN (?, ?, ?, ?)
             AND (refund_state IS NULL OR refund_state = 'refused')`,
          )
          .get(orderId, DEMO.shopId, ORDER.waiting, ORDER.accepted, ORDER.shipped, ORDER.completed)
      : db
          .prepare(
            `SELECT id FROM orders WHERE shop_id = ? AND status IN (?, ?)
             AND (refund_state IS NULL OR refund_state = 'refused') ORDER BY accepted_at DESC, id DESC LIMIT 1`,
          )
          .get(DEMO.shopId, ORDER.accepted, ORDER.shipped)
  ) as { id: number } | undefined;
  if (!row) return undefined;
  db.prepare(
    `UPDATE orders SET refund_state = 'requested', refund_asked_at = ?, refund_cause = ?,
       refund_reason = '', refund_decided_at = NULL WHERE id = ?`,
  ).run(services.now(), cause, row.id);
  return row.id;
}

/** A demo left alone overnight should not pile up thousands of unanswered orders. */
export const WAITING_CAP = 30;

function waitingCount(services: ServerServices): number {
  const row = services.db
    .prepare(`SELECT COUNT(*) AS n FROM orders WHERE shop_id = ? AND status = ?`)
    .get(DEMO.shopId, ORDER.waiting) as { n: number };
  return row.n;
}

/** Customers order only while the shop says it is open ("营业中"). */
function isOpen(services: ServerServices): boolean {
  const row = services.db
    .prepare(`SELECT shopopentype FROM shops WHERE id = ?`)
    .get(DEMO.shopId) as { shopopentype: number } | undefined;
  return row?.shopopentype === 1;
}

/**
 * Customers of the demo shop: an order every interval while the shop is open and fewer than
 * 30 orders wait for the merchant, and now and then a refund request.
 */
export function startSimulator(services: ServerServices, intervalSeconds: number): () => void {
  const random = randomSource(Date.now() & 0xffffffff);
  const tick = () => {
    try {
      services.db.transaction(() => {
        if (!isOpen(services) || waitingCount(services) >= WAITING_CAP) return;
        const { dno } = randomOrder(services.db, random, services.now());
        services.log(`模拟顾客下单 ${dno}`);
        if (random.next() < 0.15) {
          const id = askRefund(services, undefined, random.pick(REFUND_CAUSES));
          if (id !== undefined) services.log(`模拟顾客申请退款 订单${id}`);
        }
      })();
    } catch (error) {
      services.log(`模拟下单失败: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  const timer = setInterval(tick, Math.max(1, intervalSeconds) * 1000);
  timer.unref();
  return () => clearInterval(timer);
}
