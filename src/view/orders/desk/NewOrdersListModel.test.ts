/*
 * Runs the list model against fake services: a test sets the server's replies, drives the model by
 * focus, end-reach, bus events or dialog answers, lets the replies settle, then checks the
 * snapshot, the requests sent, the toasts and the navigation. `hold` and `release` keep a reply
 * back, so a test can act while a request is still under way. The accept and reject group starts
 * from twenty loaded orders, the others from a model that is open but has loaded nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppBus, AppEvents } from '../../../core/events';
import { fakeServices, settle, type FakeServices } from '../../../testing/fakeServices';
import { readPrintData } from '../../../print/PrintData';
import { NewOrdersListModel } from './NewOrdersListModel';
import { orderPage } from '../cards/orderFixtures';
import { goodsLines } from '../../../net/orderRecord';

/** Replies, then the reloads they start. */
const flush = () => settle(40);

/**
 * Both are replaced before each test, so replies, toasts and loaded orders do not carry over.
 */
let services: FakeServices;
let list: NewOrdersListModel;

const ids = () => list.getSnapshot().list.items.map((order) => order.id);
/**
 * The page numbers requested so far, as text and in sending order; this shows both which loads ran
 * and which were suppressed.
 */
const pagesAsked = () =>
  services.server.sent('appwaitorder').map((r) => services.server.param(r, 'page'));

// Opening makes the model listen on the bus but asks for no page. The refresh tests depend on
// that: any page request they see comes from the event.
beforeEach(() => {
  services = fakeServices();
  list = new NewOrdersListModel(services);
  list.open();
});

describe('paging', () => {
  // Each row gives the pages served, the orders shown at the end and the pages asked for. For 12
  // then 3 orders, the 12 are cut to 10 and the 3 added, which makes 13; for 12 then none, 10 are
  // left.
  it.each([
    ['13 orders: 10, then 3', [orderPage(10, 1), orderPage(3, 11)], 13, ['1', '2']],
    ['exactly 10: then an empty page', [orderPage(10, 1), []], 10, ['1', '2']],
    // A first page longer than 10 leaves 2 remains, which the short second page replaces.
    [
      'a short later page cuts back to a multiple of 10',
      [orderPage(12, 1), orderPage(3, 21)],
      13,
      ['1', '2'],
    ],
    ['a later empty page cuts back too', [orderPage(12, 1), []], 10, ['1', '2']],
    ['a short first page ends at once', [orderPage(4, 1)], 4, ['1']],
  ])('%s', async (_case, pages, shownCount, asked) => {
    services.server.answer('appwaitorder', ...pages.map((msg) => ({ error: 0, msg })));
    list.focus();
    await flush();
    list.reachEnd();
    await flush();
    // In the two-page cases the second page has already ended the list, so this end-reach must ask
    // nothing. After a first page of 4 even the earlier one asks nothing, which leaves just page
    // 1.
    list.reachEnd();
    await flush();
    expect(list.getSnapshot().list.items).toHaveLength(shownCount);
    expect(list.getSnapshot().list.endReached).toBe(true);
    expect(pagesAsked()).toEqual(asked);
    expect(list.getSnapshot().list.isLoading).toBe(false);
  });

  it('sends the shop credentials and the page in order', async () => {
    services.server.answer('appwaitorder', { error: 0, msg: [] });
    list.focus();
    await flush();
    // Comparing an array of pairs also fixes the order of the parameters, which an object
    // comparison would not.
    expect(services.server.last('appwaitorder')?.params).toEqual([
      ['ctrl', 'app'],
      ['action', 'appwaitorder'],
      ['uid', '7'],
      ['pwd', 'secret'],
      ['datatype', 'json'],
      ['page', '1'],
    ]);
  });

  it('asks nothing more while a load runs', async () => {
    services.server.answer('appwaitorder', { error: 0, msg: orderPage(10) });
    // With the reply kept back the first load is still running when the end is reached, so page 2
    // must not be asked for.
    services.server.hold('appwaitorder');
    list.focus();
    await flush();
    list.reachEnd();
    await flush();
    expect(pagesAsked()).toEqual(['1']);
    services.server.release();
  });

  it('drops the reply of a load that a newer one overtook', async () => {
    services.server.answer('appwaitorder', { error: 0, msg: orderPage(10, 1) });
    list.focus();
    await flush();
    // The first reply is for page 2, asked for by the end-reach, and the second for the page 1
    // reload that the bus event starts.
    services.server.answer(
      'appwaitorder',
      { error: 0, msg: orderPage(10, 11) },
      { error: 0, msg: orderPage(10, 1) },
    );
    services.server.hold('appwaitorder');
    list.reachEnd();
    await flush();
    services.bus.raise('newOrdersDetected', { isAutoAccepted: false });
    await flush();
    services.server.release();
    await flush();
    // Orders 11 to 20 came back for the overtaken page 2 load. Had that reply been used, they
    // would show up here beside or instead of 1 to 10.
    expect(ids()).toEqual(orderPage(10, 1).map((o) => o.id));
    expect(list.getSnapshot().list.isLoading).toBe(false);
  });

  // A refusal shows the server's message, while a network failure stays silent. In both cases the
  // ten orders from page 1 stay and the loading mark is cleared, so the list is not stuck.
  it.each([
    ['refused', { error: 1, msg: '系统繁忙' }, ['系统繁忙']],
    ['failed', { networkError: true as const }, []],
  ])('keeps the list when a load is %s', async (_case, answer, toasts) => {
    services.server.answer('appwaitorder', { error: 0, msg: orderPage(10) }, answer);
    list.focus();
    await flush();
    list.reachEnd();
    await flush();
    expect(ids()).toHaveLength(10);
    expect(services.toasts).toEqual(toasts);
    expect(list.getSnapshot().list.isLoading).toBe(false);
  });
});

describe('refresh rules', () => {
  // The last column says whether the event reloads the list. Just `newOrdersDetected` does, with
  // either value of its flag; the refund, print and copies events leave the list alone.
  it.each<[string, (bus: AppBus) => void, boolean]>([
    ['new orders', (bus) => bus.raise('newOrdersDetected', { isAutoAccepted: false }), true],
    // Raised while the app's auto-accept flag is on, also when it is stale: the order still waits.
    [
      'orders accepted automatically',
      (bus) => bus.raise('newOrdersDetected', { isAutoAccepted: true }),
      true,
    ],
    ['more refund requests', (bus) => bus.raise('refundRequestsGrew'), false],
    ['a refund answered', (bus) => bus.raise('refundAnswered'), false],
    ['a job printed', (bus) => bus.raise('jobPrinted', { dno: 'D1' }), false],
    ['the refund requests loaded', (bus) => bus.raise('refundsLoaded', { refunds: [] }), false],
    ['a number of copies chosen', (bus) => bus.raise('copiesChosen', { copies: 2 }), false],
  ])('%s reloads it: %s', async (_, happen, reloads) => {
    services.server.answer('appwaitorder', { error: 0, msg: [] });
    // Raised without a focus before it, so a request for page 1 can come from nothing but the
    // event.
    happen(services.bus);
    await flush();
    expect(pagesAsked()).toEqual(reloads ? ['1'] : []);
  });

  it('keeps the end mark on focus but clears it on new orders before page 1 returns', async () => {
    services.server.answer('appwaitorder', { error: 0, msg: orderPage(3) });
    list.focus();
    await flush();
    // Keeping the next replies back lets the end mark be read between the start of a load and its
    // result.
    services.server.hold('appwaitorder');
    list.focus();
    expect(list.getSnapshot().list.endReached).toBe(true);
    // New orders may make the list longer than before, so the old end no longer counts. Once page
    // 1 returns with 3 orders, fewer than 10, the mark is set again.
    services.bus.raise('newOrdersDetected', { isAutoAccepted: false });
    expect(list.getSnapshot().list.endReached).toBe(false);
    services.server.release();
    await flush();
    expect(list.getSnapshot().list.endReached).toBe(true);
  });

  // A subscription left behind would keep a closed model loading on each new order event.
  it('stops hearing of new orders once closed', () => {
    list.close();
    expect(services.bus.subscriberCount('newOrdersDetected')).toBe(0);
  });
});

describe('accept and reject', () => {
  let printed: AppEvents['printRequested'][];

  // Loads orders 1 to 20 in two pages, so each test here starts with pages 1 and 2 already asked
  // for. The next page reply then holds orders 2 to 11: a reload makes order 1 disappear, while
  // order 5 stays listed.
  beforeEach(async () => {
    printed = [];
    services.bus.subscribe('printRequested', (payload) => printed.push(payload));
    services.server.answer(
      'appwaitorder',
      { error: 0, msg: orderPage(10, 1) },
      { error: 0, msg: orderPage(10, 11) },
    );
    list.focus();
    await flush();
    list.reachEnd();
    await flush();
    services.server.answer('appwaitorder', { error: 0, msg: orderPage(10, 2) });
    services.server.answer('ordercontrol', { error: 0, msg: '' });
    services.server.answer('getorderprintdata', { error: 0, msg: { dno: 'D5', daycode: '8' } });
  });

  it.each([
    ['accept', true, 'domake', '接单成功'],
    ['reject', false, 'unmake', '拒单成功'],
  ])(
    '%s: asks, sends the step, toasts and reloads page 1 only',
    async (_case, isAccept, step, toast) => {
      // As on the cards, only accept passes a dno.
      list.askAboutOrder(isAccept, '5', isAccept ? 'D5' : undefined);
      expect(list.getSnapshot().dialog).toBe(isAccept ? 'accept' : 'reject');
      if (isAccept) list.answerAccept(true);
      else list.answerReject(true);
      // The dialog closes with the answer itself, before the server has replied to the step.
      expect(list.getSnapshot().dialog).toBeUndefined();
      await flush();
      // Skips the first two pairs, `ctrl` and `action`, and checks the rest in order.
      expect(services.server.last('ordercontrol')?.params.slice(2)).toEqual([
        ['dostring', step],
        ['orderid', '5'],
        ['uid', ''],
        ['pwd', ''],
        ['datatype', 'json'],
      ]);
      expect(services.toasts).toEqual([toast]);
      // The first two come from the setup and the last from the step. The reload replaces all
      // twenty orders with the ten of page 1 and does not fetch page 2 again.
      expect(pagesAsked()).toEqual(['1', '2', '1']);
      expect(ids()).toEqual(orderPage(10, 2).map((o) => o.id));
      // The auto-accept flag was not turned on here, and the model requests a receipt only while
      // it is on.
      expect(printed).toEqual([]);
    },
  );

  // Answering false closes the dialog and stops before the step, so no `ordercontrol` request goes
  // out.
  it.each([
    ['cancel', true, (m: NewOrdersListModel) => m.answerAccept(false)],
    ['reject dialog cancel', false, (m: NewOrdersListModel) => m.answerReject(false)],
  ])('%s sends nothing', async (_case, isAccept, answer) => {
    list.askAboutOrder(isAccept, '5', isAccept ? 'D5' : undefined);
    answer(list);
    await flush();
    expect(list.getSnapshot().dialog).toBeUndefined();
    expect(services.server.sent('ordercontrol')).toEqual([]);
  });

  it('prints the accepted order while auto-accept is on', async () => {
    services.autoAccept.zidongjiedan = true;
    list.askAboutOrder(true, '5', 'D5');
    list.answerAccept(true);
    await flush();
    expect(services.server.param(services.server.last('getorderprintdata'), 'dno')).toBe('D5');
    // The dno given with the press fetches the print data, and the data read from that reply is
    // what goes out on the bus as a receipt.
    expect(printed).toEqual([
      { kind: 'receipt', data: readPrintData({ dno: 'D5', daycode: '8' }) },
    ]);
  });

  it('prints the dno of the last accept pressed, not of a later reject', async () => {
    services.autoAccept.zidongjiedan = true;
    list.askAboutOrder(true, '5', 'D5');
    // No dno is passed here or in the next press, and the model overwrites its stored dno only
    // when one is given, so D5 is still there when the accept is confirmed.
    list.askAboutOrder(false, '6');
    list.askAboutOrder(true, '5');
    list.answerAccept(true);
    await flush();
    expect(services.server.param(services.server.last('getorderprintdata'), 'dno')).toBe('D5');
  });

  it('prints the order it accepted even if another accept was pressed meanwhile', async () => {
    services.autoAccept.zidongjiedan = true;
    services.server.hold('ordercontrol');
    list.askAboutOrder(true, '5', 'D5');
    list.answerAccept(true);
    await flush();
    // Replaces the stored order and dno while the step for order 5 is waiting. The model copied
    // both before sending, so the receipt is still for D5; reading them after the reply would
    // print D6.
    list.askAboutOrder(true, '6', 'D6');
    services.server.release('ordercontrol');
    await flush();
    expect(services.server.param(services.server.last('ordercontrol'), 'orderid')).toBe('5');
    expect(
      services.server.sent('getorderprintdata').map((r) => services.server.param(r, 'dno')),
    ).toEqual(['D5']);
  });

  it('names the order in its dialog', () => {
    list.askAboutOrder(false, '5');
    expect(list.getSnapshot()).toMatchObject({ dialog: 'reject', dialogOrder: '#5' });
    list.answerReject(false);
    // The order's name goes away together with the dialog.
    expect(list.getSnapshot().dialogOrder).toBeUndefined();
  });

  it('asks nothing again for an order whose step is under way or done, until it is gone', async () => {
    services.server.hold('ordercontrol');
    list.askAboutOrder(true, '1', 'D1');
    list.answerAccept(true);
    // The second tap of a double tap on "确认" lands on the same card's "接单".
    list.askAboutOrder(true, '1', 'D1');
    list.askAboutOrder(false, '1');
    expect(list.getSnapshot().dialog).toBeUndefined();
    // Holds the reload that follows the step, which gives the moment where order 1 is accepted but
    // still listed. Asking about it must be refused then too, or the step could be sent twice.
    services.server.hold('appwaitorder');
    services.server.release('ordercontrol');
    await flush();
    list.askAboutOrder(true, '1', 'D1');
    expect(list.getSnapshot().dialog).toBeUndefined();
    // The block is per order: order 2 can be asked about while order 1 is being handled.
    list.askAboutOrder(true, '2', 'D2');
    expect(list.getSnapshot()).toMatchObject({ dialog: 'accept', dialogOrder: '#2' });
    list.answerAccept(false);
    services.server.release('appwaitorder');
    await flush();
    expect(ids()).not.toContain('1');
    // The reload lists orders 2 to 11. With order 1 gone its handling mark is dropped as well, so
    // the marks do not pile up.
    expect(list.getSnapshot().handlingIds).toEqual([]);
    expect(services.server.sent('ordercontrol')).toHaveLength(1);
  });

  // A refused step leaves the order waiting, so its handling mark must be lifted; otherwise its
  // buttons would stay dead while it is listed.
  it('lets an order be asked about again once its step was refused', async () => {
    services.server.answer('ordercontrol', { error: 1, msg: '网络繁忙' });
    list.askAboutOrder(false, '5');
    list.answerReject(true);
    await flush();
    list.askAboutOrder(false, '5');
    expect(list.getSnapshot().dialog).toBe('reject');
  });

  it('closes a dialog whose order a reload no longer lists', async () => {
    list.askAboutOrder(true, '1', 'D1');
    // Triggers the reload that returns orders 2 to 11, without the order the dialog is asking
    // about.
    services.bus.raise('newOrdersDetected', { isAutoAccepted: false });
    await flush();
    expect(list.getSnapshot()).toMatchObject({ dialog: undefined, dialogOrder: undefined });
    // A late answer finds no accept dialog open and is ignored, so no step is sent for the
    // vanished order.
    list.answerAccept(true);
    await flush();
    expect(services.server.sent('ordercontrol')).toEqual([]);
  });

  it('asks nothing about an order it does not list', () => {
    list.askAboutOrder(true, '99', 'D99');
    expect(list.getSnapshot().dialog).toBeUndefined();
  });

  it('shows a refused step and leaves the list alone', async () => {
    services.server.answer('ordercontrol', { error: 1, msg: '订单已取消' });
    list.askAboutOrder(false, '5');
    list.answerReject(true);
    await flush();
    expect(services.toasts).toEqual(['订单已取消']);
    // Just the two loads of the setup: a refused step starts no reload, so all twenty orders stay.
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(ids()).toHaveLength(20);
  });

  it('shows a refused print after the accept', async () => {
    services.autoAccept.zidongjiedan = true;
    services.server.answer('getorderprintdata', { error: 1, msg: '无打印数据' });
    list.askAboutOrder(true, '5', 'D5');
    list.answerAccept(true);
    await flush();
    // The receipt request starts before the success toast but is not awaited, so its refusal
    // arrives second. The accept itself still counts as done.
    expect(services.toasts).toEqual(['接单成功', '无打印数据']);
    expect(printed).toEqual([]);
  });

  it('opens the order detail on a card press', () => {
    list.openOrder('5');
    expect(services.nav.calls).toEqual([
      { kind: 'navigate', route: 'NewOrderDetails', params: { id: '5', type: 0 } },
    ]);
  });
});

describe('pages in the shapes a PHP server gives', () => {
  // PHP encodes an array whose keys have gaps as a JSON object. Three orders get the keys 0, 3 and
  // 6 here.
  const keyed = (orders: readonly unknown[]) =>
    Object.fromEntries(orders.map((order, i) => [String(i * 3), order]));

  // Each of these counts as a valid page with fewer than 10 orders, so it also ends the paging.
  it.each<[string, unknown, number]>([
    ['a list keyed by whole numbers, with gaps', keyed(orderPage(3, 1)), 3],
    ['an empty text for no orders', '', 0],
    ['null for no orders', null, 0],
  ])('shows %s', async (_case, msg, count) => {
    services.server.answer('appwaitorder', { error: 0, msg });
    list.focus();
    await flush();
    expect(list.getSnapshot().list.items).toHaveLength(count);
    expect(list.getSnapshot().list.endReached).toBe(true);
  });

  // None of these can be read as a list. Taking them for an empty page would wipe the orders on
  // screen, so the load just ends and the list stays.
  it.each<[string, unknown]>([
    ['a text', 'orders'],
    ['a record that is no list', { orders: [] }],
    ['a number', 7],
  ])('keeps the orders shown when the page is %s', async (_case, msg) => {
    // The first focus gets the two good orders, the second the unreadable page.
    services.server.answer('appwaitorder', { error: 0, msg: orderPage(2, 1) }, { error: 0, msg });
    list.focus();
    await flush();
    list.focus();
    await flush();
    expect(ids()).toEqual(orderPage(2, 1).map((order) => order.id));
    expect(list.getSnapshot().list.isLoading).toBe(false);
  });

  it('reads the goods lines of an order sent as a keyed object', async () => {
    const [order] = orderPage(1, 1);
    // Both levels are keyed objects: the page holding the order, and the `det` holding its goods
    // lines.
    services.server.answer('appwaitorder', {
      error: 0,
      msg: { 0: { ...order, det: { 0: { goodsname: '面', goodscount: '1', goodscost: '9' } } } },
    });
    list.focus();
    await flush();
    expect(goodsLines(list.getSnapshot().list.items[0]!)).toHaveLength(1);
  });
});
