/*
 * Ties a paged order list to the app's event bus. While the list is open, each `Fresh` payload is
 * put to the subclass through `isRefreshedBy`, and an accepted one ends in `refresh`. The subclass
 * also fixes the dialog names, of which the state holds at most one.
 */
import type { Subscription } from '../../../app/EventBus';
import type { FreshPayload } from '../../../app/events';
import type { Nav } from '../../../app/routes';
import type { AppServices } from '../../../app/services';
import type { OrderListRecord } from '../cards/orderRecord';
import { emptyList } from '../../../Component/paging';
import { PagedOrderListModel, type PagedListState } from '../cards/PagedOrderListModel';

export type DeskListDeps = Pick<AppServices, 'net' | 'bus' | 'toast' | 'autoAccept'> & {
  nav: Pick<Nav, 'navigate'>;
};

export interface DeskListState<D> extends PagedListState<OrderListRecord> {
  /** The dialog shown, if any. */
  readonly dialog: D | undefined;
}

/** A list of the order desk: ten orders a page, reloaded by its own `Fresh` keys. */
export abstract class DeskListModel<D extends string> extends PagedOrderListModel<
  OrderListRecord,
  DeskListState<D>
> {
  private subscription: Subscription | undefined;

  protected constructor(protected readonly services: DeskListDeps) {
    super(
      services,
      { variant: 'standard', errorEndsPaging: false },
      { list: emptyList(), dialog: undefined },
    );
  }

  /** Whether a `Fresh` event reloads this list. */
  protected abstract isRefreshedBy(payload: FreshPayload): boolean;

  /**
   * Pairs with `close`: the field holds a single subscription, so open once before each close.
   */
  override open(): void {
    this.subscription = this.services.bus.subscribe('Fresh', (payload) => {
      if (this.isRefreshedBy(payload)) this.refresh();
    });
  }

  override close(): void {
    // The bus is left before the paging model closes, so no later `Fresh` asks a closed list to
    // reload. Clearing the field lets a repeated `close` skip the removal.
    if (this.subscription) this.services.bus.remove(this.subscription);
    this.subscription = undefined;
    super.close();
  }

  protected showDialog(dialog: D): void {
    this.setState({ dialog });
  }

  protected hideDialog(): void {
    this.setState({ dialog: undefined });
  }
}
