import type { AppBus, ServerRecord } from '../../app/events';
import type { Subscription } from '../../app/EventBus';
import type { Toast } from '../../Component/toast';
import type { Net } from '../../net/Net';
import { sameCode, shown, type OrderListRecord } from './orderRecord';

export interface AutoPrintQueueDeps {
  net: Net;
  bus: AppBus;
  toast: Toast;
}

/**
 * The receipts of orders the server accepted on its own, printed one job after another.
 *
 * The queue moves on only when the printer link reports its current entry finished (the
 * `dno` that `Fresh` "succes" carries), so a test page or a button print in between never
 * skips a queued receipt. A print-data reply is handed on only while its entry is still the
 * current one, and an order is queued once per run, so a late reply or a mark that failed
 * to clear never prints a receipt twice.
 */
export class AutoPrintQueue {
  private arrayPrint: string[] = [];
  private arrayindex = 0;
  private readonly everQueued = new Set<string>();
  private subscription: Subscription | undefined;

  constructor(private readonly deps: AutoPrintQueueDeps) {}

  /** The order numbers waiting, and the position of the one being printed. */
  get entries(): { arrayPrint: readonly string[]; arrayindex: number } {
    return { arrayPrint: [...this.arrayPrint], arrayindex: this.arrayindex };
  }

  start(): void {
    this.subscription ??= this.deps.bus.subscribe('Fresh', (payload) => {
      if (payload.key === 'succes') this.jobFinished(payload.value);
    });
  }

  stop(): void {
    if (this.subscription) this.deps.bus.remove(this.subscription);
    this.subscription = undefined;
  }

  /** The step after a first-page load while automatic acceptance is on. */
  takeLoadedOrders(orders: readonly OrderListRecord[]): void {
    const ids: string[] = [];
    for (const order of orders) {
      if (!sameCode(order.is_autopreceipt, '1')) continue;
      ids.push(shown(order.id));
      const dno = shown(order.dno);
      if (dno === '' || this.everQueued.has(dno)) continue;
      this.everQueued.add(dno);
      this.arrayPrint.push(dno);
    }
    // Asks again for the entry it waits for: the link drops a duplicate of a queued job, and
    // a request that was lost (no link, an error reply) starts over here.
    if (this.current !== undefined) void this.fetchPrintData(this.current);
    if (ids.length > 0) void this.clearMarks(ids);
  }

  private get current(): string | undefined {
    return this.arrayPrint[this.arrayindex];
  }

  private jobFinished(dno: string): void {
    if (this.current === undefined || dno !== this.current) return;
    this.arrayindex += 1;
    if (this.current !== undefined) {
      void this.fetchPrintData(this.current);
      return;
    }
    this.arrayPrint = [];
    this.arrayindex = 0;
  }

  private async fetchPrintData(dno: string): Promise<void> {
    const result = await this.deps.net.call('getorderprintdata', { dno });
    if (result.kind === 'refused') this.deps.toast(result.msg);
    if (result.kind !== 'success' || !this.subscription || this.current !== dno) return;
    this.deps.bus.raise('OnBlueToothPrint', { key: 'data', value: result.msg as ServerRecord });
  }

  private async clearMarks(ids: readonly string[]): Promise<void> {
    const result = await this.deps.net.call('editorderautopreceipt', { orderid: ids.join(',') });
    if (result.kind === 'refused') this.deps.toast(result.msg);
  }
}
