/*
 * Loads the orders in progress page by page and keeps a card model for each listed order. The
 * paging base class takes its request from `fetchPage` and its cards from `derivedFrom`, and
 * `pageApplied` passes page 1 on to the automatic receipts. `open` attaches to the receipts and
 * the bus, and `close` undoes both. Page 1 is loaded again on focus, after automatic acceptance
 * and after a step on a card.
 */
import type { AutoAcceptFlag } from '../../../core/autoAccept';
import type { AppBus } from '../../../core/events';
import type { Subscription } from '../../../core/EventBus';
import type { Nav } from '../../../core/routes';
import type { NetResult } from '../../../net/reply';
import type { AutoReceiptsOfList } from '../../../services/receipts/AutoReceipts';
import { cardsFor, ManageOrderCardModel, type ManageOrderCardDeps } from './ManageOrderCardModel';
import type { OrderListRecord } from '../../../net/orderRecord';
import { emptyList, type PagedList } from '../../../Component/paging';
import {
  PagedOrderListModel,
  type PagedListDeps,
  type PagedListState,
  afterStoredPassword,
  type StoredPasswordGate,
} from '../cards/PagedOrderListModel';

export interface ManageListState extends PagedListState<OrderListRecord> {
  /** One card per order shown, in the list's order. */
  readonly cards: readonly ManageOrderCardModel[];
}

export type ManageListDeps = PagedListDeps &
  StoredPasswordGate &
  ManageOrderCardDeps & { bus: AppBus; nav: Nav; autoAccept: AutoAcceptFlag };

export type InProgressListDeps = ManageListDeps & {
  /** The desk's automatic receipts, which outlive the list. */
  receipts: AutoReceiptsOfList;
};

/** The accepted orders still to ship or complete, with the automatic receipts. */
export class OrdersInProgressListModel extends PagedOrderListModel<
  OrderListRecord,
  ManageListState
> {
  private subscription: Subscription | undefined;
  private detach: (() => void) | undefined;

  constructor(private readonly services: InProgressListDeps) {
    super(
      services,
      { variant: 'standard', errorEndsPaging: false, beforeLoading: afterStoredPassword(services) },
      { list: emptyList(), cards: [] },
    );
  }

  override open(): void {
    this.detach = this.services.receipts.attachList();
    this.subscription = this.services.bus.subscribe('newOrdersDetected', ({ isAutoAccepted }) => {
      if (isAutoAccepted) this.refresh();
    });
  }

  /** Each focus of the tab empties the list at once and reloads page 1. */
  override focus(): void {
    // With no items left, `cardsFor` matches none of the old cards and closes them, so an open
    // dialog or a shipped mark does not outlast a focus.
    this.setList({ ...this.getSnapshot().list, items: [] });
    this.refresh();
  }

  override close(): void {
    if (this.subscription) this.services.bus.remove(this.subscription);
    this.detach?.();
    // `cardsFor` closes a card only when its order drops out of the list, so those still listed
    // have to be closed here.
    for (const card of this.getSnapshot().cards) card.close();
    super.close();
  }

  protected fetchPage(page: number): Promise<NetResult<unknown>> {
    return this.services.net.call('newapporder', { gettype: 'doing', page });
  }

  protected override pageApplied(page: number, orders: readonly OrderListRecord[]): void {
    // Later pages are not passed on, so scrolling does not hand their orders to the receipts a
    // second time.
    if (page === 1 && this.services.autoAccept.zidongjiedan) {
      this.services.receipts.firstPageLoaded(orders);
    }
  }

  protected override derivedFrom(list: PagedList<OrderListRecord>): Partial<ManageListState> {
    // Passing the current cards lets an order that is still listed keep its model, including a
    // step under way.
    return { cards: cardsFor(this.getSnapshot().cards, list.items, (data) => this.cardOf(data)) };
  }

  /** An order was completed, or found completed, on a card: page 1 again, end mark kept. */
  private reloadAfterStep(): void {
    void this.load(1);
  }

  private cardOf(data: OrderListRecord): ManageOrderCardModel {
    return new ManageOrderCardModel(
      this.services,
      {
        type: 0,
        onPress: (id) => this.services.nav.navigate('OrderDetails', { id, type: 0 }),
        // The card's id is not needed, since the whole first page is loaded again.
        onLeftInProgress: () => this.reloadAfterStep(),
        navigate: (route, ...params) => this.services.nav.navigate(route, ...params),
      },
      data,
    );
  }
}
