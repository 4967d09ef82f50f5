import iconv from 'iconv-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGbkEncoder } from '../../platform/gbk/index.web';
import { WRITE_RETRIES, WRITE_RETRY_PAUSE_MS } from '../printing/PrintQueue';
import { openLink } from '../printing/openLink';
import { FakeCentral } from '../../testing/FakeCentral';
import { deskServices, type DeskServices } from '../../testing/fakeDesk';
import type { MemoryStore } from '../../testing/MemoryStore';
import { settle } from '../../testing/fakeServices';
import { Desk } from './Desk';
import { FakePrinterLink } from '../../testing/fakePrinterLink';
import { order } from '../../testing/handlingFixtures';
import type { OrderListRecord } from '../../net/orderRecord';
import { OrdersInProgressListModel } from '../../view/orders/handling/OrdersInProgressListModel';

// The desk as the app frame runs it: the monitor and the automatic receipts, with or without
// the order management tab, across a restart of the app.

/** A shop whose server accepts orders itself and marks them until the app clears the marks. */
class AutoAcceptingShop {
  readonly orders: OrderListRecord[] = [];
  clearsMarks = true;

  constructor(readonly services: DeskServices) {
    const { server } = services;
    server.answer('getrebackorderids', { error: 0, msg: '' });
    server.answer('appwaitorderids', () => ({
      error: 0,
      msg: this.orders.map((o) => o.id).join(','),
    }));
    server.answer('newapporder', () => ({ error: 0, msg: this.orders }));
    server.answer('editorderautopreceipt', (request) => {
      if (!this.clearsMarks) return { networkError: true };
      const ids = new Set(server.param(request, 'orderid')?.split(','));
      this.orders.forEach((o, i) => {
        if (ids.has(String(o.id))) this.orders[i] = { ...o, is_autopreceipt: '0' };
      });
      return { error: 0, msg: '' };
    });
    server.answer('getorderprintdata', (request) => ({
      error: 0,
      msg: { dno: server.param(request, 'dno'), daycode: '1', shopname: '老王面馆' },
    }));
  }

  accepts(n: number): void {
    this.orders.unshift(order(n, { is_autopreceipt: '1' }));
  }
}

async function startDesk(services: DeskServices): Promise<Desk> {
  await services.store.save('zidongjiedan', true);
  const desk = new Desk(services);
  desk.open();
  services.bus.raise('appUpToDate');
  await settle(30);
  return desk;
}

const poll = () => vi.advanceTimersByTimeAsync(5000).then(() => settle(30));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('automatic receipts before the order management tab was shown', () => {
  let services: DeskServices;
  let shop: AutoAcceptingShop;
  let link: FakePrinterLink;

  beforeEach(() => {
    services = deskServices();
    shop = new AutoAcceptingShop(services);
    link = new FakePrinterLink(services.bus);
  });

  it('prints the receipt of an order accepted after a start, once, also when the tab opens', async () => {
    const desk = await startDesk(services);
    shop.accepts(1);
    await poll();
    expect(services.server.requests.map((r) => r.action)).toEqual([
      'newapporder',
      'getrebackorderids',
      'appwaitorderids',
      'newapporder',
      'getorderprintdata',
      'editorderautopreceipt',
    ]);
    expect(link.jobs).toEqual(['D1']);
    link.finishAll();
    await settle(30);

    // The mark did not clear this time: the list still sees it, and prints nothing again.
    shop.accepts(2);
    shop.clearsMarks = false;
    const list = new OrdersInProgressListModel({ ...services, receipts: desk.receipts });
    list.open();
    list.focus();
    await settle(30);
    await poll();
    link.finishAll();
    await settle(30);
    list.focus();
    await poll();
    expect(link.jobs).toEqual([]);
    expect(link.printed).toEqual(['D1', 'D2']);
    // With the list there, the desk no longer loads the page itself.
    expect(services.server.sent('newapporder')).toHaveLength(5);
  });

  it('prints at the start what the server accepted while the app was away', async () => {
    shop.accepts(1);
    shop.accepts(2);
    await startDesk(services);
    expect(services.server.sent('editorderautopreceipt')).toHaveLength(1);
    link.finishAll();
    await settle(30);
    link.finishAll();
    // Oldest first, as the kitchen cooks: the list comes newest first.
    expect(link.printed).toEqual(['D1', 'D2']);
  });
});

describe('automatic receipts across a restart', () => {
  const dnoOf = (bytes: Uint8Array) =>
    /订单编号:(\S*)/.exec(iconv.decode(Buffer.from(bytes), 'gbk'))?.[1];

  /** One run of the app on the device's store: its own printer link over a scripted central. */
  function run(store?: MemoryStore) {
    const central = new FakeCentral();
    const services = deskServices();
    Object.assign(services.platform, { bluetooth: central, gbk: createGbkEncoder() });
    if (store) services.store = store;
    const shop = new AutoAcceptingShop(services);
    return { services, central, shop };
  }

  async function connect(services: DeskServices, central: FakeCentral) {
    const link = openLink(services.printing, services);
    link.connection.pageOpened();
    link.queue.loadCopies();
    central.report({ kind: 'discovered', peripheral: { id: 'p1', name: 'PT-210' } });
    link.connection.connect('p1');
    await settle(30);
    return link;
  }

  async function printAll(central: FakeCentral) {
    await settle(30);
    while (central.isWriting) {
      central.completeWrite();
      await settle(30);
    }
  }

  it('prints every receipt queued behind a failing printer once, after a reload', async () => {
    const first = run();
    await startDesk(first.services);
    await connect(first.services, first.central);
    first.shop.accepts(1);
    await poll();
    await printAll(first.central);
    // The printer fails while three more orders come in.
    for (const n of [2, 3, 4]) first.shop.accepts(n);
    await poll();
    for (let i = 0; i <= WRITE_RETRIES; i++) {
      await settle(30);
      first.central.failWrite();
      await vi.advanceTimersByTimeAsync(WRITE_RETRY_PAUSE_MS);
    }
    expect(first.central.writes.map(dnoOf)).toEqual(['D1', ...Array(WRITE_RETRIES + 1).fill('D2')]);
    expect(first.shop.orders.every((o) => o.is_autopreceipt === '0')).toBe(true);

    // The page reloads: a new run on the same store, its orders' marks long cleared.
    const second = run(first.services.store);
    second.shop.orders.push(...first.shop.orders);
    await startDesk(second.services);
    const link = await connect(second.services, second.central);
    await printAll(second.central);
    expect(second.central.writes.map(dnoOf)).toEqual(['D2', 'D3', 'D4']);
    expect(link.queue.getSnapshot().waitingCount).toBe(0);

    // Nothing is owed any more: a further start prints nothing.
    const third = run(first.services.store);
    third.shop.orders.push(...first.shop.orders);
    await startDesk(third.services);
    await connect(third.services, third.central);
    await printAll(third.central);
    expect(third.central.writes).toEqual([]);
  });
});
