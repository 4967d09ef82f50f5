/*
 * Tests a single order card and `cardsFor`, which matches cards to a reloaded list. The first
 * group reads the labels that `cardSteps` derives from the state, then confirms steps against a
 * scripted `ordercontrol` answer and checks the request, the toasts and the callbacks. The second
 * group hands cards new records, directly through `receive` or through `cardsFor`. There the
 * out-for-delivery mark, the open dialog and the card's identity must stay with the order and not
 * with its place in the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeServices, settle } from '../../../testing/fakeServices';
import { order } from '../../../testing/handlingFixtures';
import {
  cardsFor,
  cardSteps,
  ManageOrderCardModel,
  type ManageCardType,
} from './ManageOrderCardModel';
import type { OrderListRecord } from '../../../net/orderRecord';

/**
 * The callbacks are mocks, so a test can see what the card reports to its list. Navigation goes
 * through the `navigate` prop and is checked there, not in `services.nav`.
 */
function setup(data: OrderListRecord, type: ManageCardType = 0) {
  const services = fakeServices();
  const props = { type, onPress: vi.fn(), onLeftInProgress: vi.fn(), navigate: vi.fn() };
  const card = new ManageOrderCardModel(services, props, data);
  return { services, props, card, server: services.server };
}

/**
 * The dialog is opened before it is answered, as a user would do it; `settle` then lets the
 * request and the state changes after it finish.
 */
async function confirmStep(card: ManageOrderCardModel) {
  card.openStepDialog();
  card.answerStepDialog(true);
  await settle();
}

describe('ManageOrderCard steps', () => {
  it.each([
    ['waiting to ship', { status: '1' }, '确认发货', '确认发货', 'send', '待发货'],
    ['shipped', { status: '2' }, '确定完成', '是否确认', 'over', '待发货'],
    ['status as a number', { status: 2 }, '确定完成', '是否确认', 'over', '待发货'],
    [
      'out for delivery',
      { status: '1', orderstatus: '配送中' },
      '确定完成',
      '是否确认',
      'over',
      '配送中',
    ],
    ['another status', { status: '5' }, '确认发货', '确认发货', 'over', '待发货'],
  ])('%s', (_, fields, stepLabel, dialogTitle, step, headerRight) => {
    const { card } = setup(order(1, fields));
    // Status '2' moves the card to the completing step but leaves the header at 待发货, while
    // `orderstatus` 配送中 changes both, even with status '1'. The number 2 counts the same as the
    // text '2'.
    expect(cardSteps(card.getSnapshot())).toMatchObject({
      stepLabel,
      dialogTitle,
      step,
      headerRight,
    });
  });

  it('ships with ordercontrol send and shows the delivery button at once', async () => {
    const { card, server, services, props } = setup(order(4, { deliverytype: '1' }));
    server.answer('ordercontrol', { error: 0, msg: '' });
    expect(cardSteps(card.getSnapshot()).hasDeliveryButton).toBe(false);
    await confirmStep(card);
    // The whole list is compared, including its order. The id goes out as a text, and the
    // credentials are empty because no user is stored.
    expect(server.last('ordercontrol')?.params).toEqual([
      ['ctrl', 'app'],
      ['action', 'ordercontrol'],
      ['dostring', 'send'],
      ['orderid', '4'],
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ]);
    expect(services.toasts).toEqual(['发货成功']);
    expect(cardSteps(card.getSnapshot())).toMatchObject({
      headerRight: '配送中',
      stepLabel: '确定完成',
      step: 'over',
      hasDeliveryButton: true,
    });
    // A shipped order stays in the in-progress list, so the list is not told that it left. The
    // card changes its own labels without waiting for a reload.
    expect(props.onLeftInProgress).not.toHaveBeenCalled();
    card.showDelivery();
    expect(props.navigate).toHaveBeenCalledWith('PsDetalis', { id: '4' });
  });

  it('a shop-delivered order never shows the delivery button', async () => {
    const { card, server } = setup(order(4, { deliverytype: '0' }));
    server.answer('ordercontrol', { error: 0, msg: '' });
    await confirmStep(card);
    // Shipping succeeded, so the order is out for delivery, yet `deliverytype` '0' alone keeps the
    // button away.
    expect(cardSteps(card.getSnapshot()).hasDeliveryButton).toBe(false);
  });

  it('completes with over and lets the list reload', async () => {
    const { card, server, services, props } = setup(order(9, { status: '2' }));
    server.answer('ordercontrol', { error: 0, msg: '' });
    await confirmStep(card);
    expect(server.param(server.last('ordercontrol'), 'dostring')).toBe('over');
    expect(services.toasts).toEqual(['订单确认成功']);
    expect(props.onLeftInProgress).toHaveBeenCalledWith('9');
  });

  it.each([
    [
      'an order the customer confirmed',
      { error: 1, msg: '订单已完成' },
      ['订单用户已经确认成功'],
      1,
    ],
    ['another refusal', { error: 1, msg: '订单状态错误' }, ['订单状态错误'], 0],
    ['a network failure', { networkError: true as const }, [], 0],
  ])('%s', async (_, answer, toasts, reloads) => {
    const { card, server, services, props } = setup(order(3, { status: '2' }));
    server.answer('ordercontrol', answer);
    await confirmStep(card);
    expect(services.toasts).toEqual(toasts);
    // The reply 订单已完成 is an error by its code but means the order is finished: the card shows its
    // own toast and reports the order as gone, once. With another refusal or a network failure the
    // order stays where it is.
    expect(props.onLeftInProgress).toHaveBeenCalledTimes(reloads);
    expect(card.getSnapshot().isOutForDelivery).toBe(false);
  });

  it('cancelling only closes the dialog', async () => {
    const { card, server } = setup(order(3));
    card.openStepDialog();
    expect(card.getSnapshot().isDialogVisible).toBe(true);
    card.answerStepDialog(false);
    await settle();
    expect(card.getSnapshot().isDialogVisible).toBe(false);
    expect(server.requests).toEqual([]);
  });

  it('asks nothing again while its step is under way, and again once it has answered', async () => {
    const { card, server } = setup(order(3, { status: '1' }));
    // Holding the reply keeps the step under way, so the second `openStepDialog` falls into the
    // time when the card must ignore it. Otherwise the same step could be confirmed twice.
    server.hold('ordercontrol');
    card.openStepDialog();
    card.answerStepDialog(true);
    card.openStepDialog();
    expect(card.getSnapshot().isDialogVisible).toBe(false);
    server.release('ordercontrol');
    await settle();
    card.openStepDialog();
    expect(card.getSnapshot().isDialogVisible).toBe(true);
    expect(server.sent('ordercontrol')).toHaveLength(1);
  });

  it('a finished card has no step, but a tap still opens the order', () => {
    // Type 1 marks a card of the finished list.
    const { card, props } = setup(order(3), 1);
    card.openStepDialog();
    expect(card.getSnapshot().isDialogVisible).toBe(false);
    card.press();
    expect(props.onPress).toHaveBeenCalledWith('3');
  });
});

describe('ManageOrderCard handed a new record', () => {
  it.each([
    ['status 1 clears the mark', '1', false],
    ['status 2 sets it', '2', true],
    ['any other status keeps it', '7', true],
  ])('same order: %s', (_, status, isOutForDelivery) => {
    const { card } = setup(order(5, { orderstatus: '配送中' }));
    card.receive(order(5, { status }));
    // The card starts out marked through `orderstatus` 配送中. Status '1' means waiting to ship and
    // takes the mark away; '7' says nothing about shipping, so the earlier mark stands.
    expect(card.getSnapshot().isOutForDelivery).toBe(isOutForDelivery);
  });

  it('keeps a shipped mark of this card through a reload', async () => {
    const { card, server } = setup(order(5, { status: '1' }));
    server.answer('ordercontrol', { error: 0, msg: '' });
    await confirmStep(card);
    // Here the mark comes from the confirmed step and not from a record. Status '3' neither sets
    // nor clears it, so it must survive.
    card.receive(order(5, { status: '3' }));
    expect(card.getSnapshot().isOutForDelivery).toBe(true);
  });

  it('another order at the same place takes nothing over from the one before', () => {
    const { card } = setup(order(5, { orderstatus: '配送中', deliverytype: '1' }));
    // A different id makes `receive` start afresh from the new record. If the old mark were kept,
    // as for the same order with status '3', order 6 would look shipped.
    card.receive(order(6, { status: '3', deliverytype: '0' }));
    expect(card.getSnapshot()).toMatchObject({
      isOutForDelivery: false,
      isByDeliveryService: false,
    });
  });

  it('a ship reply for an order that left the place marks nothing', async () => {
    const { card, server, services } = setup(order(5));
    server.answer('ordercontrol', { error: 0, msg: '' });
    server.hold('ordercontrol');
    card.openStepDialog();
    card.answerStepDialog(true);
    // The request for order 5 has to be on its way before order 6 takes the card over; only then
    // is the reply released.
    await settle();
    card.receive(order(6));
    server.release();
    await settle();
    // The toast still appears, since the shipping itself succeeded, but the mark belongs to order
    // 5 and the card now shows order 6.
    expect(services.toasts).toEqual(['发货成功']);
    expect(card.getSnapshot().isOutForDelivery).toBe(false);
  });

  it('cards of orders still listed are reused and the others closed', () => {
    const { services, props } = setup(order(1));
    const create = (data: OrderListRecord) => new ManageOrderCardModel(services, props, data);
    const first = cardsFor([], [order(1), order(2), order(3)], create);
    const second = cardsFor(first, [order(1, { status: '2' })], create);
    // Order 1 keeps its card object and only receives the new data. The cards of orders 2 and 3
    // have no place in the new list and are closed.
    expect(second).toEqual([first[0]]);
    expect(second[0]?.getSnapshot().data.status).toBe('2');
    expect(first[1]?.isClosed).toBe(true);
    expect(first[2]?.isClosed).toBe(true);
  });

  it('a card follows its order when a reload moves it, with its dialog and shipped mark', async () => {
    const { services, props } = setup(order(1));
    const create = (data: OrderListRecord) => new ManageOrderCardModel(services, props, data);
    const first = cardsFor([], [order(1), order(2), order(3)], create);
    services.server.answer('ordercontrol', { error: 0, msg: '' });
    await confirmStep(first[0]!);
    first[1]!.openStepDialog();

    // A new order comes first, order 1 now reads shipped, and order 3 has left the list.
    const second = cardsFor(first, [order(4), order(1, { status: '2' }), order(2)], create);
    // Cards are matched by order id. Order 1 moves from the first place to the second and order 2
    // from the second to the third, each with its old card; matching by place would give the open
    // dialog of order 2 to order 1.
    expect(second.map((card) => card.id)).toEqual(['4', '1', '2']);
    expect(second[1]).toBe(first[0]);
    expect(second[2]).toBe(first[1]);
    expect(second[1]!.getSnapshot().isOutForDelivery).toBe(true);
    expect(second[2]!.getSnapshot().isDialogVisible).toBe(true);
    expect(second[0]!.getSnapshot()).toMatchObject({
      isOutForDelivery: false,
      isDialogVisible: false,
    });
    expect(first[2]!.isClosed).toBe(true);
    // Only cards that dropped out may be closed; closing a card that merely moved would end one
    // still on the screen.
    expect(second.some((card) => card.isClosed)).toBe(false);

    // A re-used card still takes its shipped mark from the new status.
    const third = cardsFor(second, [order(1, { status: '1' })], create);
    expect(third[0]).toBe(first[0]);
    // The mark set by shipping is not permanent: a later record with status '1' clears it on a
    // card kept across two reloads.
    expect(third[0]!.getSnapshot().isOutForDelivery).toBe(false);
  });

  it('an order listed twice gets two cards', () => {
    const { services, props } = setup(order(1));
    const create = (data: OrderListRecord) => new ManageOrderCardModel(services, props, data);
    const cards = cardsFor([], [order(1), order(2), order(1)], create);
    // A set drops repeated objects, so a size of 3 proves that both entries of order 1 have a card
    // of their own.
    expect(new Set(cards).size).toBe(3);
    const again = cardsFor(cards, [order(1), order(1)], create);
    // The two old cards of order 1 are used up in their order, `cards[0]` and then `cards[2]`.
    // Looking up one card per id would place the same card twice and lose the other.
    expect(again).toEqual([cards[0], cards[2]]);
    expect(cards[1]!.isClosed).toBe(true);
  });
});
