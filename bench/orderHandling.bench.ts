// The in-progress list over a long shift: paging through many orders with a card per order,
// and the automatic receipts of a busy day with automatic acceptance on — reloads, the queue
// and the printer link's `jobPrinted` in between. The server and the printer are scripted in
// memory, so the figures are the app's own work, and the run checks that every receipt
// printed exactly once and in queue order.
import { fakeServices, settle } from '../src/testing/fakeServices';
import { FakePrinterLink } from '../src/testing/fakePrinterLink';
import { order, pageOf, withReceipts } from '../src/testing/handlingFixtures';
import type { OrderListRecord } from '../src/net/orderRecord';
import { OrdersInProgressListModel } from '../src/view/orders/handling/OrdersInProgressListModel';

const PAGES = 100;
const SHIFT_ORDERS = 900;
const BATCH = 3;

async function paging(): Promise<string> {
  const services = fakeServices();
  services.server.answer('newapporder', (request) => {
    const first = (pageOf(request) - 1) * 10;
    return { error: 0, msg: Array.from({ length: 10 }, (_, i) => order(first + i + 1)) };
  });
  const list = new OrdersInProgressListModel(withReceipts(services));
  list.open();
  list.focus();
  await settle(30);
  const started = performance.now();
  for (let page = 2; page <= PAGES; page++) {
    list.reachEnd();
    await settle(30);
  }
  const perPage = (performance.now() - started) / (PAGES - 1);
  const shown = list.getSnapshot().list.items.length;
  const started2 = performance.now();
  list.focus();
  await settle(30);
  const reload = performance.now() - started2;
  list.close();
  return [
    `paging to ${shown} orders: ${perPage.toFixed(3)} ms per page of 10 (cards kept by position)`,
    `reload from ${shown} orders to page 1: ${reload.toFixed(2)} ms`,
  ].join('\n');
}

async function shift(): Promise<string> {
  const services = fakeServices();
  services.autoAccept.zidongjiedan = true;
  let inProgress: OrderListRecord[] = [];
  let nextId = 1;
  services.server.answer('newapporder', () => ({ error: 0, msg: inProgress.slice(0, 10) }));
  services.server.answer('getorderprintdata', (request) => ({
    error: 0,
    msg: { dno: services.server.param(request, 'dno') },
  }));
  services.server.answer('editorderautopreceipt', (request) => {
    const cleared = new Set(services.server.param(request, 'orderid')?.split(','));
    inProgress = inProgress.map((o) =>
      cleared.has(String(o.id)) ? { ...o, is_autopreceipt: '0' } : o,
    );
    return { error: 0, msg: '' };
  });
  const link = new FakePrinterLink(services.bus);
  const list = new OrdersInProgressListModel(withReceipts(services));
  list.open();
  const expected: string[] = [];
  let jobs = 0;
  const started = performance.now();
  while (nextId <= SHIFT_ORDERS) {
    const batch = Array.from({ length: BATCH }, () => order(nextId++, { is_autopreceipt: '1' }));
    // The list shows the newest first, so the queue takes a batch newest first.
    expected.push(...[...batch].reverse().map((o) => String(o.dno)));
    inProgress = [...[...batch].reverse(), ...inProgress];
    services.bus.raise('newOrdersDetected', { isAutoAccepted: true });
    await settle(30);
    // A test page now and then, and a printer that finishes only part of the queue.
    if (nextId % 30 === 1) link.testPage();
    for (let i = 0; i < 2 && link.finishJob() !== undefined; i++) {
      jobs++;
      await settle(30);
    }
  }
  for (let i = 0; i < SHIFT_ORDERS * 2; i++) {
    if (link.finishJob() === undefined) {
      services.bus.raise('newOrdersDetected', { isAutoAccepted: true });
    } else {
      jobs++;
    }
    await settle(30);
    if (link.printed.length === SHIFT_ORDERS) break;
  }
  const total = performance.now() - started;
  list.close();
  const inOrder = link.printed.every((dno, i) => dno === expected[i]);
  const once = new Set(link.printed).size === link.printed.length;
  return [
    `${SHIFT_ORDERS} automatic receipts in batches of ${BATCH}: ${total.toFixed(0)} ms, ` +
      `${(total / SHIFT_ORDERS).toFixed(3)} ms per receipt (${jobs} jobs)`,
    `printed ${link.printed.length}/${SHIFT_ORDERS}; each once: ${once}; in queue order: ${inOrder}`,
    `print-data requests: ${services.server.sent('getorderprintdata').length}; ` +
      `mark clearings: ${services.server.sent('editorderautopreceipt').length}`,
  ].join('\n');
}

export async function run(): Promise<string> {
  return [await paging(), await shift()].join('\n');
}
