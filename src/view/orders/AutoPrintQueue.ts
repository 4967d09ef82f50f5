import type { AppBus, ServerRecord } from '../../app/events';
import type { Subscription } from '../../app/EventBus';
import type { Toast } from '../../Component/toast';
import type { Net } from '../../net/Net';
import { readPrintData } from '../../print/PrintData';
import { sameCode, shown, type OrderListRecord } from './orderRecord';

export interface AutoPrintQueueDeps {
  net: Net;
  bus: AppBus;
  toast: Toast;
}

/** Refusals or failed requests of one entry's print data before it is skipped. */
export const PRINT_DATA_TRIES = 3;

/** The toast for an entry given up on. */
export function skippedText(dno: string): string {
  return `订单${dno}的小票无法打印，已跳过`;
}

/**
 * The receipts of orders the server accepted on its own, printed one job after another.
 *
 * The queue moves on only when the printer link reports the job it handed over finished: the
 * `dno` that `Fresh` "succes" carries is the print data's own, which need not be written like
 * the list's. So a test page or a button print in between never skips a queued receipt. A
 * print-data reply is handed on only while its entry is still the current one, and an order is
 * queued once per run, so a late reply or a mark that failed to clear never prints a receipt
 * twice. An entry whose print data cannot be had is skipped after a few tries, so one order
 * never holds back the receipts behind it.
 */
export class AutoPrintQueue {
  private arrayPrint: string[] = [];
  private arrayindex = 0;
  private readonly everQueued = new Set<string>();
  /** The printer link's name for the current entry's job, once its print data was handed on. */
  private handedOver: string | undefined;
  /** Refusals and failed requests of the current entry's print data. */
  private failedTries = 0;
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
    if (this.current === undefined || this.handedOver === undefined || dno !== this.handedOver)
      return;
    this.advance();
  }

  private advance(): void {
    this.handedOver = undefined;
    this.failedTries = 0;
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
    if (!this.subscription || this.current !== dno) return;
    if (result.kind !== 'success' || typeof result.msg !== 'object' || result.msg === null) {
      this.failedTries += 1;
      if (this.failedTries >= PRINT_DATA_TRIES) {
        this.deps.toast(skippedText(dno));
        this.advance();
      }
      return;
    }
    const record = result.msg as ServerRecord;
    // The link names the job by the print data it was given.
    this.handedOver = readPrintData(record).dno;
    this.deps.bus.raise('OnBlueToothPrint', { key: 'data', value: record });
  }

  private async clearMarks(ids: readonly string[]): Promise<void> {
    const result = await this.deps.net.call('editorderautopreceipt', { orderid: ids.join(',') });
    if (result.kind === 'refused') this.deps.toast(result.msg);
  }
}
