import type { AutoAcceptFlag } from '../../../app/autoAccept';
import type { Subscription } from '../../../app/EventBus';
import { loadOrUndefined } from '../../../app/LocalStore';
import { readRecords } from '../../../net/wireList';
import { AutoPrintQueue, type AutoPrintQueueDeps } from './AutoPrintQueue';
import type { OrderListRecord } from '../cards/orderRecord';

export type AutoReceiptsDeps = AutoPrintQueueDeps & { autoAccept: AutoAcceptFlag };

/** What the in-progress list tells the automatic receipts. */
export interface AutoReceiptsOfList {
  /** The list now loads page 1 on "zidongJiedan" itself; the call ends that. */
  attachList(): () => void;
  firstPageLoaded(orders: readonly OrderListRecord[]): void;
}

/**
 * The automatic receipts of the desk, from its start until sign-out, whichever tab is shown.
 * The in-progress list runs the step on its own first-page loads once it exists; until then
 * (and whenever it is gone) the step loads that first page itself, on "zidongJiedan" and at
 * the start while automatic acceptance is on. Both feed the one queue, which takes each order
 * once, whichever load found it first.
 */
export class AutoReceipts implements AutoReceiptsOfList {
  readonly queue: AutoPrintQueue;
  private lists = 0;
  private subscription: Subscription | undefined;

  constructor(private readonly deps: AutoReceiptsDeps) {
    this.queue = new AutoPrintQueue(deps);
  }

  start(): void {
    if (this.subscription) return;
    this.queue.start();
    this.subscription = this.deps.bus.subscribe('Fresh', ({ key }) => {
      if (key === 'zidongJiedan' && this.deps.autoAccept.zidongjiedan) void this.loadFirstPage();
    });
    // The flag is read from the store at the desk's start, as the monitor reads it.
    void loadOrUndefined(this.deps.store, 'zidongjiedan').then((stored) => {
      if (stored === true || this.deps.autoAccept.zidongjiedan) void this.loadFirstPage();
    });
  }

  stop(): void {
    if (this.subscription) this.deps.bus.remove(this.subscription);
    this.subscription = undefined;
    this.queue.stop();
  }

  attachList(): () => void {
    this.lists++;
    let isAttached = true;
    return () => {
      if (isAttached) this.lists--;
      isAttached = false;
    };
  }

  firstPageLoaded(orders: readonly OrderListRecord[]): void {
    if (this.subscription && this.deps.autoAccept.zidongjiedan) this.queue.takeLoadedOrders(orders);
  }

  /**
   * The in-progress list's first page, asked for as the list would, while automatic acceptance
   * is on (the caller checked); silent on failure, as no screen shows it.
   */
  private async loadFirstPage(): Promise<void> {
    if (this.lists > 0) return;
    const result = await this.deps.net.call('newapporder', { gettype: 'doing', page: 1 });
    if (result.kind !== 'success' || !this.subscription) return;
    const orders = readRecords<OrderListRecord>(result.msg);
    if (orders) this.queue.takeLoadedOrders(orders);
  }
}
