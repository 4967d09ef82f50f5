import type { Subscription } from '../../app/EventBus';
import type { FreshPayload } from '../../app/events';
import type { Nav } from '../../app/routes';
import type { AppServices } from '../../app/services';
import { ScreenModel } from '../../Component/ScreenModel';
import type { NetResult } from '../../net/reply';
import type { OrderListRecord } from './orderRecord';
import {
  applyPage,
  emptyList,
  loadFailed,
  nextPage,
  refresh,
  startLoading,
  type PagedList,
} from './paging';

export type DeskListDeps = Pick<AppServices, 'net' | 'bus' | 'toast' | 'autoAccept'> & {
  nav: Pick<Nav, 'navigate'>;
};

export interface DeskListState<D> {
  readonly list: PagedList<OrderListRecord>;
  /** The dialog shown, if any. */
  readonly dialog: D | undefined;
}

/**
 * A list of the order desk, ten orders a page. Loads may overlap (focus, an event, a reload
 * after an action): only the newest load's reply is applied, as the answer to the page it
 * asked for, so a late reply never overwrites a fresher first page.
 */
export abstract class DeskListModel<D extends string> extends ScreenModel<DeskListState<D>> {
  private latestLoad = 0;
  private subscription: Subscription | undefined;

  protected constructor(protected readonly deps: DeskListDeps) {
    super({ list: emptyList(), dialog: undefined });
  }

  protected abstract fetchPage(page: number): Promise<NetResult<unknown>>;

  /** Whether a `Fresh` event reloads this list. */
  protected abstract isRefreshedBy(payload: FreshPayload): boolean;

  /** After a successful reply has been applied. */
  protected pageApplied(_list: PagedList<OrderListRecord>): void {}

  override open(): void {
    this.subscription = this.deps.bus.subscribe('Fresh', (payload) => {
      if (this.isRefreshedBy(payload)) this.refresh();
    });
  }

  override close(): void {
    if (this.subscription) this.deps.bus.remove(this.subscription);
    this.subscription = undefined;
    super.close();
  }

  /** Pull-down and the refresh events: page 1 with the paging open again. */
  refresh(): void {
    this.setState({ list: refresh(this.getSnapshot().list) });
    void this.load(1);
  }

  /** The end of the list came into view. */
  reachEnd(): void {
    const page = nextPage(this.getSnapshot().list);
    if (page !== undefined) void this.load(page);
  }

  protected async load(page: number): Promise<void> {
    if (this.isClosed) return;
    const ticket = ++this.latestLoad;
    this.setState({ list: startLoading(this.getSnapshot().list, page) });
    const result = await this.fetchPage(page);
    if (ticket !== this.latestLoad || this.isClosed) return;
    const list = this.getSnapshot().list;
    switch (result.kind) {
      case 'success': {
        const orders = Array.isArray(result.msg) ? (result.msg as OrderListRecord[]) : [];
        const merged = applyPage(list, page, orders);
        this.setState({ list: merged });
        this.pageApplied(merged);
        return;
      }
      case 'refused':
        this.deps.toast(result.msg);
        this.setState({ list: loadFailed(list) });
        return;
      case 'failed':
        this.setState({ list: loadFailed(list) });
    }
  }

  protected showDialog(dialog: D): void {
    this.setState({ dialog });
  }

  protected hideDialog(): void {
    this.setState({ dialog: undefined });
  }
}
