import type { Subscription } from '../../../core/EventBus';
import type { AppEvents } from '../../../core/events';
import type { Nav } from '../../../core/routes';
import type { AppServices } from '../../../core/services';
import type { OrderListRecord } from '../../../net/orderRecord';
import { emptyList, type PagedList } from '../../../Component/paging';
import type { NetResult } from '../../../net/reply';
import { shown, type WireValue } from '../../../net/wireValue';
import { PagedOrderListModel, type PagedListState } from '../cards/PagedOrderListModel';
import { orderName } from '../cards/orderName';

export type DeskListDeps = Pick<AppServices, 'net' | 'bus' | 'toast' | 'autoAccept'> & {
  nav: Pick<Nav, 'navigate'>;
};

export interface DeskListState<D> extends PagedListState<OrderListRecord> {
  /** The dialog shown, if any. */
  readonly dialog: D | undefined;
  /** The order the dialog asks about, as its card names it ("#6"). */
  readonly dialogOrder: string | undefined;
  /**
   * The ids of the orders whose step is under way, or done while the list still shows them:
   * their buttons ask nothing again.
   */
  readonly handlingIds: readonly string[];
}

/** The events that reload a list of the order desk from page 1. */
export type DeskListRefresh = keyof Pick<
  AppEvents,
  'newOrdersDetected' | 'refundRequestsGrew' | 'refundAnswered'
>;

/** A list of the order desk: ten orders a page, reloaded by its own events. */
export abstract class DeskListModel<D extends string> extends PagedOrderListModel<
  OrderListRecord,
  DeskListState<D>
> {
  private subscriptions: Subscription[] = [];
  private dialogOrderId: string | undefined;

  protected constructor(protected readonly services: DeskListDeps) {
    super(
      services,
      { variant: 'standard', errorEndsPaging: false },
      { list: emptyList(), dialog: undefined, dialogOrder: undefined, handlingIds: [] },
    );
  }

  /** The events that reload this list. */
  protected abstract readonly refreshedBy: readonly DeskListRefresh[];

  override open(): void {
    this.subscriptions = this.refreshedBy.map((name) =>
      this.services.bus.subscribe(name, () => this.refresh()),
    );
  }

  override close(): void {
    for (const subscription of this.subscriptions) this.services.bus.remove(subscription);
    this.subscriptions = [];
    super.close();
  }

  /** Whether the order is listed and not being handled, so its buttons may ask. */
  protected isOpenToAsk(id: WireValue): boolean {
    const key = shown(id);
    const { list, handlingIds } = this.getSnapshot();
    return !handlingIds.includes(key) && list.items.some((order) => shown(order.id) === key);
  }

  /** Shows the dialog for a listed order not being handled; false when it was not shown. */
  protected showDialog(dialog: D, id: WireValue): boolean {
    if (!this.isOpenToAsk(id)) return false;
    const key = shown(id);
    const order = this.getSnapshot().list.items.find((listed) => shown(listed.id) === key);
    this.dialogOrderId = key;
    this.setState({ dialog, dialogOrder: order && orderName(order) });
    return true;
  }

  protected hideDialog(): void {
    this.dialogOrderId = undefined;
    this.setState({ dialog: undefined, dialogOrder: undefined });
  }

  /**
   * Sends an order's step once: while it is under way, and after it succeeded while the list
   * still shows the order, the order's buttons do nothing.
   */
  protected async handle<T>(
    id: WireValue,
    send: () => Promise<NetResult<T>>,
  ): Promise<NetResult<T>> {
    const key = shown(id);
    this.setState(({ handlingIds }) => ({ handlingIds: [...handlingIds, key] }));
    const result = await send();
    if (result.kind !== 'success') {
      this.setState(({ handlingIds }) => ({ handlingIds: handlingIds.filter((h) => h !== key) }));
    }
    return result;
  }

  /** An order no longer listed is done with: its dialog closes and its mark goes. */
  protected override derivedFrom(list: PagedList<OrderListRecord>): Partial<DeskListState<D>> {
    const listed = new Set(list.items.map((order) => shown(order.id)));
    const { handlingIds, dialog } = this.getSnapshot();
    const kept = handlingIds.filter((id) => listed.has(id));
    const marks = kept.length === handlingIds.length ? {} : { handlingIds: kept };
    const isGone = this.dialogOrderId !== undefined && !listed.has(this.dialogOrderId);
    if (dialog === undefined || !isGone) return marks;
    this.dialogOrderId = undefined;
    return { ...marks, dialog: undefined, dialogOrder: undefined };
  }
}
