/*
 * Runs the in-progress list model against a fake server, event bus and printer, checking its
 * requests, its cards and the receipts it sets off. Each test gets fresh services and an opened
 * list, then drives it by `focus`, `reachEnd` or a bus event and waits with `settle` before
 * looking at the snapshot. `pages` is the server's content and may be replaced in the middle of a
 * test. The overlapping-load tests swap in a network whose replies are let through one at a time.
 */
import type { AppBus } from '../../../core/events';
import { beforeEach, describe, expect, it } from 'vitest';
import { Net } from '../../../net/Net';
import type { FetchLike } from '../../../net/sendRequest';
import { fakeServices, settle, type FakeServices } from '../../../testing/fakeServices';
import type { SentRequest } from '../../../testing/fakeServer';
import type { AutoReceipts } from '../../../services/receipts/AutoReceipts';
import { FakePrinterLink } from '../../../testing/fakePrinterLink';
import { order, orders, pageOf, withReceipts } from '../../../testing/handlingFixtures';
import type { OrderListRecord } from '../../../net/orderRecord';
import { OrdersInProgressListModel } from './OrdersInProgressListModel';

let services: FakeServices;
let pages: Record<number, OrderListRecord[]>;
let list: OrdersInProgressListModel;
let receipts: AutoReceipts;

/**
 * Looks up `pages` when a request is answered, so assigning a new object changes the next reply
 * without registering the answer again. A page that is not there answers with an empty list.
 */
const answerPages = (request: SentRequest) => ({ error: 0, msg: pages[pageOf(request)] ?? [] });
const ids = () => list.getSnapshot().list.items.map((o) => o.id);
const loads = () => services.server.sent('newapporder');

beforeEach(() => {
  services = fakeServices();
  // Ten orders make a full first page and three a short second one, which is what sets the end
  // mark after the second load.
  pages = { 1: orders(1, 10), 2: orders(11, 3) };
  services.server.answer('newapporder', answerPages);
  services.server.answer('getorderprintdata', (r) => ({
    error: 0,
    msg: { dno: services.server.param(r, 'dno') },
  }));
  services.server.answer('editorderautopreceipt', { error: 0, msg: '' });
  const desk = withReceipts(services);
  receipts = desk.receipts;
  list = new OrdersInProgressListModel(desk);
  // Opening subscribes but loads nothing, so the load count in every test starts from zero until a
  // focus or an event.
  list.open();
});

describe('orders in progress', () => {
  it('asks for the orders being done, page by page', async () => {
    list.focus();
    await settle();
    list.reachEnd();
    await settle();
    // `slice(2)` leaves out the first two parameters, so the check covers the rest, in the order
    // they are sent.
    expect(loads().map((r) => r.params.slice(2))).toEqual([
      [
        ['gettype', 'doing'],
        ['uid', ''],
        ['pwd', ''],
        ['datatype', 'json'],
        ['page', '1'],
      ],
      [
        ['gettype', 'doing'],
        ['uid', ''],
        ['pwd', ''],
        ['datatype', 'json'],
        ['page', '2'],
      ],
    ]);
    expect(ids()).toHaveLength(13);
    expect(list.getSnapshot().list.endReached).toBe(true);
  });

  it('empties the list at once on every focus and shows page 1 when it arrives', async () => {
    list.focus();
    await settle();
    list.reachEnd();
    await settle();
    // Holding the reply keeps the second reload unanswered, so the emptied list can be seen before
    // page 1 comes back.
    services.server.hold('newapporder');
    list.focus();
    expect(list.getSnapshot().list.items).toEqual([]);
    expect(list.getSnapshot().cards).toEqual([]);
    services.server.release();
    await settle();
    expect(ids()).toEqual(orders(1, 10).map((o) => o.id));
  });

  // The list is opened but not focused here, so the expected number counts just the loads the
  // event itself causes. `newOrdersDetected` appears twice because its flag decides: true reloads,
  // false does not.
  it.each<[string, number, (bus: AppBus) => void]>([
    [
      'orders accepted automatically',
      1,
      (bus) => bus.raise('newOrdersDetected', { isAutoAccepted: true }),
    ],
    ['new orders', 0, (bus) => bus.raise('newOrdersDetected', { isAutoAccepted: false })],
    ['more refund requests', 0, (bus) => bus.raise('refundRequestsGrew')],
    // Each automatic receipt printed raises it: a reload each time would page the list again.
    ['a job printed', 0, (bus) => bus.raise('jobPrinted', { dno: 'D1' })],
    ['a refund answered', 0, (bus) => bus.raise('refundAnswered')],
  ])('%s reload it %i time(s)', async (_, times, happen) => {
    happen(services.bus);
    await settle();
    expect(loads()).toHaveLength(times);
  });

  it('shows an error reply and keeps its orders', async () => {
    list.focus();
    await settle();
    services.server.answer('newapporder', { error: 1, msg: '请先登录' });
    // The reload comes from the bus because a focus would empty the list first, leaving no orders
    // for the failed reply to keep.
    services.bus.raise('newOrdersDetected', { isAutoAccepted: true });
    await settle();
    expect(services.toasts).toEqual(['请先登录']);
    expect(ids()).toHaveLength(10);
    expect(list.getSnapshot().list.isLoading).toBe(false);
  });

  it('opens a card as an order in progress', async () => {
    list.focus();
    await settle();
    // Index 2 is the third order, id '3'; the `type: 0` in the route marks it as an order in
    // progress.
    list.getSnapshot().cards[2]?.press();
    expect(services.nav.calls).toEqual([
      { kind: 'navigate', route: 'OrderDetails', params: { id: '3', type: 0 } },
    ]);
  });

  // Status '2' makes the confirmed dialog send `over`, and its success makes the card ask the list
  // for page 1. `pages` is replaced before the confirmation so that this reload finds order 1
  // gone. The two loads of page 1 are the focus and that reload.
  it('reloads page 1 after an order is completed on a card, keeping the end mark', async () => {
    pages = { 1: [order(1, { status: '2' }), order(2)] };
    services.server.answer('ordercontrol', { error: 0, msg: '' });
    list.focus();
    await settle();
    pages = { 1: [order(2)] };
    const card = list.getSnapshot().cards[0];
    card?.openStepDialog();
    card?.answerStepDialog(true);
    await settle(30);
    expect(services.toasts).toEqual(['订单确认成功']);
    expect(loads().map(pageOf)).toEqual([1, 1]);
    expect(ids()).toEqual(['2']);
    expect(list.getSnapshot().cards).toHaveLength(1);
  });

  it('a reloaded card of a shipped order turns back when the server says it waits again', async () => {
    pages = { 1: [order(1, { orderstatus: '配送中', status: '2' })] };
    list.focus();
    await settle();
    const card = list.getSnapshot().cards[0];
    expect(card?.getSnapshot().isOutForDelivery).toBe(true);
    pages = { 1: [order(1, { orderstatus: '待发货', status: '1' })] };
    // A bus event reloads without emptying the list, so the card lives on and is handed the new
    // record. A focus would close it and build another, and the identity check below would fail.
    services.bus.raise('newOrdersDetected', { isAutoAccepted: true });
    await settle();
    expect(list.getSnapshot().cards[0]).toBe(card);
    expect(card?.getSnapshot().isOutForDelivery).toBe(false);
  });

  it('stops hearing events once closed', async () => {
    list.close();
    // The last check counts the subscribers on the whole bus, so the receipts are stopped along
    // with the list.
    receipts.stop();
    services.bus.raise('newOrdersDetected', { isAutoAccepted: true });
    await settle();
    expect(loads()).toEqual([]);
    expect(services.bus.subscriberCount('newOrdersDetected')).toBe(0);
  });
});

describe('overlapping loads of the in-progress list', () => {
  /** Replies wait, each on its own, until the test lets one through. */
  function gateReplies() {
    // Each request adds a function to `held` in the order it was made, and the returned function
    // lets one through by that index. The request reaches the fake server only then, so the reply
    // is built from `pages` as it stands at release, and `loads()` lists requests in release
    // order.
    const held: Array<() => void> = [];
    const fetch: FetchLike = (input, init) =>
      new Promise((resolve, reject) =>
        held.push(() => void services.server.fetch(input, init).then(resolve, reject)),
      );
    // The gated network has to be in place before the list is built, because the list gets its
    // services on construction.
    services.net = new Net({
      settings: services.settings,
      session: services.session,
      fetch,
      showMessage: services.toast,
    });
    list = new OrdersInProgressListModel(withReceipts(services));
    list.open();
    return async (index: number) => {
      held[index]?.();
      await settle();
    };
  }

  it.each(['the later page', 'the reload'])(
    'drops a later page that a reload overtook, when %s answers first',
    async (first) => {
      const release = gateReplies();
      list.focus();
      await settle();
      await release(0);
      list.reachEnd();
      await settle();
      list.focus();
      await settle();
      pages = { 1: orders(21, 2), 2: orders(11, 3) };
      // Request 1 asks for page 2, request 2 is the reload.
      const [earlier, later] = first === 'the later page' ? [1, 2] : [2, 1];
      await release(earlier);
      // If page 2 answers first it is dropped and the reload is still awaited, so loading stays
      // on. If the reload answers first, loading is over and the late page 2 must change nothing.
      expect(list.getSnapshot().list.isLoading).toBe(earlier === 1);
      await release(later);
      // The requests arrive in the order they were released, which differs between the two cases;
      // sorting gives one expected value for both.
      expect(loads().map(pageOf).sort()).toEqual([1, 1, 2]);
      expect(ids()).toEqual(['21', '22']);
      expect(list.getSnapshot().list).toMatchObject({
        page: 1,
        endReached: true,
        isLoading: false,
      });
    },
  );

  it('applies only the newest of two reloads when the older one answers last', async () => {
    const release = gateReplies();
    list.focus();
    await settle();
    list.focus();
    await settle();
    pages = { 1: orders(31, 4) };
    // Index 1 is the newer reload and brings four orders. The older one then answers with ten;
    // were it applied, the ids would be 1 to 10 instead of 31 to 34.
    await release(1);
    pages = { 1: orders(1, 10) };
    await release(0);
    expect(ids()).toEqual(orders(31, 4).map((o) => o.id));
    expect(list.getSnapshot().list).toMatchObject({ endReached: true, isLoading: false });
  });
});

describe('automatic receipts in the in-progress list', () => {
  const marked = (n: number) => order(n, { is_autopreceipt: '1' });

  it('queues the marked orders of the first page and the pages behind it, oldest first', async () => {
    services.autoAccept.zidongjiedan = true;
    const link = new FakePrinterLink(services.bus);
    // Page 1 holds exactly ten orders, 1 to 10, so it counts as full and a page 2 can follow.
    // Marked are 1, 3 and 4 there and 20 behind it; read from the back that gives 20, 4, 3, 1.
    pages = { 1: [marked(1), order(2), marked(3), marked(4), ...orders(5, 6)], 2: [marked(20)] };
    services.bus.raise('newOrdersDetected', { isAutoAccepted: true });
    await settle(30);
    // The list comes newest first: the order on page 2 was accepted before those on page 1.
    expect(services.server.sent('editorderautopreceipt').map((r) => r.params[2])).toEqual([
      ['orderid', '20,4,3,1'],
    ]);
    // Scrolling now loads page 2 into the list with order 20 still marked. Only page 1 is handed
    // to the receipts, so D20 is printed once.
    list.reachEnd();
    await settle();
    // One job is finished per round, and the wait lets the next one start; four rounds cover the
    // four queued orders.
    for (let i = 0; i < 4; i++) {
      link.finishJob();
      await settle();
    }
    expect(link.printed).toEqual(['D20', 'D4', 'D3', 'D1']);
    expect(receipts.queue.entries.queued).toEqual([]);
  });

  // The order is marked but the flag is left as the fake services set it, so loading page 1 must
  // ask for no print data and report no receipts.
  it('leaves the marks alone while automatic acceptance is off', async () => {
    pages = { 1: [marked(1)] };
    list.focus();
    await settle();
    expect(services.server.sent('getorderprintdata')).toEqual([]);
    expect(services.server.sent('editorderautopreceipt')).toEqual([]);
  });
});
