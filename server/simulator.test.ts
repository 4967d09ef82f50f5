import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerServices } from './actions/types';
import { DEFAULT_LIMITS } from './auth/limits';
import { ORDER } from './domain/orders';
import { askRefund, startSimulator, WAITING_CAP } from './simulator';
import { DEMO } from './store/demoData';
import { openDatabase } from './store/openDatabase';
import { seedDemo } from './store/seed';

let services: ServerServices;
/**
 * The condition is pasted into the SQL as it stands, so pass only fixed text or constants here;
 * the shop id alone is bound.
 */
const count = (where: string) =>
  (
    services.db
      .prepare(`SELECT COUNT(*) AS n FROM orders WHERE shop_id = ? AND ${where}`)
      .get(DEMO.shopId) as { n: number }
  ).n;

beforeEach(() => {
  vi.useFakeTimers();
  const db = openDatabase(':memory:');
  seedDemo(db, Math.floor(Date.now() / 1000));
  services = {
    db,
    now: () => Math.floor(Date.now() / 1000),
    log: () => {},
    limits: DEFAULT_LIMITS,
  };
});
afterEach(() => {
  services.db.close();
  vi.useRealTimers();
});

describe('order simulator', () => {
  it('places one order from the menu per interval until stopped', () => {
    const before = count(`status = ${ORDER.waiting}`);
    const stop = startSimulator(services, 45);
    vi.advanceTimersByTime(44_000);
    expect(count(`status = ${ORDER.waiting}`)).toBe(before);
    // 44 s and 1 s reach the first tick at 45 s; the next 90 s bring those at 90 s and 135 s,
    // hence three orders.
    vi.advanceTimersByTime(1_000);
    expect(count(`status = ${ORDER.waiting}`)).toBe(before + 1);
    vi.advanceTimersByTime(90_000);
    expect(count(`status = ${ORDER.waiting}`)).toBe(before + 3);
    stop();
    vi.advanceTimersByTime(450_000);
    expect(count(`status = ${ORDER.waiting}`)).toBe(before + 3);
  });

  it('stops ordering while 30 orders wait for the merchant', () => {
    const stop = startSimulator(services, 1);
    // A hundred ticks are far more than the cap, so the later ones must return without ordering.
    vi.advanceTimersByTime(100_000);
    stop();
    expect(count(`status = ${ORDER.waiting}`)).toBe(WAITING_CAP);
  });

  it('places nothing while the shop is resting', () => {
    services.db.prepare(`UPDATE shops SET shopopentype = 0 WHERE id = ?`).run(DEMO.shopId);
    // Counts orders in every status, so a new order would show whatever state it was created in.
    const before = count('1 = 1');
    const stop = startSimulator(services, 1);
    vi.advanceTimersByTime(10_000);
    stop();
    expect(count('1 = 1')).toBe(before);
  });

  it('accepts simulated orders at once while automatic acceptance is on', () => {
    services.db.prepare(`UPDATE shops SET is_autopreceipt = 1 WHERE id = ?`).run(DEMO.shopId);
    const before = count('is_autopreceipt = 1');
    const stop = startSimulator(services, 10);
    vi.advanceTimersByTime(10_000);
    stop();
    expect(count('is_autopreceipt = 1')).toBe(before + 1);
  });
});

describe('refund requests', () => {
  const pick = (status: number) =>
    (
      services.db
        .prepare(`SELECT id FROM orders WHERE status = ? AND shop_id = ? LIMIT 1`)
        .get(status, DEMO.shopId) as { id: number }
    ).id;

  it('asks on the newest accepted order without an open request by default', () => {
    const open = count(`refund_state = 'requested'`);
    const id = askRefund(services);
    expect(id).toBeDefined();
    expect(count(`refund_state = 'requested'`)).toBe(open + 1);
    // The first call left this order at 'requested', which the query excludes, so asking again
    // finds no row.
    expect(askRefund(services, id)).toBeUndefined();
  });

  it('asks on a named order that is paid and not closed', () => {
    // A request changes only the refund columns, not the status, so the order is still a waiting
    // one when `pick` runs the second time.
    expect(askRefund(services, pick(ORDER.waiting))).toBe(pick(ORDER.waiting));
    expect(askRefund(services, pick(ORDER.refunded))).toBeUndefined();
  });
});
