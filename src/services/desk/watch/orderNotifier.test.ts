/*
 * Drives the notifier with the app reported hidden and permission granted, so `detected` passes
 * both of its early returns and what it shows lands in an array. List loads go in through `know`.
 * A body that is there right after `detected` proves the number was still remembered, while a
 * forgotten one appears only once the fake timers run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../core/clock';
import type { SystemNotice } from '../../../platform/notifications/types';
import { NUMBERS_KEPT, OrderNotifier } from './orderNotifier';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function notifier() {
  const shown: SystemNotice[] = [];
  const notices = new OrderNotifier({
    clock: systemClock,
    notifications: {
      permission: () => 'granted',
      requestPermission: async () => 'granted',
      isAppHidden: () => true,
      show: async (notice) => void shown.push(notice),
      onOpen: () => () => {},
    },
  });
  return { notices, shown };
}

/**
 * Ids and numbers run in step, so `records(8591, 10)` ends with id "8600" and number "D8600".
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), dno: `D${from + i}` }));

describe('the order numbers the notices name', () => {
  it('keeps only the latest ones over a long shift, and names a recent order at once', () => {
    const { notices, shown } = notifier();
    // A shift's worth of lists, an order every 5 s for 12 hours, in loads of ten.
    for (let first = 1; first <= 8600; first += 10) notices.know(records(first, 10));
    // The map now holds 8401 to 8600, so 8400, asked for below, is the newest order already
    // dropped.
    notices.detected({ kind: 'newOrder', ids: ['8600'] });
    expect(shown.map((notice) => notice.body)).toEqual(['订单号:D8600']);
    // An order long gone is forgotten: its notice waits for the list, then goes without.
    notices.detected({ kind: 'newOrder', ids: [String(8600 - NUMBERS_KEPT)] });
    expect(shown).toHaveLength(1);
    vi.runAllTimers();
    expect(shown.at(-1)?.body).toBe('请及时处理');
  });

  it('keeps an order seen again among the latest', () => {
    const { notices, shown } = notifier();
    notices.know(records(1, 1));
    notices.know(records(2, NUMBERS_KEPT - 1));
    notices.know(records(1, 1));
    // The map was full with 1 to 200, and loading 1 again moved it to the end. Adding 500
    // therefore pushes out 2, and 1 keeps its number.
    notices.know(records(500, 1));
    notices.detected({ kind: 'newOrder', ids: ['1'] });
    expect(shown.map((notice) => notice.body)).toEqual(['订单号:D1']);
  });
});
