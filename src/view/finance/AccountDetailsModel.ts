import type { Clock } from '../../core/clock';
import type { Nav } from '../../core/routes';
import type { ShowAlert } from '../../Component/alert';
import { ScreenModel } from '../../Component/ScreenModel';
import { PICKER_MIN_DATE } from '../../Component/dateText';
import type { Toast } from '../../Component/toast';
import type { Net } from '../../net/Net';
import type { WireValue } from '../../net/wireValue';
import { LatestRequests, listAfterReply } from '../../Component/pagedReply';
import { emptyList, nextPage, refresh, startLoading, type PagedList } from '../../Component/paging';
import { dayOf, monthBefore, plainDay } from './dates';

/** One movement of `shopcostlog`. */
export interface StatementEntry {
  id: WireValue;
  name: WireValue;
  sztype: WireValue;
  cost: WireValue;
  statusname: WireValue;
  adddate: WireValue;
  yue: WireValue;
}

export const STATEMENT_TABS = [
  { title: '全部', type: '' },
  { title: '收入', type: '2' },
  { title: '支出', type: '1' },
] as const;

/** The first day the platform kept, as every date picker starts. */
export const EARLIEST_DAY = PICKER_MIN_DATE;
export const DATE_ORDER_MESSAGE = '结束时间应大于开始时间！';

export interface DateRange {
  readonly start: string;
  readonly end: string;
}

export interface AccountDetailsState {
  /** What the filter bar shows. */
  startDate: string;
  endDate: string;
  /** Per list, the range its rows were loaded with; its paging keeps to it until it reloads. */
  queried: readonly DateRange[];
  /** Whole seconds of the last "查询". */
  queryStamp: number | undefined;
  activeTab: number;
  lists: readonly PagedList<StatementEntry>[];
  /** The pickers' bounds: the first day the platform kept, and today. */
  earliestDay: string;
  latestDay: string;
}

export interface AccountDetailsDeps {
  net: Net;
  nav: Nav;
  toast: Toast;
  alert: ShowAlert;
  clock: Clock;
}

/** How a row shows its amount. */
export function amountOf(entry: Pick<StatementEntry, 'sztype' | 'cost'>): {
  text: string;
  isIncome: boolean;
} {
  const isIncome = String(entry.sztype) === '收入';
  return { text: `${isIncome ? '+' : '-'}${String(entry.cost)}`, isIncome };
}

/** `AccountDetails`: the statement in three tabs, each paged ten at a time. */
export class AccountDetailsModel extends ScreenModel<AccountDetailsState> {
  private readonly latest = new LatestRequests(STATEMENT_TABS.length);

  constructor(private readonly deps: AccountDetailsDeps) {
    const today = dayOf(deps.clock.now());
    const range = { start: plainDay(monthBefore(today)), end: plainDay(today) };
    super({
      startDate: range.start,
      endDate: range.end,
      queried: STATEMENT_TABS.map(() => range),
      queryStamp: undefined,
      activeTab: 0,
      lists: STATEMENT_TABS.map(() => emptyList<StatementEntry>()),
      earliestDay: EARLIEST_DAY,
      latestDay: range.end,
    });
  }

  override open(): void {
    STATEMENT_TABS.forEach((_, i) => void this.reload(i));
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  selectTab(index: number): void {
    this.setState({ activeTab: index });
  }

  pickStart(day: string): void {
    this.setState({ startDate: day });
  }

  pickEnd(day: string): void {
    if (day <= this.getSnapshot().startDate) {
      this.showDateOrder();
      return;
    }
    this.setState({ endDate: day });
  }

  /** "查询": reloads every list for the shown dates, once per second and range. */
  query(): void {
    const { startDate, endDate, queried, queryStamp } = this.getSnapshot();
    if (startDate >= endDate) {
      this.showDateOrder();
      return;
    }
    const stamp = Math.floor(this.deps.clock.now() / 1000);
    const sameRange = queried.every((r) => r.start === startDate && r.end === endDate);
    if (stamp === queryStamp && sameRange) return;
    this.setState({ queryStamp: stamp });
    STATEMENT_TABS.forEach((_, i) => void this.reload(i));
  }

  /** Pull-down, and each list on "查询": page 1 of the dates the filter bar shows. */
  reload(index: number): Promise<void> {
    const { startDate, endDate } = this.getSnapshot();
    this.setState((s) => ({
      queried: s.queried.map((r, i) => (i === index ? { start: startDate, end: endDate } : r)),
    }));
    this.updateList(index, refresh);
    return this.load(index, 1);
  }

  reachEnd(index: number): Promise<void> {
    const page = nextPage(this.getSnapshot().lists[index]!);
    return page === undefined ? Promise.resolve() : this.load(index, page);
  }

  private async load(index: number, page: number): Promise<void> {
    const ticket = this.latest.issue(index);
    this.updateList(index, (list) => startLoading(list, page));
    const range = this.getSnapshot().queried[index]!;
    const result = await this.deps.net.call('shopcostlog', {
      type: STATEMENT_TABS[index]!.type,
      startday: range.start,
      endday: range.end,
      page,
    });
    if (!this.latest.isLatest(index, ticket)) return;
    this.updateList(index, (list) => listAfterReply(list, page, result, this.deps.toast));
  }

  private updateList(
    index: number,
    change: (list: PagedList<StatementEntry>) => PagedList<StatementEntry>,
  ): void {
    this.setState((s) => ({ lists: s.lists.map((l, i) => (i === index ? change(l) : l)) }));
  }

  private showDateOrder(): void {
    this.deps.alert({ message: DATE_ORDER_MESSAGE, buttons: [{ text: '确定' }], cancelable: true });
  }
}
