/*
 * Runs the print queue behind a real printer link against a fake Bluetooth central. Requests go in
 * over the bus, each copy appears as one entry in `central.writes`, and it stays under way until
 * the test completes or fails it. `settle` lets the promise handlers run in between, since the
 * queue moves to its next copy or job only from the outcome of the write before. Orders printed
 * whole are collected in `finished`. The later groups use fake timers, because a refused write is
 * tried again only after a pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGbkEncoder } from '../../platform/gbk/index.web';
import { fakeServices, settle } from '../../testing/fakeServices';
import { Printing } from './Printing';
import { PRINT_FAILED_TEXT, WRITE_RETRIES, WRITE_RETRY_PAUSE_MS } from './PrintQueue';
import { FakeCentral } from '../../testing/FakeCentral';
import { WriteFailure } from '../../platform/bluetooth/writeFailure';
import { readPrintData } from '../../print/PrintData';
import { openLink as openPrinterLink } from './openLink';
import { REPRINT_MARK } from '../../print/receipt';
import {
  connected,
  dnoOf,
  openLink,
  order,
  pageOpened,
  printAll,
  printed,
  relaunch,
  request,
  type Setup,
} from './testing/linkSetup';

describe('printer link lifetime', () => {
  it('hears no print request before the page first opens, and one link serves the run', async () => {
    const services = fakeServices({ bluetooth: new FakeCentral(), gbk: createGbkEncoder() });
    const printing = new Printing();
    // Raised while nobody listens, so the request is lost and not kept: the queue made below
    // starts with nothing waiting.
    services.bus.raise('printRequested', { kind: 'receipt', data: readPrintData(order('A')) });
    expect(printing.link).toBeUndefined();
    const link = openPrinterLink(printing, services);
    expect(openPrinterLink(printing, services)).toBe(link);
    expect(link.queue.getSnapshot().waitingCount).toBe(0);
    // Opening twice must not subscribe twice, or a second queue would take the same request as
    // well.
    expect(services.bus.subscriberCount('printRequested')).toBe(1);
  });

  it('keeps a connected printer connected when the page opens again, and reloads the copies', async () => {
    const s = await connected('1');
    await s.services.store.save('copies', '2');
    pageOpened(s.link);
    await settle();
    expect(s.link.connection.getSnapshot()).toMatchObject({
      isConnected: true,
      devices: [{ id: 'p1', name: 'PT-210', isConnecting: false }],
    });
    expect(s.services.printing.status.isConnected).toBe(true);
    // One entry only: opening the page again causes no further status change, not even a brief
    // drop and return.
    expect(s.statuses).toEqual([true]);
    expect(s.central.calls).not.toContain('disconnect');
    request(s, order('A'));
    await printAll(s);
    expect(s.central.writes).toHaveLength(2);
  });

  it('starts a job asked for while the stored copies are read only once they are known', async () => {
    const s = await connected('1');
    await s.services.store.save('copies', '3');
    let answer!: () => void;
    const load = s.services.store.load.bind(s.services.store);
    // Holds back just the next read. Its promise stays open until `answer` runs, which then does
    // the real read through the method bound above.
    vi.spyOn(s.services.store, 'load').mockImplementationOnce(
      (key) => new Promise((resolve) => (answer = () => resolve(load(key)))),
    );
    pageOpened(s.link);
    request(s, order('A'));
    await settle();
    // The printer is connected and idle; the job waits only because its copies are not fixed while
    // a read is pending. Started now, it would take the old count of 1 instead of 3.
    expect(s.central.writes).toHaveLength(0);
    answer();
    await settle();
    await printAll(s);
    expect(s.central.writes).toHaveLength(3);
  });
});

describe('print jobs', () => {
  // `jobPrinted` is raised only when the page just written equals the job's copies, so the first
  // two completions merely start the next copy.
  it('writes three copies one after another and reports the order once, after the third', async () => {
    const s = await connected('3');
    request(s, order('D100'));
    for (let copy = 1; copy <= 3; copy++) {
      expect(s.central.writes).toHaveLength(copy);
      expect(s.finished).toEqual([]);
      s.central.completeWrite();
      await settle();
    }
    expect(s.central.writes.map(dnoOf)).toEqual(['D100', 'D100', 'D100']);
    expect(s.finished).toEqual(['D100']);
    expect(s.link.queue.getSnapshot().waitingCount).toBe(0);
  });

  // A job takes its number of copies when it first starts. A is already being written when 2 is
  // chosen and stays at one copy; B starts later and gets two.
  it('applies a change of copies to the next job, not the running one', async () => {
    const s = await connected('1');
    request(s, order('A'));
    s.services.bus.raise('copiesChosen', { copies: 2 });
    await printAll(s);
    request(s, order('B'));
    await printAll(s);
    expect(s.central.writes.map(dnoOf)).toEqual(['A', 'B', 'B']);
  });

  // 0 and -1 are below 1, while 1.5 and NaN are not whole numbers. Each leaves the earlier count
  // of 2 in force.
  it.each([0, -1, 1.5, NaN])('ignores a number of copies of %j', async (copies) => {
    const s = await connected('2');
    s.services.bus.raise('copiesChosen', { copies });
    request(s, order('A'));
    await printAll(s);
    expect(s.central.writes).toHaveLength(2);
  });

  it('prints a request that arrives while busy after the running job, and never twice', async () => {
    const s = await connected('2');
    request(s, order('A'));
    request(s, order('B'));
    request(s, order('A'));
    request(s, order('B'));
    // The job being written counts as waiting too, so A and B make 2. The repeated requests match
    // an order number still in line and are dropped.
    expect(s.link.queue.getSnapshot().waitingCount).toBe(2);
    await printAll(s);
    expect(s.central.writes.map(dnoOf)).toEqual(['A', 'A', 'B', 'B']);
    expect(s.finished).toEqual(['A', 'B']);
  });

  // Only jobs still in line are compared. A finished one has left the line, so its order number is
  // free again.
  it('prints a finished order again when asked again later', async () => {
    const s = await connected();
    request(s, order('A'));
    await printAll(s);
    request(s, order('A'));
    await printAll(s);
    expect(s.finished).toEqual(['A', 'A']);
  });

  // The queue clones the data when the request arrives, so the job shares no object with its
  // sender.
  it('keeps the request data it was given, whatever the sender does to its record later', async () => {
    const s = await connected();
    const data = readPrintData(order('A', { beizhu: '少辣' }));
    s.services.bus.raise('printRequested', { kind: 'receipt', data });
    data.beizhu = '改了';
    s.central.completeWrite();
    expect(printed(s.central.writes[0]!)).toContain('备注:少辣');
  });

  // The finished job leaves the line before the event is raised, so B becomes the head and starts
  // inside the listener. The queue's own attempt to go on afterwards finds a write under way and
  // does nothing.
  it('starts the next job from a listener of the finished one', async () => {
    const s = await connected();
    s.services.bus.subscribe('jobPrinted', ({ dno }) => {
      if (dno === 'A') request(s, order('B'));
    });
    request(s, order('A'));
    await printAll(s);
    expect(s.finished).toEqual(['A', 'B']);
  });

  it('holds requests while no printer is connected and prints them once one connects', async () => {
    const s = await openLink();
    request(s, order('A'));
    request(s, order('B'));
    expect(s.central.writes).toEqual([]);
    expect(s.link.queue.getSnapshot().waitingCount).toBe(2);
    s.central.report({ kind: 'discovered', peripheral: { id: 'p1' } });
    // A new connection is what wakes the queue: nothing polls for a printer while requests wait.
    s.link.connection.connect('p1');
    await settle();
    await printAll(s);
    expect(s.finished).toEqual(['A', 'B']);
  });

  it('goes on at the copy the printer dropped, after it connects again', async () => {
    const s = await connected('3');
    request(s, order('A'));
    request(s, order('B'));
    s.central.completeWrite();
    await settle();
    s.central.failWrite();
    s.central.report({ kind: 'disconnected', id: 'p1' });
    await settle();
    expect(s.services.printing.status.isConnected).toBe(false);
    expect(s.link.connection.getSnapshot().isConnected).toBe(false);
    // The failed job keeps its place at the head, so A and B both still count.
    expect(s.link.queue.getSnapshot().waitingCount).toBe(2);
    s.link.connection.connect('p1');
    await settle();
    await printAll(s);
    // Copy 1, the dropped copy 2, then copies 2 and 3: copy 1 is not printed twice.
    expect(s.central.writes.map(dnoOf)).toEqual(['A', 'A', 'A', 'A', 'B', 'B', 'B']);
    expect(s.finished).toEqual(['A', 'B']);
  });

  it('keeps a job whose write failed on a live connection until a printer connects again', async () => {
    const s = await connected();
    request(s, order('A'));
    s.central.failWrite();
    await settle();
    request(s, order('B'));
    // B's arrival must not start a write during the retry pause, or it would cut short A's wait.
    expect(s.central.writes).toHaveLength(1);
    // The new connection cancels the pause and writes A at once; B follows when A is done.
    s.central.report({ kind: 'connected', id: 'p1' });
    await printAll(s);
    expect(s.finished).toEqual(['A', 'B']);
  });

  it('prints the test page like a receipt, reporting "" when done, only while idle', async () => {
    const s = await connected('2');
    s.link.queue.printTestPage();
    // Ignored, since the first test page is still in line. The two writes below are the two copies
    // of that one page.
    s.link.queue.printTestPage();
    await printAll(s);
    expect(s.central.writes.map((w) => printed(w).includes('测试打印页'))).toEqual([true, true]);
    expect(printed(s.central.writes[0]!)).toContain('Pelmira');
    expect(s.finished).toEqual(['']);
    request(s, order('A'));
    // Ignored as well: with A in line, the only "" in `finished` stays the earlier one.
    s.link.queue.printTestPage();
    await printAll(s);
    expect(s.finished).toEqual(['', 'A']);
  });
});

describe('a write that fails on a live connection', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Fails the write under way `times` times, each followed by the pause before the next try. */
  async function failWrites(s: Setup, times: number): Promise<void> {
    // A retry is due exactly when the pause ends, so each round leaves either a new write under
    // way or, after too many failures, a dropped connection.
    for (let i = 0; i < times; i++) {
      s.central.failWrite();
      await vi.advanceTimersByTimeAsync(WRITE_RETRY_PAUSE_MS);
    }
  }

  // With 3 failures A is written four times, the last one whole. That is the limit: the third
  // failure still gets its retry, a fourth would drop the connection.
  it.each([1, WRITE_RETRIES])(
    'is written again after a short pause (%i failure(s)) and the job finishes connected',
    async (failures) => {
      const s = await connected();
      request(s, order('A'));
      request(s, order('B'));
      await failWrites(s, failures);
      await printAll(s);
      expect(s.central.writes.map(dnoOf)).toEqual([...Array(failures + 1).fill('A'), 'B']);
      expect(s.finished).toEqual(['A', 'B']);
      expect(s.link.connection.getSnapshot().isConnected).toBe(true);
      expect(s.services.toasts).toEqual([]);
    },
  );

  it('still failing: drops the connection, says so, keeps the job, and goes on at its copy', async () => {
    const s = await connected('3');
    request(s, order('A'));
    request(s, order('B'));
    s.central.completeWrite();
    await settle();
    await failWrites(s, WRITE_RETRIES + 1);
    // One write for copy 1, then the first try of copy 2 and its three retries: 5 in all.
    expect(s.central.writes).toHaveLength(WRITE_RETRIES + 2);
    expect(s.link.connection.getSnapshot().isConnected).toBe(false);
    expect(s.link.queue.getSnapshot().waitingCount).toBe(2);
    expect(s.services.printing.status.isConnected).toBe(false);
    expect(s.statuses.at(-1)).toBe(false);
    expect(s.central.calls).toContain('disconnect');
    // The merchant is told once, when the queue gives up, and not at each failed try.
    expect(s.services.toasts).toEqual([PRINT_FAILED_TEXT]);
    // Nothing is written while not connected, however long it waits.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.central.writes).toHaveLength(WRITE_RETRIES + 2);

    s.link.connection.connect('p1');
    await settle();
    await printAll(s);
    const after = s.central.writes.slice(WRITE_RETRIES + 2).map(dnoOf);
    // Copies 2 and 3 of A (copy 1 was printed), then B's three.
    expect(after).toEqual(['A', 'A', 'B', 'B', 'B']);
    expect(s.finished).toEqual(['A', 'B']);
    // Accepted only because the line is empty again, which shows that no job was left behind by
    // the failures.
    s.link.queue.printTestPage();
    await printAll(s);
    expect(s.finished).toEqual(['A', 'B', '']);
  });

  it('stops trying when the printer goes away during the pause, and resumes on connecting', async () => {
    const s = await connected();
    request(s, order('A'));
    s.central.failWrite();
    s.central.report({ kind: 'disconnected', id: 'p1' });
    // The pause is left to run out. Its timer finds no connection, so it writes nothing and shows
    // the message once; the job then waits for the next connection.
    await vi.advanceTimersByTimeAsync(WRITE_RETRY_PAUSE_MS * 10);
    expect(s.central.writes).toHaveLength(1);
    expect(s.services.toasts).toEqual([PRINT_FAILED_TEXT]);
    s.link.connection.connect('p1');
    await settle();
    await printAll(s);
    expect(s.finished).toEqual(['A']);
  });

  it('a connection made during the pause writes at once, and only once', async () => {
    const s = await connected();
    request(s, order('A'));
    s.central.failWrite();
    await settle();
    s.central.report({ kind: 'connected', id: 'p1' });
    // Checked with no time passed: connecting clears the pending retry and writes in the same
    // call. Below, two more pauses go by and no third write follows.
    expect(s.central.writes).toHaveLength(2);
    s.central.completeWrite();
    await vi.advanceTimersByTimeAsync(WRITE_RETRY_PAUSE_MS * 2);
    expect(s.central.writes).toHaveLength(2);
    expect(s.finished).toEqual(['A']);
  });
});

describe('a copy cut short', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Sent equals written here: the printer turned the chunk down, so only the bytes it took before
  // count as possibly on paper.
  const refused = (written: number) => new WriteFailure('refused', written, written, 'ATT error');
  // Sent may exceed written when a chunk was under way as the connection went; whether it was
  // printed is unknown.
  const lost = (written: number, sent: number) =>
    new WriteFailure('lost', written, sent, 'connection lost');

  /** What reached the characteristic, in order, as text. */
  const paper = (s: Setup) => s.central.writes.map(printed).join('');

  it('goes on from the chunk the printer refused, so one whole copy reaches the paper', async () => {
    const s = await connected('2');
    request(s, order('A'));
    const whole = [...s.central.writes[0]!];
    // The count is relative to the write that failed, not to the copy. The retry starts at byte
    // 40, takes 10 more and is refused, so the third write starts at 50.
    s.central.failWrite(refused(40));
    await vi.advanceTimersByTimeAsync(WRITE_RETRY_PAUSE_MS);
    s.central.failWrite(refused(10));
    await vi.advanceTimersByTimeAsync(WRITE_RETRY_PAUSE_MS);
    await printAll(s);
    const writes = s.central.writes.map((bytes) => [...bytes]);
    expect(writes.slice(1, 3)).toEqual([whole.slice(40), whole.slice(50)]);
    // What the printer took: 40 bytes, 10 more, the rest; then copy 2, whole.
    expect(writes[3]).toEqual(whole);
    expect(writes).toHaveLength(4);
    // The connection never changed, so the copy continued where it stopped and needs no heading.
    expect(paper(s)).not.toContain(REPRINT_MARK);
    expect(s.finished).toEqual(['A']);
    expect(s.services.toasts).toEqual([]);
  });

  // The heading depends on whether part of the copy may be on paper: 120 bytes taken, or 100 sent
  // though none were confirmed, is enough. With nothing sent there is no torn receipt to tell it
  // from.
  it.each([
    ['lost with bytes taken', lost(120, 220), true],
    ['lost with only a chunk under way', lost(0, 100), true],
    ['lost before any of it was sent', lost(0, 0), false],
  ])(
    'connection %s: the copy goes again whole after the reconnection (headed: %s)',
    async (_case, failure, isHeaded) => {
      const s = await connected('2');
      request(s, order('A'));
      s.central.completeWrite();
      await settle();
      s.central.failWrite(failure);
      await settle();
      // The central reported no disconnection here; the queue disconnects by itself on a lost
      // write, with no retry pause first.
      expect(s.link.connection.getSnapshot().isConnected).toBe(false);
      expect(s.services.toasts).toEqual([PRINT_FAILED_TEXT]);
      s.link.connection.connect('p1');
      await settle();
      const again = printed(s.central.writes[2]!);
      expect(again.startsWith('\x1b@' + REPRINT_MARK + '\n')).toBe(isHeaded);
      expect(again).toContain('订单编号:A');
      // The text ends with all of copy 1's, so the 120 bytes taken earlier are sent again and not
      // skipped.
      expect(again.endsWith(printed(s.central.writes[0]!))).toBe(true);
      await printAll(s);
      // Copy 1, the cut copy 2, and copy 2 again: copy 1 is not printed twice.
      expect(s.central.writes).toHaveLength(3);
      expect(s.finished).toEqual(['A']);
    },
  );

  it('a copy refused too often goes again whole, headed, on the next connection', async () => {
    const s = await connected();
    request(s, order('A'));
    // These 100 bytes stay counted through the later refusals that took none, so the copy is still
    // treated as partly on paper when the queue gives up.
    s.central.failWrite(refused(100));
    for (let i = 0; i < WRITE_RETRIES; i++) {
      await vi.advanceTimersByTimeAsync(WRITE_RETRY_PAUSE_MS);
      s.central.failWrite(refused(0));
    }
    // The fourth failure is acted on only when its own pause ends, so the connection drops here
    // and not in the loop.
    await vi.advanceTimersByTimeAsync(WRITE_RETRY_PAUSE_MS);
    expect(s.link.connection.getSnapshot().isConnected).toBe(false);
    s.link.connection.connect('p1');
    await settle();
    expect(printed(s.central.writes.at(-1)!).startsWith('\x1b@' + REPRINT_MARK)).toBe(true);
    await printAll(s);
    expect(s.finished).toEqual(['A']);
  });

  it('a copy under way when the app closed goes again whole, headed, in the next run', async () => {
    const s = await connected();
    request(s, order('A'));
    request(s, order('B'));
    await settle();
    // A's write is still unanswered, as when the app closes in the middle of a copy. The queue
    // marks a job as possibly on paper before writing it, so the stored A carries the mark while
    // B, never started, does not.
    const stored = await s.services.store.load('printJobs');
    const next = await relaunch(stored);
    await printAll(next);
    const texts = next.central.writes.map(printed);
    // Only A is headed. B comes back in its place behind A as an ordinary first copy.
    expect(texts.map((text) => text.startsWith('\x1b@' + REPRINT_MARK))).toEqual([true, false]);
    expect(next.finished).toEqual(['A', 'B']);
  });
});
