import type { Clock, TimerHandle } from '../../../core/clock';
import type { Detection } from '../deskSignals';
import type { Notifications } from '../../../platform/notifications/types';

/** How long a notice waits for the reloading list to name the order, before it goes without. */
export const NUMBER_WAIT_MS = 3000;

/** Order numbers remembered, the latest ones: a shift's orders would otherwise pile up. */
export const NUMBERS_KEPT = 200;

const TITLES: Record<Detection['kind'], string> = { newOrder: '新订单', refund: '退款申请' };

interface KnownRecord {
  readonly id?: unknown;
  readonly dno?: unknown;
}

interface Pending {
  kind: Detection['kind'];
  ids: readonly string[];
  timer: TimerHandle;
}

/**
 * Tells the merchant through a system notification about an order or refund request detected
 * while the app is out of sight, with the order number once the reloaded list has it.
 */
export class OrderNotifier {
  private readonly numbers = new Map<string, string>();
  private readonly pending = new Map<Detection['kind'], Pending>();

  constructor(private readonly deps: { notifications: Notifications; clock: Clock }) {}

  detected(detection: Detection): void {
    if (!this.deps.notifications.isAppHidden()) return;
    if (this.deps.notifications.permission() !== 'granted') return;
    this.cancel(detection.kind);
    if (detection.ids.length > 0 && detection.ids.every((id) => this.numbers.has(id))) {
      this.show(detection.kind, detection.ids);
      return;
    }
    const timer = this.deps.clock.setTimeout(() => {
      this.pending.delete(detection.kind);
      this.show(detection.kind, detection.ids);
    }, NUMBER_WAIT_MS);
    this.pending.set(detection.kind, { kind: detection.kind, ids: detection.ids, timer });
  }

  /** Records a list has just loaded (the waiting orders, or the refund requests). */
  know(records: readonly KnownRecord[]): void {
    for (const record of records) {
      if (record.id === undefined || record.dno === undefined || record.dno === null) continue;
      const id = String(record.id);
      // Seen again, it counts as the latest.
      this.numbers.delete(id);
      this.numbers.set(id, String(record.dno));
    }
    for (const id of this.numbers.keys()) {
      if (this.numbers.size <= NUMBERS_KEPT) break;
      this.numbers.delete(id);
    }
    for (const waiting of [...this.pending.values()]) {
      if (!waiting.ids.every((id) => this.numbers.has(id))) continue;
      this.cancel(waiting.kind);
      this.show(waiting.kind, waiting.ids);
    }
  }

  stop(): void {
    for (const kind of [...this.pending.keys()]) this.cancel(kind);
  }

  private cancel(kind: Detection['kind']): void {
    const waiting = this.pending.get(kind);
    if (!waiting) return;
    this.deps.clock.clearTimeout(waiting.timer);
    this.pending.delete(kind);
  }

  private show(kind: Detection['kind'], ids: readonly string[]): void {
    const numbers = ids.map((id) => this.numbers.get(id)).filter((dno) => dno !== undefined);
    void this.deps.notifications.show({
      title: TITLES[kind],
      body: numbers.length > 0 ? `订单号:${numbers.join('、')}` : '请及时处理',
      tag: kind,
    });
  }
}
