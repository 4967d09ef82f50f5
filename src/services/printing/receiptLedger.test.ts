/*
 * Runs the ledger, the print queue and the connection together over a fake Bluetooth central and
 * an in-memory store, and checks which jobs reach paper and which stay stored. A restart is played
 * by a second run on the store of the first: nothing else is handed over, so what the later run
 * knows it has read from there. Requests go in over the bus, writes are acknowledged by hand, and
 * the bytes are decoded and reduced to order numbers for comparison. `settle` stands between the
 * steps so that pending saves, reads and writes are through before the next one.
 */
import iconv from 'iconv-lite';
import { describe, expect, it } from 'vitest';
import { createGbkEncoder } from '../../platform/gbk/index.web';
import { fakeServices, settle, type FakeServices } from '../../testing/fakeServices';
import { MemoryStore } from '../../testing/MemoryStore';
import { openLedger, openLink } from './openLink';
import { Printing } from './Printing';
import type { PrinterLink } from './PrinterLink';
import { FakeCentral } from '../../testing/FakeCentral';
import { WEEK_SUMMARY } from '../../print/testing/shiftSummary';
import { readPrintData } from '../../print/PrintData';

const order = (dno: string) => ({
  daycode: '3',
  shopname: '老王面馆',
  dno,
  orderdet: [{ goodsname: '牛肉面', goodscounts: '1', allcost: '15' }],
});

const printed = (bytes: Uint8Array) => iconv.decode(Buffer.from(bytes), 'gbk');
/** What each write was: the receipt's order number, "summary", or "test" for a test page. */
const whatWasWritten = (central: FakeCentral) =>
  central.writes.map((bytes) => {
    const text = printed(bytes);
    if (text.includes('小结结束')) return 'summary';
    // The pattern also matches an empty order number and then gives "", so "test" comes out only
    // where the text has no order number line at all.
    return /订单编号:(\S*)/.exec(text)?.[1] ?? 'test';
  });

interface Run {
  services: FakeServices;
  central: FakeCentral;
  printing: Printing;
  link: PrinterLink;
}

/** One run of the app on the given device store: the link as the printer page creates it. */
async function start(store = new MemoryStore()): Promise<Run> {
  const central = new FakeCentral();
  const services = fakeServices({ bluetooth: central, gbk: createGbkEncoder() });
  // Replaced before the link is opened: the ledger keeps this same services object and reaches the
  // store through it.
  Object.assign(services, { store });
  const printing = new Printing();
  const link = openLink(printing, services);
  link.connection.pageOpened();
  link.queue.loadCopies();
  // Lets the stored jobs be read, so a waiting count taken right after `start` already includes
  // them.
  await settle();
  return { services, central, printing, link };
}

async function connect(run: Run): Promise<void> {
  run.central.report({ kind: 'discovered', peripheral: { id: 'p1', name: 'PT-210' } });
  run.link.connection.connect('p1');
  await settle();
}

const request = (run: Run, dno: string) =>
  run.services.bus.raise('printRequested', { kind: 'receipt', data: readPrintData(order(dno)) });

/** Acknowledges writes one by one until none is under way. */
async function printAll(run: Run): Promise<void> {
  // The longest run here needs 7 writes. The bound of 20 makes a queue that never stops printing
  // fail the comparison instead of hanging the test.
  for (let i = 0; i < 20 && run.central.isWriting; i++) {
    run.central.completeWrite();
    // The next copy or job begins only after the acknowledgement has been handled, so `isWriting`
    // means nothing until this is done.
    await settle();
  }
}

describe('receipt ledger', () => {
  it('keeps waiting receipts across a restart and prints them once each, in order', async () => {
    const first = await start();
    request(first, 'A1');
    request(first, 'B2');
    await settle();
    const second = await start(first.services.store);
    expect(second.link.queue.getSnapshot().waitingCount).toBe(2);
    await connect(second);
    await printAll(second);
    expect(whatWasWritten(second.central)).toEqual(['A1', 'B2']);
    expect(second.link.queue.getSnapshot().waitingCount).toBe(0);
    // A third run sees the store alone: its count of 0 shows that printed jobs left the stored
    // list, not just the second run's memory.
    const third = await start(first.services.store);
    expect(third.link.queue.getSnapshot().waitingCount).toBe(0);
  });

  it('adds no second job for an order already waiting from the last run', async () => {
    const first = await start();
    request(first, 'A1');
    await settle();
    const second = await start(first.services.store);
    // The order number decides, not the key: this A1 meets the stored A1 and adds nothing, while
    // C3 goes behind it.
    request(second, 'A1');
    request(second, 'C3');
    await connect(second);
    await printAll(second);
    expect(whatWasWritten(second.central)).toEqual(['A1', 'C3']);
  });

  it('takes no second job for an order asked for again before the stored ones are read', async () => {
    const first = await start();
    request(first, 'A1');
    await settle();
    // Built by hand because `start` waits for the stored jobs before it returns. Here the request
    // has to be raised while that read is still pending.
    const central = new FakeCentral();
    const services = fakeServices({ bluetooth: central, gbk: createGbkEncoder() });
    Object.assign(services, { store: first.services.store });
    const link = openLink(new Printing(), services);
    services.bus.raise('printRequested', { kind: 'receipt', data: readPrintData(order('A1')) });
    await settle();
    expect(link.queue.getSnapshot().waitingCount).toBe(1);
  });

  it('removes a job only after its last copy: a restart between copies prints the rest only', async () => {
    const first = await start();
    first.services.bus.raise('copiesChosen', { copies: 3 });
    await connect(first);
    request(first, 'A1');
    await settle();
    // Acknowledges copy 1 of 3, upon which the queue begins copy 2.
    first.central.completeWrite();
    await settle();
    // Copy 2 is under way when the tab closes.
    expect(first.central.writes).toHaveLength(2);
    const second = await start(first.services.store);
    await connect(second);
    await printAll(second);
    // The stored job stands at copy 2 of 3. Copy 2 was never acknowledged, so it goes again,
    // followed by copy 3: two writes.
    expect(whatWasWritten(second.central)).toEqual(['A1', 'A1']);
  });

  it('keeps a test page in its place between receipts', async () => {
    const first = await start();
    // A test page has the order number "", so `cleanEntries` tells it apart by its key and leaves
    // it at the head of the list.
    first.link.queue.printTestPage();
    request(first, 'A1');
    request(first, 'B2');
    await settle();
    const second = await start(first.services.store);
    await connect(second);
    await printAll(second);
    expect(whatWasWritten(second.central)).toEqual(['test', 'A1', 'B2']);
  });

  it('lets the merchant drop a waiting job, but not the one being written', async () => {
    const run = await start();
    await connect(run);
    request(run, 'A1');
    request(run, 'B2');
    request(run, 'C3');
    await settle();
    const ledger = openLedger(run.printing, run.services);
    const [a, b] = ledger.getSnapshot().entries;
    expect(ledger.getSnapshot().printingKey).toBe(a?.key);
    // With a link open, drops go through the queue, which refuses the job under way. B2 is still
    // waiting and can go.
    expect(ledger.drop(a!.key)).toBe(false);
    expect(ledger.drop(b!.key)).toBe(true);
    await printAll(run);
    expect(whatWasWritten(run.central)).toEqual(['A1', 'C3']);
  });

  it('drops a stored job before the printer link exists, and the link then leaves it out', async () => {
    const first = await start();
    request(first, 'A1');
    request(first, 'B2');
    await settle();
    const central = new FakeCentral();
    const services = fakeServices({ bluetooth: central, gbk: createGbkEncoder() });
    Object.assign(services, { store: first.services.store });
    const printing = new Printing();
    const ledger = openLedger(printing, services);
    // No link exists to start the read, and the snapshot is empty until it is done; a drop before
    // this would find no entry and return false.
    await ledger.restore();
    expect(ledger.getSnapshot().entries.map((e) => e.dno)).toEqual(['A1', 'B2']);
    ledger.drop(ledger.getSnapshot().entries[0]!.key);
    // The link gets the same ledger, since `printing` holds it. `restore` reads once and its
    // promise still resolves to the first list, A1 included, so the link must not bring A1 back
    // from that result.
    const run: Run = { services, central, printing, link: openLink(printing, services) };
    await settle();
    await connect(run);
    await printAll(run);
    expect(whatWasWritten(central)).toEqual(['B2']);
  });

  it('ignores a stored list it cannot read, and duplicate order numbers in it', async () => {
    const store = new MemoryStore();
    const entry = (key: string, dno: string) => ({
      key,
      dno,
      at: 1,
      printPage: 1,
      job: { kind: 'receipt', data: { ...order(dno), orderdet: [], costdetail: [] } },
    });
    // Of the four values one survives: the object without a key and the number 7 fail `isEntry`,
    // and k2 repeats the order number of k1.
    await store.save('printJobs', [entry('k1', 'A1'), { nonsense: true }, entry('k2', 'A1'), 7]);
    const run = await start(store);
    expect(run.link.queue.getSnapshot().waitingCount).toBe(1);
  });

  it('prints a stored receipt with missing fields or senseless counts once, without failing', async () => {
    const store = new MemoryStore();
    // 99 copies exceed the limit of 3, so `sound` drops the copy count and sets `printPage` from 7
    // back to 1. The job then starts afresh with the copies in force, here one.
    await store.save('printJobs', [
      {
        key: 'k1',
        dno: 'A1',
        at: 1,
        printPage: 7,
        copies: 99,
        job: { kind: 'receipt', data: { dno: 'A1' } },
      },
    ]);
    const run = await start(store);
    await connect(run);
    await printAll(run);
    expect(whatWasWritten(run.central)).toEqual(['A1']);
  });

  it('keeps the very bytes last written, also after a restart', async () => {
    const first = await start();
    await connect(first);
    request(first, 'A1');
    await printAll(first);
    const sent = openLedger(first.printing, first.services).getSnapshot().lastSent;
    expect(sent?.dno).toBe('A1');
    expect(sent?.bytes).toEqual(first.central.writes[0]);
    // A new `Printing` holds no ledger yet, so this one starts empty and can have the bytes only
    // from the store, after their way through base64 and back.
    const printing = new Printing();
    const ledger = openLedger(printing, first.services);
    await ledger.restore();
    expect(ledger.getSnapshot().lastSent?.bytes).toEqual(first.central.writes[0]);
  });
});

describe('shift summaries in the ledger', () => {
  const requestSummary = (run: Run) =>
    run.services.bus.raise('printRequested', { kind: 'summary', summary: WEEK_SUMMARY });

  it('waits for a printer across a restart and prints one copy between three-copy receipts', async () => {
    const first = await start();
    // Saved after the first run has loaded its copies, so the second run is the one that reads it.
    // The count is fixed when a job first starts, and none starts in the first run.
    await first.services.store.save('copies', '3');
    request(first, 'A1');
    requestSummary(first);
    request(first, 'B2');
    await settle();
    const second = await start(first.services.store);
    const succeeded: string[] = [];
    second.services.bus.subscribe('jobPrinted', ({ dno }) => succeeded.push(dno));
    await connect(second);
    await printAll(second);
    expect(whatWasWritten(second.central)).toEqual(['A1', 'A1', 'A1', 'summary', 'B2', 'B2', 'B2']);
    // One event for each job, not for each of the 7 writes; the summary reports the order number
    // "".
    expect(succeeded).toEqual(['A1', '', 'B2']);
    const text = printed(second.central.writes[3]!);
    // The label takes 12 columns, as a Chinese character counts for two; with 13 spaces and the 7
    // of the amount the line is 32 wide.
    expect(text).toContain('营业总额(元)' + ' '.repeat(13) + '1288.50\n');
    expect(text).toContain('老王面馆');
  });

  it('prints a stored summary whose copy counts say more, once', async () => {
    const store = new MemoryStore();
    // 3 copies from copy 1 on pass the range check in `sound`, so the entry keeps its count. The
    // single write shows that the kind of job overrides it.
    const stored = { key: 'k1', dno: '', at: 1, printPage: 1, copies: 3 };
    await store.save('printJobs', [{ ...stored, job: { kind: 'summary', summary: WEEK_SUMMARY } }]);
    const run = await start(store);
    await connect(run);
    await printAll(run);
    expect(whatWasWritten(run.central)).toEqual(['summary']);
  });

  it('reads what an earlier version stored: receipts, test pages and a last document without a name', async () => {
    const store = new MemoryStore();
    const job = (key: string, dno: string) => ({
      key,
      dno,
      at: 1,
      printPage: 1,
      job:
        dno === '' ? { kind: 'test', appName: 'Pelmira' } : { kind: 'receipt', data: order(dno) },
    });
    await store.save('printJobs', [job('k1', 'A1'), job('k2', '')]);
    // Without a label the name falls back to the order number, and as that is "" here, to the
    // label of the test page.
    await store.save('lastReceipt', { dno: '', at: 1, bytes: btoa('\x1b@') });
    const ledger = openLedger(new Printing(), { store, clock: fakeServices().clock });
    await ledger.restore();
    expect(ledger.getSnapshot().entries.map((entry) => entry.job.kind)).toEqual([
      'receipt',
      'test',
    ]);
    expect(ledger.getSnapshot().lastSent?.label).toBe('测试页');
  });
});
