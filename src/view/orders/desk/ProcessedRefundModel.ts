/*
 * Supplies the paged list base class with what is particular to decided refunds: the request for a
 * page, the paging options and the navigation. Opening and pulling down both go through `refresh`,
 * so they load in the same way.
 */
import type { Nav } from '../../../core/routes';
import type { Net } from '../../../net/Net';
import type { NetResult } from '../../../net/reply';
import type { OrderListRecord } from '../../../net/orderRecord';
import { shown, type WireValue } from '../../../net/wireValue';
import { emptyList } from '../../../Component/paging';
import {
  PagedOrderListModel,
  type PagedListDeps,
  type PagedListState,
  afterStoredPassword,
  type StoredPasswordGate,
} from '../cards/PagedOrderListModel';

export type ProcessedRefundDeps = PagedListDeps & StoredPasswordGate & { net: Net; nav: Nav };

/** The refunds already decided. An error reply ends the paging until the next pull-down. */
export class ProcessedRefundModel extends PagedOrderListModel<
  OrderListRecord,
  PagedListState<OrderListRecord>
> {
  constructor(private readonly services: ProcessedRefundDeps) {
    // Uses the `services` parameter because `this` cannot be touched before `super` returns.
    super(
      services,
      { variant: 'standard', errorEndsPaging: true, beforeLoading: afterStoredPassword(services) },
      { list: emptyList() },
    );
  }

  override open(): void {
    this.refresh();
  }

  goBack(): void {
    this.services.nav.goBack();
  }

  /**
   * The id may arrive as a number or a text; `shown` makes it text for the route, so 2 becomes
   * '2'.
   */
  openOrder(id: WireValue): void {
    this.services.nav.navigate('DealOrderDetails', { id: shown(id) });
  }

  protected fetchPage(page: number): Promise<NetResult<unknown>> {
    return this.services.net.call('platformrebackorder', { page });
  }
}
