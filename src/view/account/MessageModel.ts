import type { Nav } from '../../core/routes';
import { ScreenModel } from '../../Component/ScreenModel';
import type { Net } from '../../net/Net';
import type { WireValue } from '../../net/wireValue';
import {
  applyPage,
  emptyList,
  loadFailed,
  nextPage,
  PAGE_SIZE,
  refresh,
  startLoading,
  type PagedList,
} from '../../Component/paging';
import { readRecords } from '../../net/wireList';

export interface Notice {
  addtime?: WireValue;
  title?: WireValue;
  message?: WireValue;
  [member: string]: unknown;
}

/** What stands below the last notice. */
export type MessageFooter = 'loadingMore' | 'bottomLine' | 'none';

export interface MessageState {
  list: PagedList<Notice>;
  isRefreshing: boolean;
}

export function messageFooter(list: PagedList<Notice>): MessageFooter {
  if (!list.endReached) return 'loadingMore';
  return list.items.length >= PAGE_SIZE ? 'bottomLine' : 'none';
}

export interface MessageDeps {
  net: Net;
  nav: Nav;
}

/** `Message`: the platform's notices, ten at a time, in the server's order. */
export class MessageModel extends ScreenModel<MessageState> {
  constructor(private readonly deps: MessageDeps) {
    super({ list: emptyList(), isRefreshing: false });
  }

  override open(): void {
    void this.load(1);
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  /** Pull-down: page 1 again, with the paging open. */
  async refresh(): Promise<void> {
    this.setState((s) => ({ list: refresh(s.list), isRefreshing: true }));
    await this.load(1);
    this.setState({ isRefreshing: false });
  }

  /** The end of the list came into view. */
  async loadMore(): Promise<void> {
    const page = nextPage(this.getSnapshot().list);
    if (page !== undefined) await this.load(page);
  }

  private async load(page: number): Promise<void> {
    this.setState((s) => ({ list: startLoading(s.list, page) }));
    const result = await this.deps.net.call<unknown, 'getshopnoticelist'>('getshopnoticelist', {
      page,
    });
    this.deps.net.showRefusal(result);
    // A page in no shape of a list changes nothing, as a failed request.
    const notices = result.kind === 'success' ? readRecords<Notice>(result.msg) : undefined;
    if (!notices) {
      this.setState((s) => ({ list: loadFailed(s.list) }));
      return;
    }
    this.setState((s) => ({ list: applyPage(s.list, page, notices) }));
  }
}
