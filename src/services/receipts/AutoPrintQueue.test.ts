/*
 * Drives the automatic receipt queue between a fake server and a fake printer link that share one
 * bus. `takeLoadedOrders` hands over a loaded page of orders; the queue has the marks of the
 * marked ones cleared, fetches the print data of the entry whose turn it is and raises a print
 * request. A job reported finished moves it on to the next entry. Loading an empty page still
 * counts as a load, and the tests use that to have a waiting or failed entry asked for again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServices, settle, type FakeServices } from '../../testing/fakeServices';
import type { SentRequest } from '../../testing/fakeServer';
import { AutoPrintQueue, DONE_KEPT, PRINT_DATA_TRIES, skippedText } from './AutoPrintQueue';
import { FakePrinterLink } from '../../testing/fakePrinterLink';
import { order } from '../../testing/handlingFixtures';
import { readPrintData } from '../../print/PrintData';

/**
 * Order n has the id n and the order number "Dn", so `marked(3)` is cleared as "3" and printed as
 * "D3".
 */
const marked = (n: number) => order(n, { is_autopreceipt: '1' });
/**
 * Echoes the order number asked for, so a receipt that comes out shows which request it belongs
 * to.
 */
const printData = (request: SentRequest) => ({
  error: 0,
  msg: { dno: new URL(request.url).searchParams.get('dno'), daycode: '1' },
});

let services: FakeServices;
let queue: AutoPrintQueue;
let link: FakePrinterLink;

beforeEach(async () => {
  services = fakeServices();
  services.server.answer('getorderprintdata', printData);
  services.server.answer('editorderautopreceipt', { error: 0, msg: '' });
  link = new FakePrinterLink(services.bus);
  queue = new AutoPrintQueue(services);
  queue.start();
  await settle();
});

/**
 * Lists the requests in the order sent, repeats included, so it shows entries fetched too early as
 * well as those fetched twice.
 */
const asked = () =>
  services.server.sent('getorderprintdata').map((r) => services.server.param(r, 'dno'));

async function finishJob() {
  link.finishJob();
  // Gives the queue time to hear of the finished job, fetch the next entry's data and hand it
  // over.
  await settle();
}

describe('automatic receipts', () => {
  it('clears three marks in one request and prints the three receipts one after another', async () => {
    queue.takeLoadedOrders([marked(1), order(2), marked(3), marked(4)]);
    await settle();
    const clears = services.server.sent('editorderautopreceipt');
    expect(clears).toHaveLength(1);
    expect(clears[0]?.params.slice(2)).toEqual([
      ['orderid', '1,3,4'],
      ['is_autopreceipt', '0'],
      ['datatype', 'json'],
    ]);
    // Three entries are queued but one is fetched: print data is asked for when the turn comes,
    // not ahead.
    expect(asked()).toEqual(['D1']);
    expect(link.jobs).toEqual(['D1']);

    await finishJob();
    expect(link.jobs).toEqual(['D3']);
    await finishJob();
    await finishJob();
    expect(link.printed).toEqual(['D1', 'D3', 'D4']);
    expect(asked()).toEqual(['D1', 'D3', 'D4']);
    // Once the last entry is printed the list is emptied and the position goes back to 0.
    expect(queue.entries).toEqual({ queued: [], currentAt: 0 });
  });

  it('a test page or a button print finishing in between skips nothing', async () => {
    queue.takeLoadedOrders([marked(1), marked(2)]);
    await settle();
    link.testPage();
    services.bus.raise('printRequested', { kind: 'receipt', data: readPrintData({ dno: 'D9' }) });
    // The printer is busy with D1 first; the button print waits behind it.
    await finishJob();
    await finishJob();
    // Two jobs have finished, D1 and D9, but the position moved by one. Counting D9 as well would
    // set it to 2 and pass over D2.
    expect(queue.entries.currentAt).toBe(1);
    link.testPage();
    await settle();
    link.finishAll();
    await settle();
    link.finishAll();
    expect(link.printed).toEqual(['D1', 'D9', 'D2']);
    expect(asked()).toEqual(['D1', 'D2']);
  });

  it('a printer dropped after the first receipt prints the rest once it is back', async () => {
    queue.takeLoadedOrders([marked(1), marked(2), marked(3)]);
    await settle();
    await finishJob();
    link.isConnected = false;
    // Reloads while the printer is away ask again for the waiting entry; the link keeps one job.
    queue.takeLoadedOrders([marked(2), marked(3)]);
    queue.takeLoadedOrders([]);
    await settle();
    expect(link.jobs).toEqual(['D2']);
    link.isConnected = true;
    // Two receipts are left, so the third call finds a job only if one was queued twice.
    await finishJob();
    await finishJob();
    await finishJob();
    expect(link.printed).toEqual(['D1', 'D2', 'D3']);
  });

  it('orders that arrive while receipts print are appended and printed after them', async () => {
    queue.takeLoadedOrders([marked(1), marked(2)]);
    await settle();
    await finishJob();
    queue.takeLoadedOrders([marked(5), marked(2)]);
    await settle();
    // D2 is already in the list, so D5 alone is appended. The printed D1 stays in front, and
    // position 1 points at D2.
    expect(queue.entries).toEqual({ queued: ['D1', 'D2', 'D5'], currentAt: 1 });
    await finishJob();
    await finishJob();
    expect(link.printed).toEqual(['D1', 'D2', 'D5']);
  });

  it.each([
    ['an error reply', { error: 1, msg: '订单不存在' }, ['订单不存在']],
    ['a network failure', { networkError: true as const }, []],
  ])(
    'after %s the entry is asked for again at the next first-page load',
    async (_, answer, toasts) => {
      // The answers are used in turn: the first request fails, the second gets proper print data.
      services.server.answer('getorderprintdata', answer, printData);
      queue.takeLoadedOrders([marked(1)]);
      await settle();
      expect(link.jobs).toEqual([]);
      expect(services.toasts).toEqual(toasts);
      // Nothing is retried until a page is loaded again, even an empty one.
      queue.takeLoadedOrders([]);
      await settle();
      await finishJob();
      expect(link.printed).toEqual(['D1']);
    },
  );

  it('a late print-data reply for an entry already printed is not printed again', async () => {
    queue.takeLoadedOrders([marked(1), marked(2)]);
    await settle();
    // D1 is already with the printer. The reload asks for it a second time, and that reply is held
    // back until D1 has been printed.
    services.server.hold('getorderprintdata');
    queue.takeLoadedOrders([]);
    await settle();
    await finishJob();
    services.server.release();
    await settle();
    link.finishAll();
    expect(link.printed).toEqual(['D1', 'D2']);
  });

  it('an order whose mark failed to clear is not queued a second time', async () => {
    services.server.answer('editorderautopreceipt', { networkError: true });
    queue.takeLoadedOrders([marked(1)]);
    await settle();
    await finishJob();
    // The mark could not be cleared, so the server still lists the order as marked. The queue
    // sends the clearing again, which makes two, but does not print again.
    queue.takeLoadedOrders([marked(1)]);
    await settle();
    expect(link.jobs).toEqual([]);
    expect(link.printed).toEqual(['D1']);
    expect(services.server.sent('editorderautopreceipt')).toHaveLength(2);
  });

  it('shows a refused mark clearing and nothing for a load without marked orders', async () => {
    services.server.answer('editorderautopreceipt', { error: 1, msg: '操作失败' });
    queue.takeLoadedOrders([order(1)]);
    await settle();
    expect(services.server.requests).toEqual([]);
    queue.takeLoadedOrders([marked(2)]);
    await settle();
    expect(services.toasts).toEqual(['操作失败']);
  });

  it('stops with the list: no further receipts are requested', async () => {
    queue.takeLoadedOrders([marked(1), marked(2)]);
    await settle();
    queue.stop();
    // D1 was handed over before the stop and still finishes; the queue no longer reacts to it, so
    // D2 is never asked for.
    await finishJob();
    expect(asked()).toEqual(['D1']);
  });

  it.each([
    ['a number', 12, '12'],
    ['another spelling', 'd-12', 'd-12'],
  ])(
    'moves on when the print data writes the order number as %s, and prints it once',
    async (_, written, reported) => {
      // D12 alone gets the other spelling. Its job is then reported under a number the queue never
      // listed, and the queue must still take it as the current entry's.
      services.server.answer('getorderprintdata', (request) => {
        const dno = services.server.param(request, 'dno');
        return { error: 0, msg: { dno: dno === 'D12' ? written : dno } };
      });
      queue.takeLoadedOrders([marked(12), marked(13)]);
      await settle();
      expect(link.jobs).toEqual([reported]);
      await finishJob();
      expect(link.jobs).toEqual(['D13']);
      await finishJob();
      // Another load would ask for D12 again if it still counted as waiting.
      queue.takeLoadedOrders([]);
      await settle();
      expect(link.printed).toEqual([reported, 'D13']);
      expect(link.jobs).toEqual([]);
    },
  );

  it.each([
    [
      'refused',
      { error: 1, msg: '打印数据不存在' },
      ['打印数据不存在', '打印数据不存在', '打印数据不存在'],
    ],
    ['failed in the network', { networkError: true as const }, []],
    ['answered without a record', { error: 0, msg: '' }, []],
  ])(
    'skips an entry whose print data was %s three times, naming it, and prints the next',
    async (_, bad, refusals) => {
      services.server.answer('getorderprintdata', (request) =>
        services.server.param(request, 'dno') === 'D1' ? bad : printData(request),
      );
      queue.takeLoadedOrders([marked(1), marked(2)]);
      await settle();
      // Starts at 1 because taking the orders was already the first try; with three tries, two
      // more loads follow.
      for (let load = 1; load < PRINT_DATA_TRIES; load++) {
        queue.takeLoadedOrders([]);
        await settle();
      }
      await settle();
      // A refusal shows the server's message at each try, the other two failures show nothing, and
      // the skipping itself is told once.
      expect(services.toasts).toEqual([...refusals, skippedText('D1')]);
      expect(link.jobs).toEqual(['D2']);
      await finishJob();
      // The skipped entry counts as done, so the list still runs empty after D2.
      expect(queue.entries).toEqual({ queued: [], currentAt: 0 });
      expect(asked().filter((dno) => dno === 'D1')).toHaveLength(PRINT_DATA_TRIES);
    },
  );

  it('counts the tries of each entry on its own', async () => {
    // D1 fails once, D2 twice: neither reaches three, both print.
    const failures = new Map([
      ['D1', 1],
      ['D2', PRINT_DATA_TRIES - 1],
    ]);
    services.server.answer('getorderprintdata', (request) => {
      const dno = services.server.param(request, 'dno') ?? '';
      const left = failures.get(dno) ?? 0;
      if (left === 0) return printData(request);
      failures.set(dno, left - 1);
      return { networkError: true as const };
    });
    queue.takeLoadedOrders([marked(1), marked(2)]);
    // Round one: D1 fails and is asked for again. Round two: D1 prints, D2 fails, and the load
    // makes it fail again. Round three: the load gets D2 its data. That is three failures in all,
    // so a count shared by both entries would have skipped D2.
    for (let load = 0; load < PRINT_DATA_TRIES; load++) {
      await settle();
      await finishJob();
      queue.takeLoadedOrders([]);
    }
    await settle();
    await finishJob();
    expect(link.printed).toEqual(['D1', 'D2']);
    expect(services.toasts).toEqual([]);
  });

  it('stays small through a long shift that never lets the queue run dry', async () => {
    const count = DONE_KEPT + 5;
    queue.takeLoadedOrders(Array.from({ length: count }, (_, i) => marked(i + 1)));
    await settle();
    for (let i = 0; i < DONE_KEPT + 1; i++) await finishJob();
    // One more than `DONE_KEPT` is printed and `DONE_KEPT` entries are gone from the list: of the
    // 5 left, one is printed and 4 wait.
    expect(queue.entries.queued).toHaveLength(count - DONE_KEPT);
    // Printed ones are still known: a reload that lists one again prints nothing twice.
    queue.takeLoadedOrders([marked(DONE_KEPT), marked(count + 1)]);
    await settle();
    // Runs until no job is left, so a second D`DONE_KEPT` would have come out by the time the
    // receipts are counted.
    while (link.jobs.length > 0) await finishJob();
    expect(link.printed.filter((dno) => dno === `D${DONE_KEPT}`)).toHaveLength(1);
    expect(link.printed.at(-1)).toBe(`D${count + 1}`);
  });
});
