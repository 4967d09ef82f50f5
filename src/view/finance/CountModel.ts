import type { Clock } from '../../core/clock';
import type { AppBus } from '../../core/events';
import type { Nav } from '../../core/routes';
import type { ShowAlert } from '../../Component/alert';
import { ScreenModel } from '../../Component/ScreenModel';
import type { Toast } from '../../Component/toast';
import type { Net } from '../../net/Net';
import type { Printing } from '../../services/printing/Printing';
import { barShares } from './bars';
import { chineseDay, dayOf, daysInMonth, monthBefore, plainDay, type Day } from './dates';
import { isWireRecord } from '../../net/wireList';
import { fetchShiftSummary, type StatisticsQuery } from './shiftSummary';
import type { Period, ShopFigures } from './shopFigures';

export const PERIODS: readonly { period: Period; title: string }[] = [
  { period: 'today', title: '今天' },
  { period: 'week', title: '近7天' },
  { period: 'month', title: '近30天' },
  { period: 'selfdefined', title: '自定义' },
];

export interface FigureTexts {
  subsidy: string;
  total: string;
  valid: string;
  invalid: string;
}

export interface CountBars {
  /** Valid against refunded orders. */
  valid: number;
  invalid: number;
  /** The subsidy the shop bore against its turnover. */
  subsidy: number;
  total: number;
}

export type WheelTarget = 'start' | 'end';

export type WheelColumn = 'year' | 'month' | 'day';

export interface WheelState {
  /** Which bar date it picks. */
  target: WheelTarget;
  /** The columns, built when the picker opens. */
  years: readonly WheelYear[];
  /** Positions in the three linked columns. */
  at: Readonly<Record<WheelColumn, number>>;
}

export interface CountState {
  period: Period;
  /** Sent with every request: "YYYY年MM月DD日" until a custom query, then "YYYY-MM-DD". */
  rangeStart: string;
  rangeEnd: string;
  figures: ShopFigures | undefined;
  texts: FigureTexts;
  bars: CountBars;
  /** The custom range bar, shown while "自定义" is selected. */
  bar: { start: string; end: string } | undefined;
  /** The open wheel picker. */
  wheel: WheelState | undefined;
}

export interface CountDeps {
  net: Net;
  nav: Nav;
  toast: Toast;
  clock: Clock;
  printing: Pick<Printing, 'status'>;
  bus: AppBus;
  alert: ShowAlert;
}

export const NO_PRINTER_TEXT = '请先连接打印机';

export function figureTexts(figures: ShopFigures | undefined): FigureTexts {
  if (!figures) return { subsidy: '¥0.0', total: '¥0.0', valid: '0', invalid: '0' };
  return {
    subsidy: `¥${String(figures.shopsubsidy ?? '')}`,
    total: `¥${String(figures.total ?? '')}`,
    valid: String(figures.validcount ?? ''),
    invalid: String(figures.invalidcount ?? ''),
  };
}

export function countBars(figures: ShopFigures | undefined): CountBars {
  const [valid = 0, invalid = 0] = barShares([figures?.validcount, figures?.invalidcount]);
  const [subsidy = 0, total = 0] = barShares([figures?.shopsubsidy, figures?.total]);
  return { valid, invalid, subsidy, total };
}

/** The wheel picker's columns: years 1970 to this year, their months, each month's days. */
export interface WheelYear {
  label: string;
  months: { label: string; days: string[] }[];
}

export function wheelData(currentYear: number): WheelYear[] {
  const years: WheelYear[] = [];
  for (let year = 1970; year <= currentYear; year++) {
    const months = Array.from({ length: 12 }, (_, i) => ({
      label: `${i + 1}月`,
      days: Array.from({ length: daysInMonth(year, i + 1) }, (_, d) => `${d + 1}日`),
    }));
    years.push({ label: `${year}年`, months });
  }
  return years;
}

function clampWheel(
  years: readonly WheelYear[],
  at: Record<WheelColumn, number>,
): Record<WheelColumn, number> {
  const fit = (i: number, length: number) => Math.max(0, Math.min(length - 1, i));
  const year = fit(at.year, years.length);
  const months = years[year]?.months ?? [];
  const month = fit(at.month, months.length);
  return { year, month, day: fit(at.day, months[month]?.days.length ?? 0) };
}

/** The labels under the wheel's three positions. */
export function wheelLabels({ years, at }: WheelState): [string, string, string] {
  const year = years[at.year];
  const month = year?.months[at.month];
  return [year?.label ?? '', month?.label ?? '', month?.days[at.day] ?? ''];
}

/** A bar date's wheel position: year from characters 1–4, month 6–7, day 9–10. */
export function wheelDayOf(text: string): Day {
  return {
    year: Number(text.slice(0, 4)),
    month: Number(text.slice(5, 7)),
    day: Number(text.slice(8, 10)),
  };
}

/** The chosen labels ("2026年", "3月", "9日") as "2026-03-09". */
export function dayOfLabels([year, month, day]: readonly [string, string, string]): string {
  const part = (label: string) => label.slice(0, -1).padStart(2, '0');
  return `${year.slice(0, -1)}-${part(month)}-${part(day)}`;
}

/** `Count`: the shop's figures for a period; only the newest request's reply is shown. */
export class CountModel extends ScreenModel<CountState> {
  private latestRequest = 0;
  /** The day the screen's dates count from. */
  private readonly startDay: Day;
  /** The request whose figures the screen shows, or will once it answers. */
  private asked: StatisticsQuery | undefined;
  /** "打印小结" is fetching the figures it prints: a second tap prints no second summary. */
  private isFetchingSummary = false;

  constructor(private readonly deps: CountDeps) {
    const today = dayOf(deps.clock.now());
    super({
      period: 'today',
      rangeStart: chineseDay(monthBefore(today)),
      rangeEnd: chineseDay(today),
      figures: undefined,
      texts: figureTexts(undefined),
      bars: countBars(undefined),
      bar: undefined,
      wheel: undefined,
    });
    this.startDay = today;
  }

  override open(): void {
    void this.request('today');
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  choose(period: Period): void {
    if (period === 'selfdefined') {
      // The bar is made afresh each time it is shown.
      const bar =
        this.getSnapshot().period === 'selfdefined' && this.getSnapshot().bar
          ? this.getSnapshot().bar
          : { start: plainDay(monthBefore(this.startDay)), end: plainDay(this.startDay) };
      this.setState({ period, bar });
      return;
    }
    this.setState({ period, bar: undefined, wheel: undefined });
    void this.request(period);
  }

  openWheel(target: WheelTarget): void {
    const { bar } = this.getSnapshot();
    if (!bar) return;
    const years = wheelData(dayOf(this.deps.clock.now()).year);
    const { year, month, day } = wheelDayOf(target === 'start' ? bar.start : bar.end);
    const at = clampWheel(years, {
      year: years.findIndex((y) => y.label === `${year}年`),
      month: month - 1,
      day: day - 1,
    });
    this.setState({ wheel: { target, years, at } });
  }

  /** A column turned to a position; the columns right of it keep theirs where they still exist. */
  turnWheel(column: WheelColumn, index: number): void {
    const { wheel } = this.getSnapshot();
    if (!wheel) return;
    this.setState({
      wheel: { ...wheel, at: clampWheel(wheel.years, { ...wheel.at, [column]: index }) },
    });
  }

  /** "取消", or going back with the picker open. */
  cancelWheel(): void {
    this.setState({ wheel: undefined });
  }

  /** "确定": the chosen labels become the bar's date unless they put the range backwards. */
  confirmWheel(): void {
    const { wheel, bar } = this.getSnapshot();
    this.setState({ wheel: undefined });
    if (!wheel || !bar) return;
    const day = dayOfLabels(wheelLabels(wheel));
    if (wheel.target === 'start') {
      if (day > bar.end) this.deps.toast('开始时间小于结束时间');
      else this.setState({ bar: { ...bar, start: day } });
    } else if (day < bar.start) {
      this.deps.toast('结束时间大于开始时间');
    } else {
      this.setState({ bar: { ...bar, end: day } });
    }
  }

  /** "查询" of the custom range. */
  queryRange(): void {
    const { bar } = this.getSnapshot();
    if (!bar) return;
    this.setState({ rangeStart: bar.start, rangeEnd: bar.end });
    void this.request('selfdefined');
  }

  /**
   * "打印小结": the period on screen on paper, its figures asked for again so the paper holds
   * what the server says at this moment, and shown as well.
   */
  async printSummary(): Promise<void> {
    const { printing, alert, nav, bus } = this.deps;
    if (!printing.status.isConnected) {
      alert({
        title: '提示',
        message: NO_PRINTER_TEXT,
        buttons: [{ text: '取消' }, { text: '打印设置', onPress: () => nav.navigate('Printer') }],
        cancelable: false,
      });
      return;
    }
    const query = this.asked;
    if (!query || this.isFetchingSummary) return;
    this.isFetchingSummary = true;
    // A period chosen meanwhile owns the screen; the summary still prints what was asked.
    const ticket = this.latestRequest;
    const title = PERIODS.find(({ period }) => period === query.searchtype)?.title ?? '';
    const fetched = await fetchShiftSummary(this.deps, query, title);
    this.isFetchingSummary = false;
    if (!fetched) return;
    if (ticket === this.latestRequest) this.show(fetched.figures);
    bus.raise('printRequested', { kind: 'summary', summary: fetched.summary });
  }

  private async request(searchtype: Period): Promise<void> {
    const ticket = ++this.latestRequest;
    const { rangeStart, rangeEnd } = this.getSnapshot();
    const query = { searchtype, starttime: rangeStart, endtime: rangeEnd };
    this.asked = query;
    const result = await this.deps.net.call<ShopFigures, 'shopStatistics'>('shopStatistics', query);
    if (ticket !== this.latestRequest) return;
    this.deps.net.showRefusal(result);
    if (result.kind !== 'success' || !isWireRecord(result.msg)) return;
    this.show(result.msg as ShopFigures);
  }

  private show(figures: ShopFigures): void {
    this.setState({ figures, texts: figureTexts(figures), bars: countBars(figures) });
  }
}
