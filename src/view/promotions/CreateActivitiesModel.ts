/*
 * Holds everything the user can set for one promotion and turns it into the requests that load,
 * save and stop it. The constructor sets defaults from the route and the clock, and `open` then
 * fills them from the server if the promotion exists. Inputs for kinds and limits that are not
 * chosen stay in the state; `saveParams` decides at save time which of them are sent. A successful
 * save or stop navigates back, and closing raises one event for the promotion lists.
 */
import type { Clock } from '../../core/clock';
import type { AppBus } from '../../core/events';
import type { Nav, RouteParamList } from '../../core/routes';
import type { ShowAlert } from '../../Component/alert';
import { datePickerBounds, parseDate, today, type DateBounds } from '../../Component/dateText';
import { ScreenModel } from '../../Component/ScreenModel';
import type { Toast } from '../../Component/toast';
import type { Net } from '../../net/Net';
import { sameCode, shown, type WireValue } from '../../net/wireValue';
import {
  KIND_NAMES,
  WEEKDAY_NAMES,
  wireList,
  type KindCode,
  type LimitType,
} from './promotionRecord';
import { cutToLimit, TEXT_LIMITS } from '../../Component/textLimits';

/**
 * Checked only when a tier is added. The message in `addOrRemoveTier` spells out the same number,
 * so change both together.
 */
export const MAX_TIERS = 4;
export const END_BEFORE_START_TEXT = '结束时间应大于开始时间！';
export const GIVE_UP_TITLE = '确定放弃编辑活动吗';
export const STOP_TITLE = '确定终止活动';

export const LIMIT_TYPES: ReadonlyArray<{ value: LimitType; label: string }> = [
  { value: 1, label: '无限制' },
  { value: 2, label: '每周' },
  { value: 3, label: '自定义' },
];

/** Picker weekday names, Monday "1" to Sunday "7". */
export const PICKER_WEEKDAYS: ReadonlyArray<{ day: string; label: string }> = WEEKDAY_NAMES.map(
  (label, i) => ({ day: String(i + 1), label }),
);

/**
 * Both fields hold the text as typed. An empty string means not filled in, and a tier with either
 * field empty is not sent.
 */
export interface Tier {
  orderAmount: string;
  reduction: string;
}

export type ConfirmMode = 'giveUp' | 'stop';

export interface CreateActivitiesState {
  kind: number;
  kindName: string;
  /**
   * Undefined for a new promotion, which turns off both loading and stopping.
   */
  promotionId: string | undefined;
  limitType: LimitType;
  startDate: string;
  endDate: string;
  /**
   * Day numbers as text, "1" to "7" from the picker, in the order they were tapped; they are sent
   * in that order.
   */
  days: readonly string[];
  /**
   * The order amount for every kind but 2, which takes its amounts from `tiers`.
   */
  amount: string;
  discount: string;
  giftTitle: string;
  tiers: readonly Tier[];
  isRulesDialogVisible: boolean;
  /** The confirm dialog's mode while it is shown. */
  confirmDialog: ConfirmMode | undefined;
  /** A save is on its way; another tap on "保存" waits for its answer. */
  isSaving: boolean;
  bounds: DateBounds;
}

export interface CreateActivitiesDeps {
  net: Net;
  nav: Nav;
  toast: Toast;
  alert: ShowAlert;
  bus: AppBus;
  clock: Pick<Clock, 'now'>;
  params: RouteParamList['CreateActivities'];
}

/**
 * The reply is taken loosely: codes may be text or numbers, and fields may be missing. `loadRule`
 * brings them into the editor's own forms.
 */
interface RuleReply {
  limittype?: WireValue;
  limittime?: unknown;
  starttime?: WireValue;
  endtime?: WireValue;
  limitcontent?: unknown;
  controlcontent?: unknown;
  presenttitle?: WireValue;
}

const emptyTier = (): Tier => ({ orderAmount: '', reduction: '' });

/**
 * Gives undefined for a code that is not in the list, so the caller can keep the limit type it
 * already has.
 */
function limitTypeOf(value: unknown): LimitType | undefined {
  return LIMIT_TYPES.find((t) => sameCode(value, t.value))?.value;
}

/** The `savecxrule` values of the editor's state, in the order they are sent. */
export function saveParams(s: CreateActivitiesState) {
  // Both lists are built from this one filtered array, which keeps them aligned. Filtering them
  // separately would turn 30/5, 50/–, 70/12 into three amounts but two reductions.
  const complete = s.tiers.filter((t) => t.orderAmount !== '' && t.reduction !== '');
  const isTiered = s.kind === 2;
  return {
    cxid: s.promotionId ?? '',
    controltype: s.kind,
    limitcontent: isTiered ? complete.map((t) => t.orderAmount).join(',') : s.amount,
    controlcontent: isTiered
      ? complete.map((t) => t.reduction).join(',')
      : s.kind === 3
        ? s.discount
        : '',
    presenttitle: s.kind === 1 ? s.giftTitle : '',
    limittype: s.limitType,
    // The server reads the day list up to a closing comma, even when there are no days.
    limittime: `${s.limitType === 2 ? s.days.join(',') : ''},`,
    starttime: s.limitType === 3 ? s.startDate : '',
    endtime: s.limitType === 3 ? s.endDate : '',
  };
}

/** `CreateActivities`, "创建活动": one promotion's time limit and rule, new or existing. */
export class CreateActivitiesModel extends ScreenModel<CreateActivitiesState> {
  private hasRaisedBack = false;

  constructor(private readonly deps: CreateActivitiesDeps) {
    // The route may carry the kind as text or as a number; `saveParams` compares it with numbers,
    // so '2' has to become 2 here.
    const kind = Number(deps.params.activityType);
    const id = deps.params.activiId;
    const day = today(deps.clock);
    super({
      kind,
      kindName: KIND_NAMES[kind as KindCode] ?? '',
      promotionId: id === undefined || id === null || id === '' ? undefined : String(id),
      limitType: 1,
      startDate: day,
      endDate: day,
      days: [],
      amount: '',
      discount: '',
      giftTitle: '',
      tiers: [emptyTier()],
      isRulesDialogVisible: false,
      confirmDialog: undefined,
      isSaving: false,
      bounds: datePickerBounds(deps.clock),
    });
  }

  override open(): void {
    const id = this.getSnapshot().promotionId;
    // Not awaited: the editor shows its defaults until the answer arrives.
    if (id !== undefined) void this.loadRule(id);
  }

  /** Whatever closed the editor, the promotion lists reload. */
  override close(): void {
    super.close();
    if (this.hasRaisedBack) return;
    // Set before the event is raised, so a subscriber that closes the editor again cannot raise it
    // a second time.
    this.hasRaisedBack = true;
    this.deps.bus.raise('promotionEditorClosed');
  }

  // Rules dialog

  showRules(): void {
    this.setState({ isRulesDialogVisible: true });
  }

  hideRules(): void {
    this.setState({ isRulesDialogVisible: false });
  }

  // Time limit

  chooseLimitType(limitType: LimitType): void {
    this.setState({ limitType });
  }

  toggleDay(day: string): void {
    this.setState((s) => ({
      days: s.days.includes(day) ? s.days.filter((d) => d !== day) : [...s.days, day],
    }));
  }

  pickStart(date: string): void {
    this.setState({ startDate: date });
  }

  pickEnd(date: string): void {
    // Dates are year-month-day text with leading zeros, so comparing the strings follows the
    // calendar. An end equal to the start is refused too, and the old end date stays.
    if (date <= this.getSnapshot().startDate) {
      this.deps.alert({
        message: END_BEFORE_START_TEXT,
        buttons: [{ text: '确定' }],
        cancelable: false,
      });
      return;
    }
    this.setState({ endDate: date });
  }

  // Rule inputs

  setAmount(amount: string): void {
    this.setState({ amount });
  }

  setDiscount(discount: string): void {
    this.setState({ discount });
  }

  setGiftTitle(giftTitle: string): void {
    this.setState({ giftTitle: cutToLimit(giftTitle, TEXT_LIMITS.giftTitle) });
  }

  setTier(index: number, field: keyof Tier, text: string): void {
    // An index without a tier changes nothing.
    this.setState((s) => ({
      tiers: s.tiers.map((t, i) => (i === index ? { ...t, [field]: text } : t)),
    }));
  }

  /** The first tier's button adds a tier; every other tier's button removes its own. */
  addOrRemoveTier(index: number): void {
    const { tiers } = this.getSnapshot();
    // Index 0 never gets here, so the first tier cannot be removed and the list never becomes
    // empty.
    if (index > 0) {
      this.setState({ tiers: tiers.filter((_, i) => i !== index) });
      return;
    }
    if (tiers.length >= MAX_TIERS) {
      this.deps.toast('最多添加4种满减规则');
      return;
    }
    this.setState({ tiers: [...tiers, emptyTier()] });
  }

  // Save, stop, leave

  async save(): Promise<void> {
    // The request is built from this snapshot, so what is typed while the save is under way is not
    // part of it.
    const s = this.getSnapshot();
    if (s.isSaving) return;
    // No await lies between the check and this line, so a second tap already sees the flag.
    this.setState({ isSaving: true });
    const result = await this.deps.net.call('savecxrule', saveParams(s));
    // Cleared before the result is looked at, so a refused save can be sent again with the inputs
    // unchanged.
    this.setState({ isSaving: false });
    this.deps.net.showRefusal(result);
    if (result.kind === 'success') this.deps.nav.goBack();
  }

  askStop(): void {
    if (this.getSnapshot().promotionId !== undefined) this.setState({ confirmDialog: 'stop' });
  }

  /** The title bar's back control and the system back key. */
  askLeave(): void {
    this.setState({ confirmDialog: 'giveUp' });
  }

  async answerConfirm(confirmed: boolean): Promise<void> {
    // Read before the dialog is cleared below; afterwards the mode would be lost and nothing would
    // happen.
    const { confirmDialog: mode, promotionId } = this.getSnapshot();
    // Closes the dialog before the stop request goes out, so a second answer finds no mode and
    // does nothing.
    this.setState({ confirmDialog: undefined });
    if (!confirmed || mode === undefined) return;
    if (mode === 'giveUp') {
      this.deps.nav.goBack();
      return;
    }
    if (promotionId === undefined) return;
    const reply = await this.deps.net.callShowingRefusal('stopcx', { cxid: promotionId });
    // A refused or unanswered stop gives no reply, and the editor stays open.
    if (reply) this.deps.nav.goBack();
  }

  private async loadRule(id: string): Promise<void> {
    const reply = await this.deps.net.callShowingRefusal<RuleReply, 'editrule'>('editrule', { id });
    // Without a rule in the reply the editor keeps the state it opened with.
    if (!reply?.msg) return;
    const rule = reply.msg;
    const amounts = wireList(rule.limitcontent);
    const values = wireList(rule.controlcontent);
    // The two lists are paired by position; an amount with no matching value gets an empty
    // reduction.
    const tiers = amounts.map((orderAmount, i) => ({ orderAmount, reduction: values[i] ?? '' }));
    const day = today(this.deps.clock);
    // A promotion that is not a date range comes without dates: a range switched to starts today.
    const dateOr = (value: WireValue | undefined) => (parseDate(shown(value)) ? shown(value) : day);
    // One update for the whole rule, so the screen never shows new tiers with the old dates or
    // limit.
    this.setState((s) => ({
      // With no tier there would be no button to add one.
      tiers: tiers.length > 0 ? tiers : [emptyTier()],
      days: wireList(rule.limittime),
      startDate: dateOr(rule.starttime),
      endDate: dateOr(rule.endtime),
      limitType: limitTypeOf(rule.limittype) ?? s.limitType,
      amount: amounts[0] ?? '',
      discount: values[0] ?? '',
      giftTitle: shown(rule.presenttitle),
    }));
  }
}
