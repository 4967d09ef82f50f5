/*
 * Holds the state and actions behind the order detail routes. open() loads the record; press()
 * then either opens a dialog, navigates or prints, and answerDialog() runs the confirmed request.
 * Such requests go through sending(), whose isSending flag keeps a second one from starting. The
 * pure functions above the class derive the title, buttons, colour and next step from route,
 * params and state, so nothing derived is stored.
 */
import type { AppBus } from '../../../core/events';
import type { Nav, RouteParamList } from '../../../core/routes';
import { color } from '../../../Component/color';
import { contrasting } from '../../../Component/highContrast';
import type { Toast } from '../../../Component/toast';
import { ScreenModel } from '../../../Component/ScreenModel';
import type { Net } from '../../../net/Net';
import type { Platform } from '../../../platform/types';
import { DETAIL_TITLES, FINISHED_TITLE, type DetailRoute } from './detailTitles';
import { telAddress } from '../../../platform/linking/dialler';
import type { OrderDetailRecord } from '../../../net/orderRecord';
import { sameCode, shown } from '../../../net/wireValue';
import { isWireRecord } from '../../../net/wireList';
import type { Printing } from '../../../services/printing/Printing';
import { requestReceipt } from '../../../print/requestReceipt';

export type { DetailRoute };

/** The params of any of the four detail routes. */
export type DetailParams = RouteParamList[DetailRoute];

/**
 * 'none' means no dialog is shown. The agreeRefund action opens 'refund'; print and refuseRefund
 * have no dialog.
 */
export type DetailDialog = 'none' | 'accept' | 'reject' | 'step' | 'refund';

export type DetailAction = 'reject' | 'accept' | 'print' | 'step' | 'agreeRefund' | 'refuseRefund';

export interface DetailButton {
  readonly action: DetailAction;
  readonly label: string;
}

export interface OrderDetailsState {
  /** Undefined until `orderdetail` has answered. */
  readonly record: OrderDetailRecord | undefined;
  /** Shipped from this screen. */
  readonly isOutForDelivery: boolean;
  readonly dialog: DetailDialog;
  /** A step of this order is under way: its buttons ask nothing until it has answered. */
  readonly isSending: boolean;
}

export interface OrderDetailsDeps {
  net: Net;
  bus: AppBus;
  nav: Nav;
  toast: Toast;
  printing: Pick<Printing, 'status'>;
  platform: Pick<Platform, 'linking'>;
}

const NOT_LOADED = '订单加载中';

/**
 * DealOrderDetails params may lack a type, hence the `in` check before reading it. The type may be
 * 1 or '1'.
 */
function isFinished(route: DetailRoute, params: DetailParams): boolean {
  return route === 'OrderDetails' && 'type' in params && sameCode(params.type, 1);
}

/**
 * The flag is needed because the record can still hold the old status after shipping, until the
 * reload answers or if it fails.
 */
function isCompleting(state: OrderDetailsState): boolean {
  return sameCode(state.record?.status, '等待用户确认') || state.isOutForDelivery;
}

/** The step a confirmation sends, once the record is there. */
export function stepOf(state: OrderDetailsState): 'send' | 'over' {
  // A missing record would give 'over' as well, so callers must check for the record first.
  return sameCode(state.record?.status, '等待发货') && !state.isOutForDelivery ? 'send' : 'over';
}

export function stepDialogTitle(state: OrderDetailsState): string {
  return isCompleting(state) ? '是否用户确认' : '确认发货';
}

/** The bottom bar, left to right. */
export function detailButtons(
  route: DetailRoute,
  params: DetailParams,
  state: OrderDetailsState,
): DetailButton[] {
  // There is no default case: with strict null checks, a route added to DetailRoute without a case
  // here fails to compile.
  switch (route) {
    case 'NewOrderDetails':
      return [
        { action: 'reject', label: '拒接' },
        { action: 'accept', label: '确定接单' },
        { action: 'print', label: '打印订单' },
      ];
    case 'OrderDetails':
      if (isFinished(route, params)) return [{ action: 'print', label: '打印订单' }];
      return [
        { action: 'step', label: isCompleting(state) ? '确认完成' : '确认发货' },
        { action: 'print', label: '打印订单' },
      ];
    case 'TuiDetails':
      return [
        { action: 'agreeRefund', label: '同意退款' },
        { action: 'refuseRefund', label: '拒绝退款' },
      ];
    case 'DealOrderDetails':
      return [];
  }
}

/** "已支付" in the theme colour, anything else red; the refund screen always in the theme's. */
export function paymentColour(route: DetailRoute, paystatustype: unknown): string {
  if (route === 'TuiDetails' || sameCode(paystatustype, '已支付')) return color.theme;
  return contrasting('red');
}

/** One model for the four detail routes; they differ in title and bottom buttons. */
export class OrderDetailsModel extends ScreenModel<OrderDetailsState> {
  /**
   * The route id as text, shared by the requests that go by order id; it is available even when
   * the record failed to load.
   */
  private readonly id: string;

  constructor(
    private readonly deps: OrderDetailsDeps,
    readonly route: DetailRoute,
    readonly params: DetailParams,
  ) {
    super({ record: undefined, isOutForDelivery: false, dialog: 'none', isSending: false });
    this.id = shown(params.id);
  }

  get title(): string {
    return isFinished(this.route, this.params) ? FINISHED_TITLE : DETAIL_TITLES[this.route];
  }

  get buttons(): DetailButton[] {
    return detailButtons(this.route, this.params, this.getSnapshot());
  }

  override open(): Promise<void> {
    return this.load();
  }

  private async load(): Promise<void> {
    // Without a usable reply the state is left alone, so a failed reload keeps the record already
    // shown.
    const reply = await this.deps.net.callShowingRefusal('orderdetail', { orderid: this.id });
    if (reply && isWireRecord(reply.msg)) {
      this.setState({ record: reply.msg as unknown as OrderDetailRecord });
    }
  }

  press(action: DetailAction): void {
    // Printing changes nothing on the order, so it stays available while a step is under way.
    if (this.getSnapshot().isSending && action !== 'print') return;
    switch (action) {
      case 'reject':
        return this.setState({ dialog: 'reject' });
      case 'accept':
        return this.setState({ dialog: 'accept' });
      case 'step':
        return this.setState({ dialog: 'step' });
      case 'agreeRefund':
        return this.setState({ dialog: 'refund' });
      case 'refuseRefund':
        return this.deps.nav.navigate('Reason', { id: this.id, detail: true });
      case 'print':
        return void this.print();
    }
  }

  /** The shown dialog's answer: it closes, and only a true answer goes on. */
  answerDialog(isConfirmed: boolean): void {
    const { dialog } = this.getSnapshot();
    if (dialog === 'none') return;
    // Closing before acting makes a repeated answer harmless: a second tap on confirm finds 'none'
    // and returns, so one request is sent.
    this.setState({ dialog: 'none' });
    if (!isConfirmed) return;
    switch (dialog) {
      case 'accept':
        return void this.sending(() => this.control('domake', '接单成功'));
      case 'reject':
        return void this.sending(() => this.control('unmake', '拒单成功'));
      case 'step':
        return void this.sending(() => this.step());
      case 'refund':
        return void this.sending(() => this.agreeRefund());
    }
  }

  private async sending(step: () => Promise<void>): Promise<void> {
    // Set before the step starts, so a press right after the confirmation is already held back.
    // The finally clause frees the buttons again after success, refusal or an exception.
    this.setState({ isSending: true });
    try {
      await step();
    } finally {
      this.setState({ isSending: false });
    }
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  callBuyer(): void {
    // Before the record has loaded the phone is undefined; without an address nothing is opened.
    const address = telAddress(this.getSnapshot().record?.buyerphone);
    if (address) this.deps.platform.linking.openURL(address);
  }

  async showMap(): Promise<void> {
    const reply = await this.deps.net.callShowingRefusal('orderlocationinfo', {
      orderid: this.id,
    });
    if (reply) this.deps.nav.navigate('Map', { orderid: reply.msg });
  }

  private async print(): Promise<void> {
    if (!this.deps.printing.status.isConnected) return this.deps.toast('请连接打印机');
    const record = this.getSnapshot().record;
    // The receipt is fetched by the order number, which only the loaded record holds.
    if (!record) return this.deps.toast(NOT_LOADED);
    await requestReceipt(this.deps, shown(record.dno));
  }

  private async control(dostring: 'domake' | 'unmake', done: string): Promise<void> {
    const reply = await this.deps.net.callShowingRefusal('ordercontrol', {
      dostring,
      orderid: this.id,
    });
    // Without a reply the screen stays open, so the user can try again.
    if (!reply) return;
    this.deps.toast(done);
    this.deps.nav.goBack();
  }

  private async step(): Promise<void> {
    // Shipping or completing depends on the loaded status; before it is there, nothing is sent.
    if (!this.getSnapshot().record) return this.deps.toast(NOT_LOADED);
    // Fixed before the request, so the branches below follow what was sent, even if the state
    // changes meanwhile.
    const step = stepOf(this.getSnapshot());
    // Uses call() because a refusal has to be told apart from a failure here: a refused 'over'
    // closes the screen, a failed one does not.
    const result = await this.deps.net.call('ordercontrol', { dostring: step, orderid: this.id });
    if (result.kind === 'failed') return;
    if (step === 'send') {
      if (result.kind === 'refused') return this.deps.toast(result.msg);
      this.deps.toast('发货成功');
      // Set before the reload, so the button already reads "确认完成" while the new status is on its
      // way.
      this.setState({ isOutForDelivery: true });
      // The screen stays open: its header shows the status the server now holds.
      void this.load();
      return;
    }
    // Completing closes the screen whether the server agreed or refused.
    this.deps.toast(result.kind === 'success' ? '订单确认成功' : result.msg);
    this.deps.nav.goBack();
  }

  private async agreeRefund(): Promise<void> {
    const reply = await this.deps.net.callShowingRefusal('drawbackoperation', {
      orderid: this.id,
    });
    if (!reply) return;
    this.deps.toast('退款成功');
    // Raised only once the server has accepted the refund; a refusal returns above, so listeners
    // hear nothing.
    this.deps.bus.raise('refundAnswered');
    this.deps.nav.goBack();
  }
}
