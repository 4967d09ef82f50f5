import type { AutoAcceptFlag } from '../../core/autoAccept';
import type { DeskSignals } from '../desk/deskSignals';
import type { Subscription } from '../../core/EventBus';
import { loadOrUndefined } from '../../core/LocalStore';
import { PAGE_SIZE } from '../../Component/paging';
import { readRecords } from '../../net/wireList';
import { sameCode, shown } from '../../net/wireValue';
import { AutoPrintQueue, type AutoPrintQueueDeps } from './AutoPrintQueue';
import type { OrderListRecord } from '../../net/orderRecord';

export type AutoReceiptsDeps = AutoPrintQueueDeps & {
  autoAccept: AutoAcceptFlag;
  /** Told which orders the platform accepted itself, so they are not counted as waiting. */
  desk?: Pick<DeskSignals, 'acceptedByPlatform'>;
};

/** What the in-progress list tells the automatic receipts. */
export interface AutoReceiptsOfList {
  /** The list now loads page 1 on orders accepted automatically itself; the call ends that. */
  attachList(): () => void;
  firstPageLoaded(orders: readonly OrderListRecord[]): void;
}

/** Pages of the in-progress list one search reads at most, should a server never end it. */
export const MAX_PAGES = 50;

const isMarked = (order: OrderListRecord) => sameCode(order.is_autopreceipt, '1');

/**
 * The automatic receipts of the desk, from its start until sign-out, whichever tab is shown.
 * The in-progress list runs the step on its own first-page loads once it exists; until then
 * (and whenever it is gone) the step loads that first page itself, on orders accepted automatically and at
 * the start while automatic acceptance is on. Both feed the one queue, which takes each order
 * once, whichever load found it first.
 *
 * A first page is only the ten orders accepted last: the marked orders behind them (fifteen
 * accepted while the app was closed) are found by paging on until a page holds no marked
 * order, or the list ends. The list comes newest first, and the kitchen cooks in ticket
 * order: the orders found go to the queue oldest first. One search runs at a time; a first
 * page that arrives meanwhile starts the next one.
 */
export class AutoReceipts implements AutoReceiptsOfList {
  readonly queue: AutoPrintQueue;
  private lists = 0;
  private subscription: Subscription | undefined;
  private isSearching = false;
  private nextFirstPage: readonly OrderListRecord[] | undefined;

  constructor(private readonly deps: AutoReceiptsDeps) {
    this.queue = new AutoPrintQueue(deps);
  }

  start(): void {
    if (this.subscription) return;
    this.queue.start();
    this.subscription = this.deps.bus.subscribe('newOrdersDetected', ({ isAutoAccepted }) => {
      if (isAutoAccepted && this.deps.autoAccept.zidongjiedan) void this.loadFirstPage();
    });
    // The flag is read from the store at the desk's start, as the monitor reads it.
    void loadOrUndefined(this.deps.store, 'zidongjiedan').then((stored) => {
      if (stored === true || this.deps.autoAccept.zidongjiedan) void this.loadFirstPage();
    });
  }

  stop(): void {
    if (this.subscription) this.deps.bus.remove(this.subscription);
    this.subscription = undefined;
    this.nextFirstPage = undefined;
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
    if (this.subscription && this.deps.autoAccept.zidongjiedan) void this.search(orders);
  }

  /**
   * The in-progress list's first page, asked for as the list would, while automatic acceptance
   * is on (the caller checked); silent on failure, as no screen shows it.
   */
  private async loadFirstPage(): Promise<void> {
    if (this.lists > 0) return;
    const orders = await this.loadPage(1);
    if (orders) await this.search(orders);
  }

  private async loadPage(page: number): Promise<readonly OrderListRecord[] | undefined> {
    const result = await this.deps.net.call('newapporder', { gettype: 'doing', page });
    if (result.kind !== 'success' || !this.subscription) return undefined;
    return readRecords<OrderListRecord>(result.msg);
  }

  private async search(firstPage: readonly OrderListRecord[]): Promise<void> {
    if (this.isSearching) {
      this.nextFirstPage = firstPage;
      return;
    }
    this.isSearching = true;
    try {
      const found = await this.pagesFrom(firstPage);
      if (!this.subscription) return;
      this.deps.desk?.acceptedByPlatform(found.filter(isMarked).map((order) => shown(order.id)));
      this.queue.takeLoadedOrders([...found].reverse());
    } finally {
      this.isSearching = false;
    }
    const next = this.nextFirstPage;
    this.nextFirstPage = undefined;
    if (next) await this.search(next);
  }

  /** The first page and the pages after it, up to the first without a marked order. */
  private async pagesFrom(firstPage: readonly OrderListRecord[]): Promise<OrderListRecord[]> {
    const found = [...firstPage];
    let page = firstPage;
    for (let next = 2; next <= MAX_PAGES; next++) {
      if (page.length < PAGE_SIZE || !page.some(isMarked)) break;
      const orders = await this.loadPage(next);
      if (!orders) break;
      found.push(...orders);
      page = orders;
    }
    return found;
  }
}
