/*
 * Drives OrderDetailsModel against fake services and checks what it sent, showed and opened. Most
 * tests go through setup(), which opens the model on a canned `orderdetail` reply and returns once
 * that load has settled. A test then sets the answers for later requests, presses an action,
 * answers the dialog, settles again, and reads the server's requests, the toasts, the navigation
 * calls and the model's snapshot. Answers have to be set before the action that uses them. The
 * button, dialog title and colour rules are pure functions, so some tests call them directly
 * without a model.
 */
import { describe, expect, it } from 'vitest';
import { readPrintData } from '../../../print/PrintData';
import { color } from '../../../Component/color';
import { fakeServices, settle } from '../../../testing/fakeServices';
import type { Answer } from '../../../testing/fakeServer';
import type { OrderDetailRecord } from '../../../net/orderRecord';
import {
  detailButtons,
  OrderDetailsModel,
  paymentColour,
  stepDialogTitle,
  type DetailRoute,
  type DetailParams,
} from './OrderDetailsModel';

/**
 * The default status "等待发货" makes the step of an OrderDetails screen a 'send'; tests that need
 * 'over' from the start pass another status. The overrides are spread last, so they win over the
 * defaults.
 */
function detail(fields: Partial<OrderDetailRecord> = {}): OrderDetailRecord {
  return {
    orderNum: '8',
    status: '等待发货',
    status1: '商家已接单',
    addtime1: '12:30',
    buyername: '李女士',
    buyerphone: '13800001111',
    buyeraddress: '台州路2号',
    orderdetail: [{ goodsname: '炒饭', goodscount: '1', goodscost: '12' }],
    allcost: '12',
    paystatustype: '已支付',
    expectincome: '11',
    dno: 'D88',
    addtime: '2026-12-23 11:50',
    content: '',
    ...fields,
  };
}

/**
 * The `orderdetail` answer is registered before open(), because opening sends that request at
 * once. The settle() before returning means a test starts with the load already finished, whether
 * it succeeded or not.
 */
async function setup(
  route: DetailRoute,
  params: DetailParams,
  orderdetail: Answer = { error: 0, msg: detail() },
) {
  const services = fakeServices();
  services.server.answer('orderdetail', orderdetail);
  const model = new OrderDetailsModel(services, route, params);
  void model.open();
  await settle();
  return { services, model, server: services.server, nav: services.nav };
}

const labels = (model: OrderDetailsModel) => model.buttons.map((b) => b.label);

describe('detail screens: loading and layout rules', () => {
  // The numeric route id 42 goes out as the text '42'. The first two params are left out of the
  // comparison with slice(2).
  it('asks for the order by its id and shows it', async () => {
    const { model, server } = await setup('OrderDetails', { id: 42, type: 0 });
    expect(server.last('orderdetail')?.params.slice(2)).toEqual([
      ['orderid', '42'],
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ]);
    expect(model.getSnapshot().record?.dno).toBe('D88');
  });

  // A refusal shows the server's own message once, while a network failure adds no toast here. In
  // both cases the record stays undefined, which is what later steps test for.
  it.each([
    ['an error reply', { error: 1, msg: '订单不存在' }, ['订单不存在']],
    ['a network failure', { networkError: true as const }, []],
  ])('stays unloaded after %s', async (_, answer, toasts) => {
    const { model, services } = await setup('OrderDetails', { id: 1, type: 0 }, answer);
    expect(model.getSnapshot().record).toBeUndefined();
    expect(services.toasts).toEqual(toasts);
  });

  // The third row passes type as the text '1', which has to count as finished just like the number
  // 1. The TuiDetails row has type 1 too and is still not "finished", because that rule applies to
  // the OrderDetails route alone. DealOrderDetails has no type at all.
  it.each([
    ['NewOrderDetails', { id: 1, type: 0 }, '新订单', ['拒接', '确定接单', '打印订单']],
    ['OrderDetails', { id: 1, type: 0 }, '进行中订单', ['确认发货', '打印订单']],
    ['OrderDetails', { id: 1, type: '1' }, '已完成订单', ['打印订单']],
    ['TuiDetails', { id: 1, type: 1 }, '退款详情', ['同意退款', '拒绝退款']],
    ['DealOrderDetails', { id: 1 }, '已处理退款', []],
  ] as const)('%s %j: title %s, buttons %j', async (route, params, title, buttons) => {
    const { model } = await setup(route, params);
    expect(model.title).toBe(title);
    expect(labels(model)).toEqual(buttons);
  });

  // The last row shows the route winning over the text: an unpaid order is still drawn in the
  // theme colour on the refund screen. An empty text counts as not paid.
  it.each([
    ['OrderDetails', '已支付', color.theme],
    ['OrderDetails', '未支付', 'red'],
    ['NewOrderDetails', '', 'red'],
    ['TuiDetails', '未支付', color.theme],
  ] as const)('%s shows %j in %s', (route, text, shade) => {
    expect(paymentColour(route, text)).toBe(shade);
  });

  // The third row is the moment just after shipping: the record still says "等待发货", but the flag
  // already turns both the label and the dialog title to completing.
  it.each([
    ['等待发货', false, '确认发货', '确认发货'],
    ['等待用户确认', false, '确认完成', '是否用户确认'],
    ['等待发货', true, '确认完成', '是否用户确认'],
  ])('status %s, shipped here %s: %s / %s', (status, isOutForDelivery, label, title) => {
    const state = {
      record: detail({ status }),
      isOutForDelivery,
      dialog: 'none' as const,
      isSending: false,
    };
    // Type 0 keeps the order unfinished, so the step button exists and stands first in the bar.
    expect(detailButtons('OrderDetails', { id: 5, type: 0 }, state)[0]?.label).toBe(label);
    expect(stepDialogTitle(state)).toBe(title);
  });
});

describe('OrderDetails steps', () => {
  // Goes through the whole confirmation: the press only opens the dialog, and the request leaves
  // after the true answer. It must be called with the step button's action allowed, that is, with
  // no other step still under way.
  async function confirmStep(model: OrderDetailsModel) {
    model.press('step');
    expect(model.getSnapshot().dialog).toBe('step');
    model.answerDialog(true);
    await settle();
  }

  it('asks nothing again while a step is under way', async () => {
    const { model, server } = await setup('NewOrderDetails', { id: 5, type: 0 });
    // Holding the reply keeps isSending true, so the two presses that follow meet a step still in
    // progress. Both return before touching the dialog, and after the release just one request has
    // been sent.
    server.hold('ordercontrol');
    model.press('accept');
    model.answerDialog(true);
    for (const action of ['accept', 'reject'] as const) model.press(action);
    expect(model.getSnapshot().dialog).toBe('none');
    server.release('ordercontrol');
    await settle();
    expect(server.sent('ordercontrol')).toHaveLength(1);
  });

  // The same button is confirmed twice. The first confirmation sends 'send' and leaves the screen
  // open with isOutForDelivery set; that flag makes the second one send 'over', which closes the
  // screen. No navigation may happen in between.
  it('ships, stays open as "确认完成", then completes and closes', async () => {
    const { model, server, services, nav } = await setup('OrderDetails', { id: 5, type: 0 });
    server.answer('ordercontrol', { error: 0, msg: '' });
    await confirmStep(model);
    expect(server.param(server.last('ordercontrol'), 'dostring')).toBe('send');
    expect(services.toasts).toEqual(['发货成功']);
    expect(labels(model)[0]).toBe('确认完成');
    expect(nav.calls).toEqual([]);
    await confirmStep(model);
    expect(server.sent('ordercontrol').map((r) => server.param(r, 'dostring'))).toEqual([
      'send',
      'over',
    ]);
    expect(services.toasts).toEqual(['发货成功', '订单确认成功']);
    expect(nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  it('reloads the order after shipping, so the header shows the new status', async () => {
    const { model, server } = await setup('OrderDetails', { id: 5, type: 0 });
    server.answer('ordercontrol', { error: 0, msg: '' });
    // Set after setup(), so the first load has already brought "等待发货" and this status arrives with
    // the reload alone.
    server.answer('orderdetail', { error: 0, msg: detail({ status: '配送中' }) });
    await confirmStep(model);
    // The reload is started without being awaited by the step, so it gets a further settle() of
    // its own.
    await settle();
    expect(server.sent('orderdetail')).toHaveLength(2);
    expect(model.getSnapshot().record?.status).toBe('配送中');
    expect(labels(model)[0]).toBe('确认完成');
  });

  // Only "等待发货" leads to 'send'. A different loaded status, such as "配送中", sends 'over' even
  // though nothing was shipped from this screen.
  it.each([
    ['等待用户确认', 'over'],
    ['配送中', 'over'],
    ['等待发货', 'send'],
  ])('status %s sends %s', async (status, step) => {
    const { model, server } = await setup(
      'OrderDetails',
      { id: 5, type: 0 },
      {
        error: 0,
        msg: detail({ status }),
      },
    );
    server.answer('ordercontrol', { error: 0, msg: '' });
    await confirmStep(model);
    expect(server.param(server.last('ordercontrol'), 'dostring')).toBe(step);
  });

  // A refused completion still closes the screen, with the server's message in place of the
  // success toast. This differs from 'send', where a refusal leaves the screen open.
  it('"over" answered with an error shows the message and closes the screen', async () => {
    const { model, server, services, nav } = await setup(
      'OrderDetails',
      { id: 5, type: 0 },
      {
        error: 0,
        msg: detail({ status: '等待用户确认' }),
      },
    );
    server.answer('ordercontrol', { error: 1, msg: '订单已完成' });
    await confirmStep(model);
    expect(services.toasts).toEqual(['订单已完成']);
    expect(nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  // The flag must stay false after a refusal; otherwise the next confirmation would send 'over'
  // for an order that was never shipped.
  it('"send" answered with an error shows the message and stays', async () => {
    const { model, server, services, nav } = await setup('OrderDetails', { id: 5, type: 0 });
    server.answer('ordercontrol', { error: 1, msg: '请稍后' });
    await confirmStep(model);
    expect(services.toasts).toEqual(['请稍后']);
    expect(model.getSnapshot().isOutForDelivery).toBe(false);
    expect(nav.calls).toEqual([]);
  });

  // The dialog can be opened and confirmed without a record, so the check sits in the step itself.
  // Without it, the missing status would select 'over' and the request would complete an order
  // nobody has seen.
  it('a step confirmed before the order has loaded sends nothing', async () => {
    const { model, server, services } = await setup(
      'OrderDetails',
      { id: 5, type: 0 },
      { networkError: true },
    );
    await confirmStep(model);
    expect(server.sent('ordercontrol')).toEqual([]);
    expect(services.toasts).toEqual(['订单加载中']);
  });

  it('cancelling the dialog only closes it', async () => {
    const { model, server } = await setup('OrderDetails', { id: 5, type: 0 });
    model.press('step');
    model.answerDialog(false);
    await settle();
    expect(model.getSnapshot().dialog).toBe('none');
    expect(server.sent('ordercontrol')).toEqual([]);
  });
});

describe('NewOrderDetails accept and reject', () => {
  it.each([
    ['accept', 'domake', '接单成功'],
    ['reject', 'unmake', '拒单成功'],
  ] as const)('%s sends %s, then closes', async (action, dostring, toast) => {
    const { model, server, services, nav } = await setup('NewOrderDetails', { id: 7, type: 0 });
    server.answer('ordercontrol', { error: 0, msg: '' });
    model.press(action);
    // Accept and reject use the same word for the action and for its dialog, so one table value
    // serves both checks.
    expect(model.getSnapshot().dialog).toBe(action);
    model.answerDialog(true);
    await settle();
    // slice(2, 4) picks out just the operation and the order id, in the order they are sent.
    expect(server.last('ordercontrol')?.params.slice(2, 4)).toEqual([
      ['dostring', dostring],
      ['orderid', '7'],
    ]);
    expect(services.toasts).toEqual([toast]);
    expect(nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  // Accepting needs no record, unlike shipping and printing, so the failed load does not stop it.
  // The two toasts are the refused load and then the refused accept, and the screen stays open
  // after the second.
  it('works from the route id alone when the order failed to load, and stays on a refusal', async () => {
    const { model, server, services, nav } = await setup(
      'NewOrderDetails',
      { id: 7, type: 0 },
      { error: 1, msg: '查询失败' },
    );
    server.answer('ordercontrol', { error: 1, msg: '订单已被取消' });
    model.press('accept');
    model.answerDialog(true);
    await settle();
    expect(server.param(server.last('ordercontrol'), 'orderid')).toBe('7');
    expect(services.toasts).toEqual(['查询失败', '订单已被取消']);
    expect(nav.calls).toEqual([]);
  });
});

describe('printing from a detail screen', () => {
  // The second row lacks both the printer and the record and expects the printer message alone,
  // which fixes the order of the two checks. The load's network failure adds no toast of its own.
  it.each([
    ['no printer, loaded', false, { error: 0, msg: detail() }, ['请连接打印机']],
    ['no printer, not loaded', false, { networkError: true as const }, ['请连接打印机']],
    ['printer, not loaded', true, { networkError: true as const }, ['订单加载中']],
  ])('%s: nothing is fetched', async (_, isConnected, answer, toasts) => {
    const { model, server, services } = await setup('OrderDetails', { id: 5, type: 1 }, answer);
    // The connection is switched after the model has opened, since print reads the status at the
    // moment of the press.
    services.printing.status.set(isConnected);
    model.press('print');
    await settle();
    expect(server.sent('getorderprintdata')).toEqual([]);
    expect(services.toasts).toEqual(toasts);
  });

  it('fetches the receipt by the order number and hands it to the printer', async () => {
    const { model, server, services } = await setup('NewOrderDetails', { id: 5, type: 0 });
    services.printing.status.set(true);
    const receipt = { dno: 'D88', daycode: '3' };
    // The two answers are used in turn: the first press gets the receipt, the second a refusal.
    // The refusal shows its message and puts no second print request on the bus.
    server.answer('getorderprintdata', { error: 0, msg: receipt }, { error: 1, msg: '无打印数据' });
    const requests: unknown[] = [];
    services.bus.subscribe('printRequested', (p) => requests.push(p));
    model.press('print');
    await settle();
    model.press('print');
    await settle();
    // The request carries 'D88' from the loaded record, not the route id 5.
    expect(server.last('getorderprintdata')?.params.slice(2)).toEqual([
      ['dno', 'D88'],
      ['datatype', 'json'],
    ]);
    expect(requests).toEqual([{ kind: 'receipt', data: readPrintData(receipt) }]);
    expect(services.toasts).toEqual(['无打印数据']);
  });
});

describe('TuiDetails refund', () => {
  it('agreeing sends drawbackoperation ok, tells the refund list and closes', async () => {
    const { model, server, services, nav } = await setup('TuiDetails', { id: 9, type: 1 });
    server.answer('drawbackoperation', { error: 0, msg: '' });
    const heard: unknown[] = [];
    // Subscribed before the dialog is answered, so the event raised by the accepted refund is
    // caught.
    services.bus.subscribe('refundAnswered', () => heard.push('refundAnswered'));
    model.press('agreeRefund');
    expect(model.getSnapshot().dialog).toBe('refund');
    model.answerDialog(true);
    await settle();
    // The model passes just the order id for this call; the operation 'ok' and the other entries
    // are added on the way to the server.
    expect(server.last('drawbackoperation')?.params.slice(2)).toEqual([
      ['operationtype', 'ok'],
      ['orderid', '9'],
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ]);
    expect(services.toasts).toEqual(['退款成功']);
    expect(heard).toEqual(['refundAnswered']);
    expect(nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  it('a refused agreement shows the message and stays', async () => {
    const { model, server, services, nav } = await setup('TuiDetails', { id: 9, type: 1 });
    server.answer('drawbackoperation', { error: 1, msg: '退款已处理' });
    model.press('agreeRefund');
    model.answerDialog(true);
    await settle();
    expect(services.toasts).toEqual(['退款已处理']);
    expect(nav.calls).toEqual([]);
  });

  // Refusing opens no dialog and sends nothing from here. It navigates straight away, so the call
  // can be checked without settling. The id travels as text.
  it('refusing opens the reason screen marked as opened from here', async () => {
    const { model, nav } = await setup('TuiDetails', { id: 9, type: 1 });
    model.press('refuseRefund');
    expect(nav.calls).toEqual([
      { kind: 'navigate', route: 'Reason', params: { id: '9', detail: true } },
    ]);
  });
});

describe('customer links', () => {
  it('"查看地图" opens the map with the location record the server gives', async () => {
    const { model, server, nav } = await setup('DealOrderDetails', { id: 3 });
    const place = { buyerlat: '28.65', buyerlng: '121.42', shopname: '' };
    server.answer('orderlocationinfo', { error: 0, msg: place }, { error: 1, msg: '无位置' });
    // showMap() returns its promise, so the test awaits it directly. The server's location record
    // becomes the `orderid` param as a whole, and the refused second call leaves the navigation
    // count at one.
    await model.showMap();
    expect(server.last('orderlocationinfo')?.params.slice(2)).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
      ['orderid', '3'],
    ]);
    expect(nav.calls).toEqual([{ kind: 'navigate', route: 'Map', params: { orderid: place } }]);
    await model.showMap();
    expect(nav.calls).toHaveLength(1);
  });

  // A phone field that does not yield a dialling address opens nothing: the second value is a link
  // of another kind and must not reach openURL.
  it.each([
    ['13800001111', ['tel:13800001111']],
    ['javascript:alert(1)', []],
  ])('"联系顾客" with phone %j opens %j', async (buyerphone, opened) => {
    const { model, services } = await setup(
      'DealOrderDetails',
      { id: 3 },
      {
        error: 0,
        msg: detail({ buyerphone }),
      },
    );
    model.callBuyer();
    expect(services.opened).toEqual(opened);
  });
});
