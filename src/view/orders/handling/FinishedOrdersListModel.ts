import type { NetResult } from '../../../net/reply';
import { cardsFor, ManageOrderCardModel } from './ManageOrderCardModel';
import type { ManageListDeps, ManageListState } from './OrdersInProgressListModel';
import type { OrderListRecord } from '../../../net/orderRecord';
import { emptyList, type PagedList } from '../../../Component/paging';
import { afterStoredPassword, PagedOrderListModel } from '../cards/PagedOrderListModel';

/**
 * The finished orders. A short later page is appended whole while the list's length is a
 * multiple of 10; the end is marked when that page is asked for again.
 */
export class FinishedOrdersListModel extends PagedOrderListModel<OrderListRecord, ManageListState> {
  constructor(private readonly services: Omit<ManageListDeps, 'bus' | 'autoAccept'>) {
    super(
      services,
      {
        variant: 'appendShortPageWhole',
        errorEndsPaging: false,
        beforeLoading: afterStoredPassword(services),
      },
      { list: emptyList(), cards: [] },
    );
  }

  override open(): void {
    this.refresh();
  }

  /** The tab view shows page `index`; switching to this list (1) refreshes it. */
  pageShown(index: number): void {
    if (index === 1) this.refresh();
  }

  override close(): void {
    for (const card of this.getSnapshot().cards) card.close();
    super.close();
  }

  protected fetchPage(page: number): Promise<NetResult<unknown>> {
    return this.services.net.call('newapporder', { gettype: 'finish', page });
  }

  protected override derivedFrom(list: PagedList<OrderListRecord>): Partial<ManageListState> {
    return {
      cards: cardsFor(this.getSnapshot().cards, list.items, (data) => this.cardOf(data)),
    };
  }

  private cardOf(data: OrderListRecord): ManageOrderCardModel {
    return new ManageOrderCardModel(
      this.services,
      {
        type: 1,
        onPress: (id) => this.services.nav.navigate('OrderDetails', { id, type: 1 }),
        onLeftInProgress: () => {},
        navigate: (route, ...params) => this.services.nav.navigate(route, ...params),
      },
      data,
    );
  }
}
