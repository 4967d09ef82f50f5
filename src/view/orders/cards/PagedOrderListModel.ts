import { loadOrUndefined, type LocalStore } from '../../../core/LocalStore';
import type { Toast } from '../../../Component/toast';
import { ScreenModel } from '../../../Component/ScreenModel';
import type { NetResult } from '../../../net/reply';
import { readRecords } from '../../../net/wireList';
import {
  applyPage,
  loadFailed,
  nextPage,
  refresh,
  startLoading,
  type PagedList,
} from '../../../Component/paging';

export interface PagedListState<T> {
  readonly list: PagedList<T>;
}

export interface PagedListDeps {
  toast: Toast;
}

/** The lists that start loading once the stored password has been read, whatever it holds. */
export interface StoredPasswordGate {
  store: LocalStore;
}

export function afterStoredPassword({ store }: StoredPasswordGate): () => Promise<unknown> {
  return () => loadOrUndefined(store, 'password');
}

export interface PagingRule {
  /** The finished list appends a short later page whole while its length is a multiple of 10. */
  readonly variant: 'standard' | 'appendShortPageWhole';
  /** An error reply also ends the paging until the next pull-down. */
  readonly errorEndsPaging: boolean;
  /** Loads wait once for this before the first request (the stored password being read). */
  readonly beforeLoading?: () => Promise<unknown>;
}

/**
 * An order list paged ten at a time. Loads may overlap (a focus or an event while paging):
 * each reply is applied as the answer to the page it asked for, and only the newest load's
 * reply is applied at all — an older one has been overtaken and is dropped.
 */
export abstract class PagedOrderListModel<T, S extends PagedListState<T>> extends ScreenModel<S> {
  private latestLoad = 0;
  private ready: Promise<unknown> | undefined;

  protected constructor(
    protected readonly deps: PagedListDeps,
    private readonly rule: PagingRule,
    initial: S,
  ) {
    super(initial);
  }

  protected abstract fetchPage(page: number): Promise<NetResult<unknown>>;

  /** Called after a successful reply has been applied to the list. */
  protected pageApplied(_page: number, _orders: readonly T[]): void {}

  /** Pull-down and refresh events: page 1, paging open again. */
  refresh(): void {
    this.setList(refresh(this.getSnapshot().list));
    void this.load(1);
  }

  /** The list was scrolled to its end. */
  reachEnd(): void {
    const page = nextPage(this.getSnapshot().list);
    if (page !== undefined) void this.load(page);
  }

  protected async load(page: number): Promise<void> {
    if (this.isClosed) return;
    const ticket = ++this.latestLoad;
    this.setList(startLoading(this.getSnapshot().list, page));
    this.ready ??= this.rule.beforeLoading?.() ?? Promise.resolve();
    await this.ready;
    if (ticket !== this.latestLoad || this.isClosed) return;
    const result = await this.fetchPage(page);
    if (ticket !== this.latestLoad || this.isClosed) return;
    const list = this.getSnapshot().list;
    switch (result.kind) {
      case 'success': {
        const orders = readRecords<T>(result.msg);
        // A payload in no shape of a list changes nothing, as a failed request.
        if (!orders) {
          this.setList(loadFailed(list));
          return;
        }
        this.setList(applyPage(list, page, orders, this.rule.variant));
        if (!this.isClosed) this.pageApplied(page, orders);
        return;
      }
      case 'refused':
        this.deps.toast(result.msg);
        this.setList({
          ...loadFailed(list),
          endReached: this.rule.errorEndsPaging || list.endReached,
        });
        return;
      case 'failed':
        this.setList(loadFailed(list));
    }
  }

  protected setList(list: PagedList<T>): void {
    this.setState({ list, ...this.derivedFrom(list) } as Partial<S>);
  }

  /** Further state that follows the list (the cards of a list). */
  protected derivedFrom(_list: PagedList<T>): Partial<S> {
    return {};
  }
}
