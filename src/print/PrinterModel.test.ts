/*
 * Drives the printer settings model through in-memory services and checks what it shows, toasts,
 * stores and raises. The tests that need a printer open a link over the same services: the fake
 * central reports a peripheral, the link connects, and the shared printing status carries the
 * change into the model's snapshot. Opening a model starts store reads and the permission request
 * without awaiting them, so a test settles before checking their results. Status and owed-receipt
 * changes arrive synchronously and are checked straight away.
 */
import { openLink } from '../services/printing/openLink';
import { describe, expect, it } from 'vitest';
import type { PermissionAnswer, PermissionState } from '../platform/location/types';
import { createGbkEncoder } from '../platform/gbk/index.web';
import { fakeServices, settle } from '../testing/fakeServices';
import { PrinterModel } from './PrinterModel';
import { FakeCentral } from '../testing/FakeCentral';
import { readPrintData } from './PrintData';

/**
 * The permission argument stands for the platform's answer. This location has no
 * finePermissionState, so by default opening a model counts as 'prompt', requests the permission
 * and toasts once.
 */
function setUp(permission: () => Promise<PermissionAnswer> = async () => 'granted') {
  const central = new FakeCentral();
  const services = fakeServices({
    bluetooth: central,
    gbk: createGbkEncoder(),
    location: { requestFinePermission: permission, startPositioning: () => () => {} },
  });
  // Models are built on demand and opened at once, so a test must prepare the store or location
  // before calling this.
  const model = () => {
    const m = new PrinterModel(services);
    m.open();
    return m;
  };
  return { services, central, model };
}

describe('PrinterModel', () => {
  it.each([
    [undefined, 0],
    ['1', 0],
    ['2', 1],
    ['3', 2],
    ['9', 0],
  ])('marks the stored number of copies %j as choice %i', async (stored, choice) => {
    // Stored copies are one higher than the choice: '2' parses to 2 and gives choice 1. A missing
    // value parses to NaN and '9' is out of range, so both leave the initial 0.
    const { services, model } = setUp();
    if (stored !== undefined) await services.store.save('copies', stored);
    const m = model();
    await settle();
    expect(m.getSnapshot().copiesChoice).toBe(choice);
  });

  it.each<[string, () => Promise<PermissionAnswer>, string]>([
    ['granted', async () => 'granted', '你已获取了地址查询权限'],
    ['refused', async () => 'denied', '获取地址查询失败'],
    ['failing', () => Promise.reject(new Error('no location service')), 'no location service'],
  ])('tells how the location permission request went (%s)', async (_case, permission, toast) => {
    const { services, model } = setUp(permission);
    model();
    await settle();
    expect(services.toasts).toEqual([toast]);
  });

  it('refuses a number of copies while no printer is connected', async () => {
    const { services, model } = setUp();
    const m = model();
    await settle();
    const raised: unknown[] = [];
    // Subscribed before the choice is made, so an event raised by mistake would be caught.
    services.bus.subscribe('copiesChosen', (p) => raised.push(p));
    m.chooseCopies(2);
    await settle();
    // The last toast is taken because opening the model has already toasted the permission answer.
    expect(services.toasts.at(-1)).toBe('请连接打印机');
    expect(m.getSnapshot().copiesChoice).toBe(0);
    expect(raised).toEqual([]);
    expect(services.store.records.has('copies')).toBe(false);
  });

  it('follows the connection status while open, and no longer once closed', async () => {
    const { services, model } = setUp();
    const m = model();
    services.printing.status.set(true);
    expect(m.getSnapshot().isConnected).toBe(true);
    m.close();
    services.printing.status.set(false);
    // The snapshot keeps its last value, true, because close() ran the status cleanup before the
    // second change.
    expect(m.getSnapshot().isConnected).toBe(true);
  });

  it('follows the printer link at once: a printer lost by itself shows "未连接"', async () => {
    const { services, central, model } = setUp();
    const open = model();
    // The link comes into being after the settings opened (from "搜索打印机").
    const link = openLink(services.printing, services);
    link.connection.pageOpened();
    link.queue.loadCopies();
    central.report({ kind: 'discovered', peripheral: { id: 'p' } });
    link.connection.connect('p');
    await settle();
    expect(open.getSnapshot().isConnected).toBe(true);
    central.report({ kind: 'disconnected', id: 'p' });
    // No settle comes before these checks: the loss must reach both the shared status and the
    // snapshot synchronously.
    expect(services.printing.status.isConnected).toBe(false);
    expect(open.getSnapshot().isConnected).toBe(false);
    // Connected after the page opened, the printer is offered for "重新连接打印机".
    await settle();
    // The settle lets the read of 'printerId' finish, which showStatus starts when the connection
    // goes. The read made on opening came before this printer was connected.
    expect(open.getSnapshot().rememberedPrinter).toBe('p');
    open.close();
    link.connection.connect('p');
    await settle();
    expect(open.getSnapshot().isConnected).toBe(false);
  });

  it('lists every receipt owed: those the link holds, then the automatic ones not handed over', async () => {
    const { services, model } = setUp();
    // The link must exist before the request is raised, or nothing would take A1 into the ledger.
    const link = openLink(services.printing, services);
    await settle();
    services.bus.raise('printRequested', { kind: 'receipt', data: readPrintData({ dno: 'A1' }) });
    // A1 is now both held by the link and owed. waitingJobs skips owed numbers the ledger has, so
    // it is listed once, as a job.
    services.printing.setOwedAutomatic(['A1', 'A2', 'A3']);
    const open = model();
    await settle();
    const listed = () => open.getSnapshot().waiting.map((job) => [job.kind, job.label]);
    expect(listed()).toEqual([
      ['job', 'A1'],
      ['automatic', 'A2'],
      ['automatic', 'A3'],
    ]);
    services.printing.setOwedAutomatic(['A3']);
    // A1 stays although it is no longer owed, since its row comes from the ledger.
    expect(listed()).toEqual([
      ['job', 'A1'],
      ['automatic', 'A3'],
    ]);
    // A3 is listed but not queued, so the link counts A1 alone.
    expect(link.queue.getSnapshot().waitingCount).toBe(1);
  });

  it.each<[string, PermissionState | undefined, string[]]>([
    ['with no answer yet', 'prompt', ['你已获取了地址查询权限']],
    ['where the platform cannot tell', undefined, ['你已获取了地址查询权限']],
    ['answered already', 'granted', []],
    ['refused already', 'denied', []],
  ])('asks for the location permission only %s', async (_case, state, toasts) => {
    let asked = 0;
    const { services, model } = setUp(async () => {
      asked++;
      return 'granted';
    });
    // Set before the model opens, because open() reads the state straight away. Left unset, the
    // optional call yields undefined, which is treated as 'prompt'.
    if (state !== undefined) services.platform.location.finePermissionState = async () => state;
    model();
    await settle();
    expect(services.toasts).toEqual(toasts);
    // Each request gives one toast, so the length of the expected toasts is also the expected
    // number of requests.
    expect(asked).toBe(toasts.length);
  });

  it('opens the printer page while not connected and while connected, keeping the printer', async () => {
    const { services, central, model } = setUp();
    const m = model();
    m.searchPrinter();
    const link = openLink(services.printing, services);
    link.connection.pageOpened();
    link.queue.loadCopies();
    central.report({ kind: 'discovered', peripheral: { id: 'p' } });
    link.connection.connect('p');
    await settle();
    expect(m.getSnapshot().isConnected).toBe(true);
    m.searchPrinter();
    // Opening the page again on a live link must leave the connection as it is.
    link.connection.pageOpened();
    link.queue.loadCopies();
    await settle();
    const page = { kind: 'navigate', route: 'BlueToothPrinterPage', params: undefined };
    expect(services.nav.calls).toEqual([page, page]);
    expect(link.connection.getSnapshot().isConnected).toBe(true);
    expect(services.printing.status.isConnected).toBe(true);
  });

  it('makes the next job print three copies after "3份", and keeps the choice across a restart', async () => {
    const { services, central, model } = setUp();
    const link = openLink(services.printing, services);
    link.connection.pageOpened();
    link.queue.loadCopies();
    central.report({ kind: 'discovered', peripheral: { id: 'p' } });
    link.connection.connect('p');
    await settle();
    // Opened after the printer connected, the model takes isConnected from the status in its
    // constructor, so the choice is accepted.
    const m = model();
    m.chooseCopies(2);
    await settle();
    // Choice 2 is saved as the string '3', and the record holds it in JSON form, hence the inner
    // quotes.
    expect(services.store.records.get('copies')).toBe('"3"');
    services.bus.raise('printRequested', { kind: 'receipt', data: readPrintData({ dno: 'A' }) });
    // Each copy is a write of its own. Settling after each completion lets the next one start
    // before isWriting is read again; without it the loop could end early.
    while (central.isWriting) {
      central.completeWrite();
      await settle();
    }
    expect(central.writes).toHaveLength(3);

    // A new model over the same store stands for the restart: its choice starts at 0 and becomes 2
    // from the stored '3'.
    const restarted = new PrinterModel({ ...services });
    restarted.open();
    await settle();
    expect(restarted.getSnapshot().copiesChoice).toBe(2);
  });
});
