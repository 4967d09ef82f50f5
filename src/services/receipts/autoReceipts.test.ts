/*
 * Marked orders go into an AutoPrintQueue, the fake server answers their print data, and the
 * link's writes to the fake central are completed or failed by hand. The bytes of each write are
 * decoded back to an order number, so the tests compare one sequence that shows order, retries and
 * copies together. Setup connects the printer before the queue starts, and a fake clock lets the
 * retry pauses pass at once.
 */
import iconv from 'iconv-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGbkEncoder } from '../../platform/gbk/index.web';
import type { PrinterLink } from '../printing/PrinterLink';
import { PRINT_FAILED_TEXT, WRITE_RETRIES, WRITE_RETRY_PAUSE_MS } from '../printing/PrintQueue';
import { openLink } from '../printing/openLink';
import { FakeCentral } from '../../testing/FakeCentral';
import type { SentRequest } from '../../testing/fakeServer';
import { fakeServices, settle, type FakeServices } from '../../testing/fakeServices';
import { AutoPrintQueue, PRINT_DATA_TRIES, skippedText } from './AutoPrintQueue';
import { order } from '../../testing/handlingFixtures';

// The automatic receipts driven through the real printer link over a scripted central.

const marked = (n: number) => order(n, { is_autopreceipt: '1' });
/**
 * Reads the number after the label up to the next whitespace, so a receipt with 订单编号:D1 gives
 * 'D1'. Bytes without the label give undefined, which would show up as a gap in the compared
 * sequence.
 */
const dnoOf = (bytes: Uint8Array) =>
  /订单编号:(\S*)/.exec(iconv.decode(Buffer.from(bytes), 'gbk'))?.[1];

let services: FakeServices;
let central: FakeCentral;
let link: PrinterLink;
let queue: AutoPrintQueue;
/** Maps the list's order number to the one the print data carries. */
let printedAs: (dno: string) => unknown;

/**
 * Reads `printedAs` at request time, so a test can change the numbering after the setup has
 * registered this answer.
 */
const printData = (request: SentRequest) => {
  const dno = services.server.param(request, 'dno') ?? '';
  return { error: 0, msg: { dno: printedAs(dno), daycode: '1', shopname: '老王面馆' } };
};

beforeEach(async () => {
  vi.useFakeTimers();
  central = new FakeCentral();
  services = fakeServices({ bluetooth: central, gbk: createGbkEncoder() });
  printedAs = (dno) => dno;
  services.server.answer('getorderprintdata', printData);
  services.server.answer('editorderautopreceipt', { error: 0, msg: '' });
  // Two copies make an order printed without trouble appear twice in `written()`. The value has to
  // be stored before `loadCopies` runs.
  await services.store.save('copies', '2');
  link = openLink(services.printing, services);
  link.connection.pageOpened();
  link.queue.loadCopies();
  central.report({ kind: 'discovered', peripheral: { id: 'p1', name: 'PT-210' } });
  link.connection.connect('p1');
  await settle();
  queue = new AutoPrintQueue(services);
  queue.start();
  await settle();
});

// Gives the real clock back, so the fake one does not outlast its test.
afterEach(() => vi.useRealTimers());

/** Acknowledges writes until none is under way. */
async function printAll(): Promise<void> {
  // The print data is fetched asynchronously: without this wait no write would be under way yet
  // and the loop would end at once. The wait inside the loop does the same for the next copy or
  // receipt.
  await settle();
  while (central.isWriting) {
    central.completeWrite();
    await settle();
  }
}

/**
 * Each round waits until a write is under way, fails it, then moves the clock by the retry pause
 * so that the next try can begin.
 */
async function failWrites(times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await settle();
    central.failWrite();
    await vi.advanceTimersByTimeAsync(WRITE_RETRY_PAUSE_MS);
  }
}

/**
 * Lists failed tries as well as completed writes, in the order the central was given them.
 */
const written = () => central.writes.map(dnoOf);

describe('automatic receipts through the printer link', () => {
  it('a write failing once is written again, and the next receipt still prints', async () => {
    queue.takeLoadedOrders([marked(1), marked(2)]);
    await failWrites(1);
    await printAll();
    // D1 stands three times: the failed first try, its retry, and the second copy.
    expect(written()).toEqual(['D1', 'D1', 'D1', 'D2', 'D2']);
    expect(link.connection.getSnapshot().isConnected).toBe(true);
    expect(link.queue.getSnapshot().waitingCount).toBe(0);
    // After D2 the position is 2 with two entries queued, so `advance` finds no current entry,
    // cuts the printed ones off and returns to 0.
    expect(queue.entries).toEqual({ queued: [], currentAt: 0 });
    expect(services.toasts).toEqual([]);
  });

  it('a printer that takes no writes is dropped; reconnected, the rest prints, nothing twice', async () => {
    queue.takeLoadedOrders([marked(1), marked(2)]);
    await settle();
    // Completes the first copy, so the failures that follow fall on the second.
    central.completeWrite();
    // One first try plus all its retries: the last failure is the one that uses up the tries.
    await failWrites(WRITE_RETRIES + 1);
    expect(link.connection.getSnapshot().isConnected).toBe(false);
    expect(services.printing.status.isConnected).toBe(false);
    expect(services.toasts).toEqual([PRINT_FAILED_TEXT]);
    // Loads while the printer is away ask again; the link holds the one job.
    queue.takeLoadedOrders([]);
    await settle();
    // Only D1 counts here: D2 stays in the desk's queue until the link reports D1 finished.
    expect(link.queue.getSnapshot().waitingCount).toBe(1);

    link.connection.connect('p1');
    await printAll();
    const tries = Array(WRITE_RETRIES + 1).fill('D1');
    // Copy 1, the tries of copy 2, copy 2, then D2's two copies.
    expect(written()).toEqual(['D1', ...tries, 'D1', 'D2', 'D2']);
    expect(queue.entries).toEqual({ queued: [], currentAt: 0 });
  });

  it('moves on by the print data the link was given, and a later load prints nothing again', async () => {
    // The list says D1 while the print data says 1001. `jobFinished` has to compare with the
    // number handed over: compared with D1, the finished job would not match and D2 would never be
    // asked for.
    printedAs = (dno) => (dno === 'D1' ? 1001 : dno);
    queue.takeLoadedOrders([marked(1), marked(2)]);
    await printAll();
    queue.takeLoadedOrders([marked(3)]);
    await printAll();
    expect(written()).toEqual(['1001', '1001', 'D2', 'D2', 'D3', 'D3']);
  });

  it('skips an order whose print data is refused every time, and prints the ones behind it', async () => {
    services.server.answer('getorderprintdata', (request) =>
      services.server.param(request, 'dno') === 'D1'
        ? { error: 1, msg: '订单不存在' }
        : printData(request),
    );
    // Every load asks for the current entry again, so each round adds one refusal. With three
    // tries, loads 0 and 1 leave D1 current, and load 2 reaches the limit, shows the toast and
    // moves on to D2.
    for (let load = 0; load < PRINT_DATA_TRIES; load++) {
      queue.takeLoadedOrders(load === 0 ? [marked(1), marked(2)] : []);
      await settle();
    }
    await printAll();
    expect(written()).toEqual(['D2', 'D2']);
    // Only the last toast is compared, so messages shown for the single refusals do not matter
    // here.
    expect(services.toasts.at(-1)).toBe(skippedText('D1'));
  });
});
