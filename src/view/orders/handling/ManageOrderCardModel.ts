import type { Nav } from '../../../core/routes';
import type { Toast } from '../../../Component/toast';
import { ScreenModel } from '../../../Component/ScreenModel';
import type { Net } from '../../../net/Net';
import { orderKeys } from '../../../Component/orderKeys';
import type { OrderListRecord } from '../../../net/orderRecord';
import { sameCode, shown } from '../../../net/wireValue';

/** 0: in progress (ship and complete from the card); 1: finished (no buttons). */
export type ManageCardType = 0 | 1;

export interface ManageOrderCardState {
  readonly data: OrderListRecord;
  /** Shipped: out for delivery on this card. */
  readonly isOutForDelivery: boolean;
  /** Carried by an external delivery service, so its delivery can be tracked. */
  readonly isByDeliveryService: boolean;
  readonly isDialogVisible: boolean;
  /** The step is under way: the step button asks nothing until it has answered. */
  readonly isStepping: boolean;
}

export interface ManageOrderCardDeps {
  net: Net;
  toast: Toast;
}

export interface ManageOrderCardProps {
  type: ManageCardType;
  onPress: (id: string) => void;
  /** The order has left the in-progress state: the list reloads. */
  onLeftInProgress: (id: string) => void;
  navigate: Nav['navigate'];
}

export interface CardSteps {
  headerRight: string;
  stepLabel: string;
  dialogTitle: string;
  step: 'send' | 'over';
  hasDeliveryButton: boolean;
}

function isShipped(state: ManageOrderCardState): boolean {
  return sameCode(state.data.status, '2') || state.isOutForDelivery;
}

/** What the card shows and which step a confirmation sends. */
export function cardSteps(state: ManageOrderCardState): CardSteps {
  const shipped = isShipped(state);
  return {
    headerRight: state.isOutForDelivery ? '配送中' : shown(state.data.orderstatus),
    stepLabel: shipped ? '确定完成' : '确认发货',
    dialogTitle: shipped ? '是否确认' : '确认发货',
    step: sameCode(state.data.status, '1') && !state.isOutForDelivery ? 'send' : 'over',
    hasDeliveryButton: state.isOutForDelivery && state.isByDeliveryService,
  };
}

function freshState(data: OrderListRecord): ManageOrderCardState {
  return {
    data,
    isOutForDelivery: sameCode(data.orderstatus, '配送中'),
    isByDeliveryService: sameCode(data.deliverytype, '1'),
    isDialogVisible: false,
    isStepping: false,
  };
}

/** One card of the in-progress or finished list; it ships and completes its order itself. */
export class ManageOrderCardModel extends ScreenModel<ManageOrderCardState> {
  constructor(
    private readonly deps: ManageOrderCardDeps,
    private readonly props: ManageOrderCardProps,
    data: OrderListRecord,
  ) {
    super(freshState(data));
  }

  get id(): string {
    return shown(this.getSnapshot().data.id);
  }

  get type(): ManageCardType {
    return this.props.type;
  }

  /**
   * The list hands this place a new record. The same order keeps its card state, with the
   * shipped mark following the new status; another order is a new card, so no flag of the
   * order shown before carries over to it.
   */
  receive(data: OrderListRecord): void {
    const state = this.getSnapshot();
    if (data === state.data) return;
    if (shown(data.id) !== shown(state.data.id)) {
      this.setState(freshState(data));
      return;
    }
    const isOutForDelivery = sameCode(data.status, '1')
      ? false
      : sameCode(data.status, '2')
        ? true
        : state.isOutForDelivery;
    this.setState({ data, isOutForDelivery });
  }

  press(): void {
    this.props.onPress(this.id);
  }

  openStepDialog(): void {
    if (this.props.type !== 0 || this.getSnapshot().isStepping) return;
    this.setState({ isDialogVisible: true });
  }

  answerStepDialog(isConfirmed: boolean): void {
    if (!this.getSnapshot().isDialogVisible) return;
    this.setState({ isDialogVisible: false });
    if (isConfirmed) void this.sendStep(cardSteps(this.getSnapshot()).step);
  }

  showDelivery(): void {
    this.props.navigate('PsDetalis', { id: this.id });
  }

  private async sendStep(step: 'send' | 'over'): Promise<void> {
    const id = this.id;
    this.setState({ isStepping: true });
    const result = await this.deps.net.call('ordercontrol', { dostring: step, orderid: id });
    if (this.id === id) this.setState({ isStepping: false });
    if (result.kind === 'failed') return;
    if (result.kind === 'refused') {
      if (result.msg === '订单已完成') {
        this.deps.toast('订单用户已经确认成功');
        this.props.onLeftInProgress(id);
      } else {
        this.deps.toast(result.msg);
      }
      return;
    }
    if (step === 'send') {
      this.deps.toast('发货成功');
      // The place may show another order by now; the mark belongs to the shipped one.
      if (this.id === id) this.setState({ isOutForDelivery: true });
      return;
    }
    this.deps.toast('订单确认成功');
    this.props.onLeftInProgress(id);
  }
}

/**
 * Cards follow their orders: an order still listed keeps its card, which is handed the new
 * record; a newly listed order gets a new card; the cards of orders no longer listed close.
 */
export function cardsFor(
  previous: readonly ManageOrderCardModel[],
  records: readonly OrderListRecord[],
  create: (data: OrderListRecord) => ManageOrderCardModel,
): ManageOrderCardModel[] {
  const previousKeys = orderKeys(previous.map((card) => card.getSnapshot().data));
  const byKey = new Map(previousKeys.map((key, i) => [key, previous[i]!]));
  const cards = orderKeys(records).map((key, i) => {
    const data = records[i]!;
    const card = byKey.get(key);
    if (!card) return create(data);
    byKey.delete(key);
    card.receive(data);
    return card;
  });
  for (const card of byKey.values()) card.close();
  return cards;
}
