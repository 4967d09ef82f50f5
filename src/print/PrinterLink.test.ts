/*
 * Drives a printer link over a fake Bluetooth central whose acknowledgements, failures and reports
 * the tests release by hand. Jobs enter on the bus as printRequested, leave as writes on the
 * central, and come back as jobPrinted after their last copy is acknowledged. The helpers build on
 * one another: openLink makes a link without a printer, connected adds one, and relaunch carries
 * stored jobs into new services. Promise steps lie between these events, so settle usually has to
 * run before an effect is checked. Suites that involve the retry pause move fake timers as well.
 */
import { openLink as openPrinterLink } from './openLink';
import iconv from 'iconv-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGbkEncoder } from '../platform/gbk/index.web';
import { fakeServices, settle, type FakeServices } from '../testing/fakeServices';
import { Printing } from './Printing';
import {
  PRINT_FAILED_TEXT,
  WRITE_RETRIES,
  WRITE_RETRY_PAUSE_MS,
  type PrinterLink,
} from './PrinterLink';
import { FakeCentral } from '../testing/FakeCentral';
import { WriteFailure } from '../platform/bluetooth/writeFailure';
import { REPRINT_MARK } from './receipt';
import { readPrintData } from './PrintData';

/**
 * A raw server record, not yet PrintData; request() converts it. extra is spread last, so it can
 * add fields or replace the defaults.
 */
const order = (dno: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  daycode: '3',
  shopname: '老王面馆',
  dno,
  orderdet: [{ goodsname: '牛肉面', goodscounts: '1', allcost: '15' }],
  ...extra,
});

/**
 * Command bytes survive decoding as control characters, which lets the tests look for '\x1b@' at
 * the start of a copy.
 */
const printed = (bytes: Uint8Array) => iconv.decode(Buffer.from(bytes), 'gbk');
/**
 * Takes the characters up to the next white space, or gives undefined if the text has no order
 * number label.
 */
const dnoOf = (bytes: Uint8Array) => /订单编号:(\S*)/.exec(printed(bytes))?.[1];

/**
 * finished and prompts are filled by bus subscriptions as events arrive, so they record order and
 * repetition, not just the latest value.
 */
interface Setup {
  services: FakeServices;
  central: FakeCentral;
  link: PrinterLink;
  finished: string[];
  prompts: boolean[];
}

/**
 * Leaves the link open with no printer. The copies are stored and the bus subscriptions made
 * before the link exists, so it can read the setting and no early event is missed.
 */
async function openLink(stored?: string): Promise<Setup> {
  const central = new FakeCentral();
  const services = fakeServices({ bluetooth: central, gbk: createGbkEncoder() });
  if (stored !== undefined) await services.store.save('copies', stored);
  const finished: string[] = [];
  const prompts: boolean[] = [];
  services.bus.subscribe('jobPrinted', ({ dno }) => finished.push(dno));
  services.bus.subscribe('PrintPrompt', (p) => prompts.push(p.value));
  const link = openPrinterLink(new Printing(), services);
  link.pageOpened();
  await settle();
  return { services, central, link, finished, prompts };
}

/**
 * The printer is reported first and then connected by its id; after settling, the link is ready to
 * write.
 */
async function connected(stored?: string): Promise<Setup> {
  const setup = await openLink(stored);
  setup.central.report({ kind: 'discovered', peripheral: { id: 'p1', name: 'PT-210' } });
  setup.link.connect('p1');
  await settle();
  return setup;
}

/** The next run of the app on the same device, its printer connected again. */
async function relaunch(s: Setup, printJobs: unknown[]): Promise<Setup> {
  // Only the saved jobs pass into the new run: central, services and link are new, and the number
  // of copies is not carried over. The jobs are stored before the link is made, so that it finds
  // them.
  const central = new FakeCentral();
  const services = fakeServices({ bluetooth: central, gbk: createGbkEncoder() });
  await services.store.save('printJobs', printJobs);
  const finished: string[] = [];
  services.bus.subscribe('jobPrinted', ({ dno }) => finished.push(dno));
  const link = openPrinterLink(new Printing(), services);
  await settle();
  central.report({ kind: 'discovered', peripheral: { id: 'p1' } });
  link.connect('p1');
  await settle();
  return { services, central, link, finished, prompts: s.prompts };
}

const request = (s: Setup, record: Record<string, unknown>) =>
  s.services.bus.raise('printRequested', { kind: 'receipt', data: readPrintData(record) });

/** Acknowledges writes one by one until none is under way. */
async function printAll(s: Setup): Promise<void> {
  // Settling lets the next copy or job start before isWriting is tested again; without it the loop
  // would end after one write. A job waiting out its retry pause is not writing, so this does not
  // wait for it.
  while (s.central.isWriting) {
    s.central.completeWrite();
    await settle();
  }
}

describe('printer link lifetime', () => {
  it('hears no print request before the page first opens, and one link serves the run', async () => {
    const services = fakeServices({ bluetooth: new FakeCentral(), gbk: createGbkEncoder() });
    const printing = new Printing();
    // Raised while there is no link to hear it. The zero waiting jobs below show that the request
    // is not kept for later.
    services.bus.raise('printRequested', { kind: 'receipt', data: readPrintData(order('A')) });
    expect(printing.link).toBeUndefined();
    const link = openPrinterLink(printing, services);
    expect(openPrinterLink(printing, services)).toBe(link);
    expect(link.getSnapshot().waitingCount).toBe(0);
    // A single subscriber after two calls: a second one would make one request arrive twice.
    expect(services.bus.subscriberCount('printRequested')).toBe(1);
  });

  it('keeps a connected printer connected when the page opens again, and reloads the copies', async () => {
    const s = await connected('1');
    await s.services.store.save('copies', '2');
    s.link.pageOpened();
    await settle();
    expect(s.link.getSnapshot()).toMatchObject({
      isConnected: true,
      devices: [{ id: 'p1', name: 'PT-210', isConnecting: false }],
    });
    expect(s.services.config.PrintPrompt).toBe(true);
    // The prompt came once, from connecting; opening the page again does not raise it a second
    // time.
    expect(s.prompts).toEqual([true]);
    expect(s.central.calls).not.toContain('disconnect');
    request(s, order('A'));
    await printAll(s);
    // Two copies, although the link connected with one stored: the second pageOpened read the
    // setting anew.
    expect(s.central.writes).toHaveLength(2);
  });

  it('starts a job asked for while the stored copies are read only once they are known', async () => {
    const s = await connected('1');
    await s.services.store.save('copies', '3');
    let answer!: () => void;
    // Bound before the spy replaces it, so the delayed answer still returns what the store really
    // holds.
    const load = s.services.store.load.bind(s.services.store);
    // Holds back just the next load, which resolves when the test calls answer().
    vi.spyOn(s.services.store, 'load').mockImplementationOnce(
      (key) => new Promise((resolve) => (answer = () => resolve(load(key)))),
    );
    s.link.pageOpened();
    request(s, order('A'));
    await settle();
    // Starting now would use the old number, one copy, for a job requested after the setting had
    // changed to three.
    expect(s.central.writes).toHaveLength(0);
    answer();
    await settle();
    await printAll(s);
    expect(s.central.writes).toHaveLength(3);
  });
});

describe('print jobs', () => {
  it('writes three copies one after another and reports the order once, after the third', async () => {
    const s = await connected('3');
    request(s, order('D100'));
    // The write count equals copy on each pass, so a copy starts only after the one before it is
    // acknowledged. The order stays unreported until the third.
    for (let copy = 1; copy <= 3; copy++) {
      expect(s.central.writes).toHaveLength(copy);
      expect(s.finished).toEqual([]);
      s.central.completeWrite();
      await settle();
    }
    expect(s.central.writes.map(dnoOf)).toEqual(['D100', 'D100', 'D100']);
    expect(s.finished).toEqual(['D100']);
    expect(s.link.getSnapshot().waitingCount).toBe(0);
  });

  it('applies a change of copies to the next job, not the running one', async () => {
    const s = await connected('1');
    request(s, order('A'));
    // Arrives while A is being written. A keeps the one copy it started with, and B takes two.
    s.services.bus.raise('copiesChosen', { copies: 2 });
    await printAll(s);
    request(s, order('B'));
    await printAll(s);
    expect(s.central.writes.map(dnoOf)).toEqual(['A', 'B', 'B']);
  });

  // None of these is a positive whole number, so the stored two copies must stay in force.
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
    // A is being written and B is waiting, so both repeats are dropped. The count of 2 includes
    // the running job.
    request(s, order('A'));
    request(s, order('B'));
    expect(s.link.getSnapshot().waitingCount).toBe(2);
    await printAll(s);
    expect(s.central.writes.map(dnoOf)).toEqual(['A', 'A', 'B', 'B']);
    expect(s.finished).toEqual(['A', 'B']);
  });

  // Repeats are dropped only while the order is still in the queue. Once it is reported, a new
  // request is a new job.
  it('prints a finished order again when asked again later', async () => {
    const s = await connected();
    request(s, order('A'));
    await printAll(s);
    request(s, order('A'));
    await printAll(s);
    expect(s.finished).toEqual(['A', 'A']);
  });

  it('keeps the request data it was given, whatever the sender does to its record later', async () => {
    const s = await connected();
    const record = order('A', { beizhu: '少辣' });
    request(s, record);
    // The bytes already written could not change anyway; what counts is that the job holds strings
    // taken at the time of the request.
    record.beizhu = '改了';
    s.central.completeWrite();
    expect(printed(s.central.writes[0]!)).toContain('备注:少辣');
  });

  it('starts the next job from a listener of the finished one', async () => {
    const s = await connected();
    // The request comes from inside the jobPrinted event, so A must be out of the way by then or B
    // would never start.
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
    // Both are held, with nothing written, and the connection below starts them in the order they
    // were asked for.
    expect(s.link.getSnapshot().waitingCount).toBe(2);
    s.central.report({ kind: 'discovered', peripheral: { id: 'p1' } });
    s.link.connect('p1');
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
    // The first copy of A is acknowledged, so this breaks the second. The failure and the
    // disconnection are reported separately.
    s.central.failWrite();
    s.central.report({ kind: 'disconnected', id: 'p1' });
    await settle();
    expect(s.services.config.PrintPrompt).toBe(false);
    expect(s.link.getSnapshot()).toMatchObject({ isConnected: false, waitingCount: 2 });
    s.link.connect('p1');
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
    // B does not slip past the failed A: the whole queue waits, and no second write appears.
    expect(s.central.writes).toHaveLength(1);
    // The report of a connection alone is enough to take the queue up again, starting with A.
    s.central.report({ kind: 'connected', id: 'p1' });
    await printAll(s);
    expect(s.finished).toEqual(['A', 'B']);
  });

  it('prints the test page like a receipt, reporting "" when done, only while idle', async () => {
    const s = await connected('2');
    s.link.printTestPage();
    // Ignored because the first test page is still printing. The two writes below are its two
    // copies, not two jobs.
    s.link.printTestPage();
    await printAll(s);
    expect(s.central.writes.map((w) => printed(w).includes('测试打印页'))).toEqual([true, true]);
    expect(printed(s.central.writes[0]!)).toContain('Pelmira');
    expect(s.finished).toEqual(['']);
    request(s, order('A'));
    s.link.printTestPage();
    await printAll(s);
    // The test page asked for while A was printing left no trace, not even as a later job.
    expect(s.finished).toEqual(['', 'A']);
  });
});

describe('a write that fails on a live connection', () => {
  // The pause before a retry is timed, and faking the timers lets a test stop before, at or after
  // its end.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Fails the write under way `times` times, each followed by the pause before the next try. */
  async function failWrites(s: Setup, times: number): Promise<void> {
    // On return the next try is already under way, unless the retries have been used up.
    for (let i = 0; i < times; i++) {
      s.central.failWrite();
      await vi.advanceTimersByTimeAsync(WRITE_RETRY_PAUSE_MS);
    }
  }

  // The smallest number of failures and the largest that still ends well; one more is the case of
  // the next test.
  it.each([1, WRITE_RETRIES])(
    'is written again after a short pause (%i failure(s)) and the job finishes connected',
    async (failures) => {
      const s = await connected();
      request(s, order('A'));
      request(s, order('B'));
      await failWrites(s, failures);
      await printAll(s);
      // One write per failure and one that succeeds: a single failure gives A, A, B. B waits until
      // A is through.
      expect(s.central.writes.map(dnoOf)).toEqual([...Array(failures + 1).fill('A'), 'B']);
      expect(s.finished).toEqual(['A', 'B']);
      expect(s.link.getSnapshot().isConnected).toBe(true);
      expect(s.services.toasts).toEqual([]);
    },
  );

  it('still failing: drops the connection, says so, keeps the job, and goes on at its copy', async () => {
    const s = await connected('3');
    request(s, order('A'));
    request(s, order('B'));
    s.central.completeWrite();
    await settle();
    // One failure for the first try of copy 2 and one for each retry, so no try is left.
    await failWrites(s, WRITE_RETRIES + 1);
    // Copy 1, the first try of copy 2, and WRITE_RETRIES further tries.
    expect(s.central.writes).toHaveLength(WRITE_RETRIES + 2);
    expect(s.link.getSnapshot()).toMatchObject({ isConnected: false, waitingCount: 2 });
    expect(s.services.config.PrintPrompt).toBe(false);
    expect(s.prompts.at(-1)).toBe(false);
    expect(s.central.calls).toContain('disconnect');
    expect(s.services.toasts).toEqual([PRINT_FAILED_TEXT]);
    // Nothing is written while not connected, however long it waits.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.central.writes).toHaveLength(WRITE_RETRIES + 2);

    s.link.connect('p1');
    await settle();
    await printAll(s);
    // Skips the writes counted before the reconnection, leaving just what the new connection
    // printed.
    const after = s.central.writes.slice(WRITE_RETRIES + 2).map(dnoOf);
    // Copies 2 and 3 of A (copy 1 was printed), then B's three.
    expect(after).toEqual(['A', 'A', 'B', 'B', 'B']);
    expect(s.finished).toEqual(['A', 'B']);
    // A test page is accepted only while idle, so its completion shows that the failure left
    // nothing stuck in the queue.
    s.link.printTestPage();
    await printAll(s);
    expect(s.finished).toEqual(['A', 'B', '']);
  });

  it('stops trying when the printer goes away during the pause, and resumes on connecting', async () => {
    const s = await connected();
    request(s, order('A'));
    s.central.failWrite();
    // Comes before the pause has passed, so the planned retry must not write to a printer that is
    // gone.
    s.central.report({ kind: 'disconnected', id: 'p1' });
    await vi.advanceTimersByTimeAsync(WRITE_RETRY_PAUSE_MS * 10);
    expect(s.central.writes).toHaveLength(1);
    // The message appears once, although a write failed and the connection was lost too.
    expect(s.services.toasts).toEqual([PRINT_FAILED_TEXT]);
    s.link.connect('p1');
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
    expect(s.central.writes).toHaveLength(2);
    s.central.completeWrite();
    // Goes past the time of the pending retry. Had it not been given up on connecting, a third
    // write would follow.
    await vi.advanceTimersByTimeAsync(WRITE_RETRY_PAUSE_MS * 2);
    expect(s.central.writes).toHaveLength(2);
    expect(s.finished).toEqual(['A']);
  });
});

describe('a copy cut short', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // After a refusal, the bytes written and the bytes sent are the same number: nothing is in
  // doubt, so printing can go on from there.
  const refused = (written: number) => new WriteFailure('refused', written, written, 'ATT error');
  // Here sent may exceed written. The difference was under way when the connection broke, and
  // whether it was printed is unknown.
  const lost = (written: number, sent: number) =>
    new WriteFailure('lost', written, sent, 'connection lost');

  /** What reached the characteristic, in order, as text. */
  const paper = (s: Setup) => s.central.writes.map(printed).join('');

  it('goes on from the chunk the printer refused, so one whole copy reaches the paper', async () => {
    const s = await connected('2');
    request(s, order('A'));
    // Copied into a plain array before any failure, so that the later pieces can be compared with
    // slices of it.
    const whole = [...s.central.writes[0]!];
    s.central.failWrite(refused(40));
    await vi.advanceTimersByTimeAsync(WRITE_RETRY_PAUSE_MS);
    s.central.failWrite(refused(10));
    await vi.advanceTimersByTimeAsync(WRITE_RETRY_PAUSE_MS);
    await printAll(s);
    const writes = s.central.writes.map((bytes) => [...bytes]);
    // The position adds up over refusals: 40 bytes taken, then 10 more, so the third write starts
    // at byte 50 and not at byte 10.
    expect(writes.slice(1, 3)).toEqual([whole.slice(40), whole.slice(50)]);
    // What the printer took: 40 bytes, 10 more, the rest; then copy 2, whole.
    expect(writes[3]).toEqual(whole);
    // Three pieces of copy 1 and one whole copy 2: the refusals do not use up a copy.
    expect(writes).toHaveLength(4);
    expect(paper(s)).not.toContain(REPRINT_MARK);
    expect(s.finished).toEqual(['A']);
    expect(s.services.toasts).toEqual([]);
  });

  // What was sent decides the heading, not what was acknowledged: lost(0, 100) may have left marks
  // on the paper and is headed, while lost(0, 0) cannot have.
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
      // The lost write alone ends the connection. No disconnected report was made and no retry
      // pause has to pass.
      expect(s.link.getSnapshot().isConnected).toBe(false);
      expect(s.services.toasts).toEqual([PRINT_FAILED_TEXT]);
      s.link.connect('p1');
      await settle();
      const again = printed(s.central.writes[2]!);
      // The mark follows the initialising command, ESC @, so it is printed in a freshly reset
      // state.
      expect(again.startsWith('\x1b@' + REPRINT_MARK + '\n')).toBe(isHeaded);
      expect(again).toContain('订单编号:A');
      // The headed copy still ends with all the bytes of an ordinary one; the heading is put in
      // front and replaces nothing.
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
    // These 100 bytes are on the paper. The later refusals take none, yet the copy still counts as
    // begun and is headed when it goes again.
    s.central.failWrite(refused(100));
    for (let i = 0; i < WRITE_RETRIES; i++) {
      await vi.advanceTimersByTimeAsync(WRITE_RETRY_PAUSE_MS);
      s.central.failWrite(refused(0));
    }
    await vi.advanceTimersByTimeAsync(WRITE_RETRY_PAUSE_MS);
    expect(s.link.getSnapshot().isConnected).toBe(false);
    s.link.connect('p1');
    await settle();
    expect(printed(s.central.writes.at(-1)!).startsWith('\x1b@' + REPRINT_MARK)).toBe(true);
    await printAll(s);
    expect(s.finished).toEqual(['A']);
  });

  it('a copy under way when the app closed goes again whole, headed, in the next run', async () => {
    const s = await connected();
    request(s, order('A'));
    request(s, order('B'));
    // Gives the link time to store its jobs. The write of A is never acknowledged, as if the app
    // had closed during it.
    await settle();
    const stored = await s.services.store.load('printJobs');
    const next = await relaunch(s, stored);
    await printAll(next);
    const texts = next.central.writes.map(printed);
    // A had begun and may be partly on paper, so it is headed; B was only waiting and goes out
    // plain.
    expect(texts.map((text) => text.startsWith('\x1b@' + REPRINT_MARK))).toEqual([true, false]);
    expect(next.finished).toEqual(['A', 'B']);
  });
});

describe('scanning and connecting', () => {
  let s: Setup;
  beforeEach(async () => {
    // No printer is found and the adapter has not reported any state yet, so the first report
    // belongs to the test.
    s = await openLink();
  });

  it('opens the device chooser only for the tap that opened the page, never on a state report', async () => {
    const scans = () => s.central.calls.filter((call) => call === 'startScan').length;
    // The page opened before the adapter spoke: its first "on" scans, once.
    s.central.report({ kind: 'state', state: 'on' });
    expect(scans()).toBe(1);
    s.central.report({ kind: 'state', state: 'off' });
    s.central.report({ kind: 'state', state: 'on' });
    s.link.pageOpened();
    s.central.report({ kind: 'state', state: 'on' });
    // Neither switching the adapter off and on nor opening the page again makes a later report
    // start a second scan.
    expect(scans()).toBe(1);
  });

  it('scans nothing at start for a link made to reconnect quietly', async () => {
    const central = new FakeCentral();
    const services = fakeServices({ bluetooth: central, gbk: createGbkEncoder() });
    // The page is not opened here, and that is the difference: the "on" report below finds no scan
    // waiting for it.
    openPrinterLink(new Printing(), services).reconnect('p1', true);
    central.report({ kind: 'state', state: 'on' });
    await settle();
    expect(central.calls).not.toContain('startScan');
  });

  it('asks to switch Bluetooth on when it is off, and scans once it is', async () => {
    s.link.scan();
    expect(s.central.calls).toContain('checkState');
    const dialog = s.services.alerts.at(-1)!;
    expect(dialog).toMatchObject({ title: '提示', message: '请开启手机蓝牙' });
    expect(dialog.buttons.map((b) => b.text)).toEqual(['取消', '打开']);
    // The second button, 打开, asks the system to enable Bluetooth. The scan itself has to wait for
    // the adapter to report "on".
    dialog.buttons[1]!.onPress!();
    expect(s.central.calls).toContain('enableBluetooth');
    s.central.report({ kind: 'state', state: 'on' });
    await settle();
    expect(s.link.getSnapshot().isScanning).toBe(true);
  });

  it('restarts a running scan, and clears the flag when the scan stops', async () => {
    s.central.report({ kind: 'state', state: 'on' });
    await settle();
    s.link.scan();
    await settle();
    // The running scan is stopped before the new one starts, and not left to overlap with it.
    expect(s.central.calls.filter((c) => c === 'startScan' || c === 'stopScan')).toEqual([
      'startScan',
      'stopScan',
      'startScan',
    ]);
    s.central.report({ kind: 'scanStopped' });
    expect(s.link.getSnapshot().isScanning).toBe(false);
  });

  it.each([
    ['stops at once', true],
    ['fails to start', false],
  ])('leaves the flag clear when a scan %s', async (_case, stopsAtOnce) => {
    s.central.refuseScan = !stopsAtOnce;
    s.central.report({ kind: 'state', state: 'on' });
    // Reported before anything pending has settled, so whatever the start still does afterwards
    // must not set the flag again.
    if (stopsAtOnce) s.central.report({ kind: 'scanStopped' });
    await settle();
    expect(s.link.getSnapshot().isScanning).toBe(false);
  });

  it('lists discovered printers by id in order of first discovery, nameless ones with ""', () => {
    s.central.report({ kind: 'discovered', peripheral: { id: 'b', name: 'B' } });
    s.central.report({ kind: 'discovered', peripheral: { id: 'a' } });
    s.central.report({ kind: 'discovered', peripheral: { id: 'b', name: 'B2' } });
    // The second report of b changes its name in place. It neither moves the row nor adds another.
    expect(s.link.getSnapshot().devices).toEqual([
      { id: 'b', name: 'B2', isConnecting: false },
      { id: 'a', name: '', isConnecting: false },
    ]);
  });

  it('marks the row while connecting, then lists the printer alone and raises the prompt', async () => {
    s.central.report({ kind: 'discovered', peripheral: { id: 'a', name: 'A' } });
    s.central.report({ kind: 'discovered', peripheral: { id: 'b', name: 'B' } });
    s.link.connect('b');
    expect(s.link.getSnapshot().devices[1]).toEqual({ id: 'b', name: 'B', isConnecting: true });
    // A tap on another row during a connection attempt is ignored, as the single "connect b" below
    // shows.
    s.link.connect('a');
    await settle();
    expect(s.central.calls.filter((c) => c.startsWith('connect'))).toEqual(['connect b']);
    expect(s.link.getSnapshot()).toMatchObject({
      isConnected: true,
      devices: [{ id: 'b', name: 'B', isConnecting: false }],
    });
    expect(s.services.config.PrintPrompt).toBe(true);
    expect(s.prompts.at(-1)).toBe(true);
  });

  it('reports a failed connection and keeps the list', async () => {
    s.central.report({ kind: 'discovered', peripheral: { id: 'a', name: 'A' } });
    s.central.refuseConnection = true;
    s.link.connect('a');
    await settle();
    expect(s.services.alerts.at(-1)).toMatchObject({ title: '提示', message: '连接失败' });
    // The row is no longer marked as connecting, so the merchant can tap it again.
    expect(s.link.getSnapshot()).toMatchObject({
      isConnected: false,
      devices: [{ id: 'a', name: 'A', isConnecting: false }],
    });
  });

  it('shows every printer again when the connected one goes away, raising no event', async () => {
    s.central.report({ kind: 'discovered', peripheral: { id: 'a', name: 'A' } });
    s.central.report({ kind: 'discovered', peripheral: { id: 'b', name: 'B' } });
    s.link.connect('a');
    await settle();
    // Taken after connecting, which raised a prompt of its own, so that only the effect of the
    // drop is measured.
    const promptsBefore = s.prompts.length;
    s.central.report({ kind: 'disconnected', id: 'a' });
    expect(s.link.getSnapshot().devices.map((d) => d.id)).toEqual(['a', 'b']);
    expect(s.central.calls).toContain('forget');
    // The flag is cleared without an event. This differs from a write that fails for good, where
    // PrintPrompt is raised with false.
    expect(s.services.config.PrintPrompt).toBe(false);
    expect(s.prompts).toHaveLength(promptsBefore);
  });
});
