import type { AppBus } from '../../../core/events';
import type { Nav } from '../../../core/routes';
import type { ShowAlert } from '../../../Component/alert';
import { ScreenModel } from '../../../Component/ScreenModel';
import type { Toast } from '../../../Component/toast';
import type { Net } from '../../../net/Net';
import { asStoreRecord, fieldText, isShopOpen, type StoreRecord } from '../storeRecord';
import {
  ADDED_RANGE,
  formatOpentime,
  firstMissing,
  isEndRefused,
  isStartRefused,
  MAX_RANGES,
  missingTimeText,
  parseOpentime,
  type OpeningRange,
  type RangeBound,
} from './openingTimes';
import type { RouteParamList } from '../../../core/routes';

export const START_REFUSED = '时间格式错误：营业开始时间不能大于营业结束时间!';
export const END_REFUSED = '时间格式错误：营业结束时间不能小于营业开始时间!';
export const RANGE_LIMIT = '已达到设置上限，不能设置更多的时间';

export type OpenType = '1' | '0';

export interface StoreStateState {
  openType: OpenType;
  ranges: readonly OpeningRange[];
}

export interface StoreStateDeps {
  net: Net;
  bus: AppBus;
  nav: Nav;
  toast: Toast;
  alert: ShowAlert;
  params: RouteParamList['StoreState'];
}

/** `StoreState`: open or resting, and the opening-time ranges; every change is sent at once. */
export class StoreStateModel extends ScreenModel<StoreStateState> {
  /** This screen's own copy: the merchant center holds the record it was given. */
  private readonly record: StoreRecord;

  constructor(private readonly deps: StoreStateDeps) {
    const record: StoreRecord = { ...asStoreRecord(deps.params.appshop) };
    super({
      openType: isShopOpen(record) ? '1' : '0',
      ranges: parseOpentime(fieldText(record.opentime)),
    });
    this.record = record;
  }

  /** The selection moves at once and stays there when the server refuses. */
  async chooseOpenType(openType: OpenType): Promise<void> {
    this.setState({ openType });
    const reply = await this.deps.net.callShowingRefusal('editshop', {
      typename: 'shopopentype',
      typevalue: openType,
    });
    if (!reply) return;
    this.record.shopopentype = openType;
    this.raiseRecord();
    this.deps.toast(reply.msg);
  }

  /** A picked time: refused in a dialog when it would end the range before it starts. */
  pickTime(index: number, bound: RangeBound, time: string): Promise<void> {
    const range = this.getSnapshot().ranges[index];
    if (!range) return Promise.resolve();
    const isRefused = bound === 'start' ? isStartRefused(time, range) : isEndRefused(time, range);
    if (isRefused) {
      this.deps.alert({
        message: bound === 'start' ? START_REFUSED : END_REFUSED,
        buttons: [{ text: '确定' }],
        cancelable: false,
      });
      return Promise.resolve();
    }
    this.setState(({ ranges }) => ({
      ranges: ranges.map((r, i) => (i === index ? { ...r, [bound]: time } : r)),
    }));
    return this.saveRanges();
  }

  /** Shown only: the added range reaches the server with the next change of the list. */
  addRange(): void {
    if (this.getSnapshot().ranges.length >= MAX_RANGES) {
      this.deps.toast(RANGE_LIMIT);
      return;
    }
    this.setState(({ ranges }) => ({ ranges: [...ranges, { ...ADDED_RANGE }] }));
  }

  deleteRange(index: number): Promise<void> {
    if (index <= 0 || index >= this.getSnapshot().ranges.length) return Promise.resolve();
    this.setState(({ ranges }) => ({ ranges: ranges.filter((_, i) => i !== index) }));
    return this.saveRanges();
  }

  openDeliveryTimes(): void {
    this.deps.nav.navigate('PsTime');
  }

  private async saveRanges(): Promise<void> {
    const { ranges } = this.getSnapshot();
    // A range still missing a time keeps the edit on screen until the merchant picks it.
    const missing = firstMissing(ranges);
    if (missing) {
      this.deps.toast(missingTimeText(missing));
      return;
    }
    const opentime = formatOpentime(ranges);
    const reply = await this.deps.net.callShowingRefusal('editshop', {
      typename: 'opentime',
      typevalue: opentime,
    });
    if (!reply) return;
    this.deps.toast(reply.msg);
    this.record.opentime = opentime;
    this.raiseRecord();
  }

  /** Each raise hands out a copy, so later edits never reach a record someone else holds. */
  private raiseRecord(): void {
    this.deps.bus.raise('storeRecordSaved', { record: { ...this.record } });
  }
}
