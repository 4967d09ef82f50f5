/*
 * Checks what the printer settings page shows and does, from a print request on the bus to the
 * bytes sent, and how a printer stored under `printerId` is connected again. A request becomes a
 * waiting job, prints once a printer is connected, and turns into the last document sent when the
 * central completes the write. The page's model and the link share one set of services, which is
 * how the model sees the link's jobs. The tests hold back `completeWrite` to look at a job in
 * mid-print.
 */
import { describe, expect, it } from 'vitest';
import { systemClock } from '../../core/clock';
import { createGbkEncoder } from '../../platform/gbk/index.web';
import { fakeServices, settle } from '../../testing/fakeServices';
import { openLink } from './openLink';
import { PrinterModel } from '../../print/PrinterModel';
import { resumePrinting } from './resumePrinting';
import { FakeCentral } from '../../testing/FakeCentral';
import { WEEK_SUMMARY } from '../../print/testing/shiftSummary';
import { readPrintData } from '../../print/PrintData';

/**
 * Raw order fields as `readPrintData` takes them; only the order number varies, so a job can be
 * told by its label.
 */
const order = (dno: string) => ({
  daycode: '3',
  shopname: '老王面馆',
  dno,
  orderdet: [{ goodsname: '牛肉面', goodscounts: '1', allcost: '15' }],
});

/** A central that also finds printers of an earlier run without a scan. */
class RecallingCentral extends FakeCentral {
  /**
   * Ids this central can find without a scan; a test adds them before reconnecting.
   */
  readonly known = new Set<string>();
  /**
   * Reports the printer before answering true, and with no `await` this all runs inside the call.
   * For a reconnection that is not quiet, the wanted id is already set, so the report itself
   * starts the connection and the later true answer meets the guard in `connectTo`. A quiet one
   * has no wanted id and connects on the answer.
   */
  async recall(id: string): Promise<boolean> {
    this.calls.push(`recall ${id}`);
    if (!this.known.has(id)) return false;
    this.report({ kind: 'discovered', peripheral: { id } });
    return true;
  }
}

function setUp(central: FakeCentral = new FakeCentral()) {
  const services = fakeServices({
    bluetooth: central,
    gbk: createGbkEncoder(),
    location: { requestFinePermission: async () => 'granted', startPositioning: () => () => {} },
  });
  // Months count from 0, so 11 is December: the jobs below are listed as "12-23 18:05" whenever
  // the tests run.
  const asked = new Date(2026, 11, 23, 18, 5).getTime();
  Object.assign(services, { clock: { ...systemClock, now: () => asked } });
  // Opens a fresh settings page on the same services; callers settle before reading what it
  // loaded.
  const page = () => {
    const model = new PrinterModel(services);
    model.open();
    return model;
  };
  const request = (dno: string) =>
    services.bus.raise('printRequested', { kind: 'receipt', data: readPrintData(order(dno)) });
  return { services, central, page, request };
}

describe('printer settings: waiting jobs and what was sent', () => {
  it('lists the waiting jobs by order number and time, and drops one', async () => {
    const { services, page, request } = setUp();
    const link = openLink(services.printing, services);
    await settle();
    request('A1');
    // Asked for between two orders with no printer connected. The list shows only A1 and B2, and
    // one job is left after the drop, so a test page does not stay waiting.
    link.queue.printTestPage();
    request('B2');
    const model = page();
    await settle();
    // Read anew at each call, since the snapshot changes after the drop. Only entries of kind
    // "job" carry a time.
    const listed = () =>
      model.getSnapshot().waiting.map((job) => [job.label, job.kind === 'job' ? job.time : '']);
    expect(listed()).toEqual([
      ['A1', '12-23 18:05'],
      ['B2', '12-23 18:05'],
    ]);
    model.dropJob(model.getSnapshot().waiting[0]!.key);
    expect(listed()).toEqual([['B2', '12-23 18:05']]);
    expect(link.queue.getSnapshot().waitingCount).toBe(1);
  });

  it('shows the last document sent as the printer read its bytes, for any printer', async () => {
    const { services, central, page, request } = setUp();
    const link = openLink(services.printing, services);
    await settle();
    central.report({ kind: 'discovered', peripheral: { id: 'p1' } });
    link.connection.connect('p1');
    await settle();
    request('A1');
    await settle();
    const model = page();
    await settle();
    // The write has not completed yet, so the job still counts as waiting, marked as printing, and
    // nothing is recorded as sent.
    expect(model.getSnapshot().waiting[0]).toMatchObject({ kind: 'job', isPrinting: true });
    expect(model.getSnapshot().lastSent).toBeUndefined();
    central.completeWrite();
    await settle();
    const sent = model.getSnapshot().lastSent;
    expect(sent?.dno).toBe('A1');
    const text = sent?.lines.map((line) => line.text).join('\n') ?? '';
    expect(text).toContain('订单编号:A1');
    expect(text).toContain('牛肉面');
  });

  it('names a shift summary "小结" with its period, waiting and once sent', async () => {
    const { services, central, page } = setUp();
    const link = openLink(services.printing, services);
    await settle();
    services.bus.raise('printRequested', { kind: 'summary', summary: WEEK_SUMMARY });
    const model = page();
    await settle();
    const label = '小结 近7天 2026-12-19至2026-12-25';
    expect(model.getSnapshot().waiting.map((job) => job.label)).toEqual([label]);
    central.report({ kind: 'discovered', peripheral: { id: 'p1' } });
    // Connecting is enough to start the job that was already waiting; no second request is raised.
    link.connection.connect('p1');
    await settle();
    central.completeWrite();
    await settle();
    expect(model.getSnapshot().waiting).toEqual([]);
    expect(model.getSnapshot().lastSent?.label).toBe(label);
    // Trimmed so that the spaces used for layout do not decide the match.
    const lines = model.getSnapshot().lastSent?.lines.map((line) => line.text.trim());
    expect(lines).toContain('营业小结');
  });
});

describe('reconnecting to the printer of an earlier run', () => {
  it('offers one tap once a printer was connected, and connects without a scan where it can', async () => {
    const central = new RecallingCentral();
    const { services, page } = setUp(central);
    // Stored before the page opens, as an earlier run would have left it.
    await services.store.save('printerId', 'p1');
    central.known.add('p1');
    const model = page();
    await settle();
    expect(model.getSnapshot().rememberedPrinter).toBe('p1');
    model.reconnect();
    await settle();
    expect(central.calls).toContain('connect p1');
    expect(central.calls).not.toContain('startScan');
    expect(services.printing.link?.connection.getSnapshot().isConnected).toBe(true);
  });

  it('scans where the platform cannot recall it, and connects when it shows up', async () => {
    // The plain central has no printer to recall, so the reconnection falls back to a scan. The
    // adapter has not reported yet, so that scan waits for the "on" below.
    const { services, central, page } = setUp();
    await services.store.save('printerId', 'p1');
    const model = page();
    await settle();
    model.reconnect();
    await settle();
    central.report({ kind: 'state', state: 'on' });
    await settle();
    expect(central.calls).toContain('startScan');
    // A printer other than the wanted one is listed but not connected; only "p1" matches the id
    // the reconnection waits for.
    central.report({ kind: 'discovered', peripheral: { id: 'p2' } });
    central.report({ kind: 'discovered', peripheral: { id: 'p1' } });
    await settle();
    expect(central.calls.filter((call) => call.startsWith('connect'))).toEqual(['connect p1']);
  });

  it('stays quiet at start when the printer is not there', async () => {
    const central = new RecallingCentral();
    central.known.add('p1');
    // Recall succeeds and the connection itself fails, so the test reaches the failure branch,
    // where a quiet reconnection skips the alert.
    central.refuseConnection = true;
    const { services } = setUp(central);
    openLink(services.printing, services).connection.reconnect('p1', true);
    await settle();
    expect(central.calls).toContain('connect p1');
    expect(services.alerts).toEqual([]);
  });

  it('remembers the printer a connection was made to', async () => {
    const { services, central } = setUp();
    const link = openLink(services.printing, services);
    central.report({ kind: 'discovered', peripheral: { id: 'p9' } });
    link.connection.connect('p9');
    // The id is saved only after the connection succeeds, and nothing waits for that save, so the
    // test settles before loading it.
    await settle();
    expect(await services.store.load('printerId')).toBe('p9');
  });

  it.each([
    ['a printer connected before', 'p1', true],
    ['no printer ever connected', undefined, false],
  ])('at start, with %s, brings the link up only then', async (_case, stored, isUp) => {
    const central = new RecallingCentral();
    // Recallable in both cases, so the stored id alone decides the outcome.
    central.known.add('p1');
    const { services } = setUp(central);
    if (stored) await services.store.save('printerId', stored);
    await resumePrinting(services);
    await settle();
    expect(services.printing.link?.connection.getSnapshot().isConnected ?? false).toBe(isUp);
    // Checked apart from the connection, because `?? false` above reads the same for a missing
    // link and for one that is not connected.
    expect(services.printing.link !== undefined).toBe(isUp);
  });
});
