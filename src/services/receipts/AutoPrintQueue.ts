import type { AppBus } from '../../core/events';
import type { Subscription } from '../../core/EventBus';
import { loadOrUndefined, type LocalStore, type StoreValues } from '../../core/LocalStore';
import type { Toast } from '../../Component/toast';
import type { Net } from '../../net/Net';
import { isWireRecord } from '../../net/wireList';
import type { Printing } from '../printing/Printing';
import { requestReceipt } from '../../print/requestReceipt';
import type { OrderListRecord } from '../../net/orderRecord';
import { sameCode, shown } from '../../net/wireValue';

export interface AutoPrintQueueDeps {
  net: Net;
  bus: AppBus;
  toast: Toast;
  store: LocalStore;
  /**
   * The connection status, and where the receipts owed and not yet handed to the printer link
   * are told, for the printer settings.
   */
  printing?: Pick<Printing, 'setOwedAutomatic' | 'status'>;
}

/** Refusals or failed requests of one entry's print data before it is skipped. */
export const PRINT_DATA_TRIES = 3;

/** Order numbers printed lately that are remembered across restarts. */
export const DONE_KEPT = 200;

/** The toast for an entry given up on. */
export function skippedText(dno: string): string {
  return `订单${dno}的小票无法打印，已跳过`;
}

type StoredQueue = StoreValues['autoReceipts'];

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * The receipts of orders the server accepted on its own, printed one job after another.
 *
 * The queue moves on only when the printer link reports the job it handed over finished: the
 * `dno` that `jobPrinted` carries is the print data's own, which need not be written like
 * the list's. So a test page or a button print in between never skips a queued receipt. A
 * print-data reply is handed on only while its entry is still the current one, and an order is
 * queued once, so a late reply or a mark that failed to clear never prints a receipt twice. An
 * entry whose print data cannot be had is skipped after a few tries, so one order never holds
 * back the receipts behind it.
 *
 * Once the marks are cleared the server no longer knows which receipts are owed: the waiting
 * entries are kept in the local store before the marks are cleared, and come back at start.
 */
export class AutoPrintQueue {
  /** The order numbers queued, oldest first: printed ones before `currentAt`, owed ones from it. */
  private queued: string[] = [];
  /** Where the entry being printed stands in `queued`. */
  private currentAt = 0;
  /** Printed or given up on lately, oldest first: with the entries, the orders not queued again. */
  private done: string[] = [];
  /** The printer link's name for the current entry's job, once its print data was handed on. */
  private handedOver: string | undefined;
  /** Refusals and failed requests of the current entry's print data. */
  private failedTries = 0;
  private subscriptions: Subscription[] = [];
  private stopFollowing: (() => void) | undefined;
  private restoring: Promise<void> | undefined;
  private isRestored = false;
  /** The last save under way: marks are cleared only once their entries are stored. */
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly deps: AutoPrintQueueDeps) {}

  /** The order numbers queued, and the position of the one being printed. */
  get entries(): { queued: readonly string[]; currentAt: number } {
    return { queued: [...this.queued], currentAt: this.currentAt };
  }

  private get isStarted(): boolean {
    return this.subscriptions.length > 0;
  }

  /** Listens for finished jobs and printers connected; the stored entries go on printing. */
  start(): void {
    if (this.isStarted) return;
    const { bus } = this.deps;
    const status = this.deps.printing?.status;
    this.subscriptions = [bus.subscribe('jobPrinted', ({ dno }) => this.jobFinished(dno))];
    // A printer connected now may find the link without the current job (asked for while
    // there was no link): asking again costs nothing, the link keeps one job per order.
    this.stopFollowing = status?.subscribe(() => {
      if (status.isConnected) this.askForCurrent();
    });
    void this.restored().then(() => this.askForCurrent());
  }

  stop(): void {
    for (const subscription of this.subscriptions) this.deps.bus.remove(subscription);
    this.subscriptions = [];
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    // Sign-out: the next shop owes none of these.
    this.deps.printing?.setOwedAutomatic([]);
  }

  /** The step after a search of the in-progress list, its orders given oldest first. */
  takeLoadedOrders(orders: readonly OrderListRecord[]): void {
    if (this.isRestored) this.take(orders);
    else void this.restored().then(() => this.take(orders));
  }

  private take(orders: readonly OrderListRecord[]): void {
    const ids: string[] = [];
    let isQueued = false;
    for (const order of orders) {
      if (!sameCode(order.is_autopreceipt, '1')) continue;
      ids.push(shown(order.id));
      const dno = shown(order.dno);
      if (dno === '' || this.wasQueued(dno)) continue;
      this.queued.push(dno);
      isQueued = true;
    }
    if (isQueued) this.save();
    // Asks again for the entry it waits for: the link drops a duplicate of a queued job, and
    // a request that was lost (no link, an error reply) starts over here.
    this.askForCurrent();
    if (ids.length > 0) void this.saving.then(() => this.clearMarks(ids));
  }

  /** Known to this run or the last ones: waiting, printed or given up on lately. */
  private wasQueued(dno: string): boolean {
    return this.queued.includes(dno) || this.done.includes(dno);
  }

  private get current(): string | undefined {
    return this.queued[this.currentAt];
  }

  private askForCurrent(): void {
    if (this.current !== undefined) void this.requestReceiptOf(this.current);
  }

  private jobFinished(dno: string): void {
    const current = this.current;
    if (current === undefined) return;
    // A job of an earlier run, restored by the link, finishes without a hand-over in this run.
    const isCurrentJob = this.handedOver === undefined ? dno === current : dno === this.handedOver;
    if (isCurrentJob) this.advance();
  }

  private advance(): void {
    const finished = this.current;
    if (finished !== undefined) this.done = [...this.done, finished].slice(-DONE_KEPT);
    this.handedOver = undefined;
    this.failedTries = 0;
    this.currentAt += 1;
    // Printed entries are remembered in `done`; a queue that never runs dry stays small.
    if (this.current === undefined || this.currentAt >= DONE_KEPT) {
      this.queued = this.queued.slice(this.currentAt);
      this.currentAt = 0;
    }
    this.save();
    this.askForCurrent();
  }

  /** Only while the entry is still the current one is its receipt handed on, or a miss counted. */
  private async requestReceiptOf(dno: string): Promise<void> {
    const isCurrent = () => this.isStarted && this.current === dno;
    const request = await requestReceipt(this.deps, dno, (data) => {
      if (!isCurrent()) return false;
      // The link names the job by the print data it was given.
      this.handedOver = data.dno;
      return true;
    });
    if (request.kind === 'requested') return this.tellOwed();
    if (request.kind === 'declined' || !isCurrent()) return;
    this.failedTries += 1;
    if (this.failedTries >= PRINT_DATA_TRIES) {
      this.deps.toast(skippedText(dno));
      this.advance();
    }
  }

  private async clearMarks(ids: readonly string[]): Promise<void> {
    await this.deps.net.callShowingRefusal('editorderautopreceipt', { orderid: ids.join(',') });
  }

  private restored(): Promise<void> {
    this.restoring ??= this.readStored().then((stored) => {
      this.done = stored.done.slice(-DONE_KEPT);
      this.queued = [...new Set(stored.waiting)];
      this.currentAt = 0;
      this.isRestored = true;
      this.tellOwed();
    });
    return this.restoring;
  }

  /**
   * What an earlier run left. Its current entry may have printed just before the run ended,
   * with the printer link's record of it stored but not yet this queue's: the link's last
   * document was that order and the link no longer holds it.
   */
  private async readStored(): Promise<StoredQueue> {
    const [stored, sent, jobs] = await Promise.all([
      loadOrUndefined(this.deps.store, 'autoReceipts'),
      loadOrUndefined(this.deps.store, 'lastReceipt'),
      loadOrUndefined(this.deps.store, 'printJobs'),
    ]);
    const waiting = texts(isWireRecord(stored) ? stored.waiting : undefined);
    const done = texts(isWireRecord(stored) ? stored.done : undefined);
    const head = waiting[0];
    const heldByLink =
      Array.isArray(jobs) && jobs.some((job) => isWireRecord(job) && job.dno === head);
    if (head !== undefined && isWireRecord(sent) && sent.dno === head && !heldByLink) {
      return { waiting: waiting.slice(1), done: [...done, head] };
    }
    return { waiting, done };
  }

  /** The entries the printer link does not hold yet: all but a current one handed over. */
  private tellOwed(): void {
    const from = this.currentAt + (this.handedOver === undefined ? 0 : 1);
    this.deps.printing?.setOwedAutomatic(this.queued.slice(from));
  }

  private save(): void {
    this.tellOwed();
    if (!this.isRestored) return;
    const stored: StoredQueue = {
      waiting: this.queued.slice(this.currentAt),
      done: this.done,
    };
    this.saving = this.deps.store.save('autoReceipts', stored).catch(() => undefined);
  }
}
