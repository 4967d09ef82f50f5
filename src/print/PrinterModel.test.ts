/*
 * Runs the printer settings model against fake services and a fake Bluetooth central, checking
 * what it shows, stores, raises and toasts. Cases that need a printer also open the link on the
 * same services, so the two sides meet through the shared bus, config and store. Opening the model
 * starts store reads and a permission request that finish later, so cases wait with `settle`
 * before checking their results.
 */
import { openLink } from './openLink';
import { describe, expect, it } from 'vitest';
import type { PermissionAnswer } from '../platform/location/types';
import { createGbkEncoder } from '../platform/gbk/index.web';
import { fakeServices, settle } from '../testing/fakeServices';
import { PrinterModel } from './PrinterModel';
import { FakeCentral } from '../testing/FakeCentral';

function setUp(permission: () => Promise<PermissionAnswer> = async () => 'granted') {
  const central = new FakeCentral();
  const services = fakeServices({
    bluetooth: central,
    gbk: createGbkEncoder(),
    location: { requestFinePermission: permission, startPositioning: () => () => {} },
  });
  // Each call opens a new model on the same services, so a second call acts as leaving the
  // settings and opening them again.
  const model = () => {
    const m = new PrinterModel(services);
    m.open();
    return m;
  };
  return { services, central, model };
}

describe('PrinterModel', () => {
  // Choices are zero-based: a stored '3' gives 3 - 1 = 2. Nothing stored, or '9', which is outside
  // 1 to 3, leaves the initial 0.
  it.each([
    [undefined, 0],
    ['1', 0],
    ['2', 1],
    ['3', 2],
    ['9', 0],
  ])('marks the stored number of copies %j as choice %i', async (stored, choice) => {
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

  // The refusal must come before any effect: the choice stays, no event reaches the bus and
  // nothing is stored. The permission toast comes first, hence the look at the last one.
  it('refuses a number of copies while no printer is connected', async () => {
    const { services, model } = setUp();
    const m = model();
    await settle();
    const raised: unknown[] = [];
    services.bus.subscribe('OnBlueToothPrint', (p) => raised.push(p));
    m.chooseCopies(2);
    await settle();
    expect(services.toasts.at(-1)).toBe('请连接打印机');
    expect(m.getSnapshot().copiesChoice).toBe(0);
    expect(raised).toEqual([]);
    expect(services.store.records.has('copies')).toBe(false);
  });

  it('follows the connection event while open, writing it into the config', async () => {
    const { services, model } = setUp();
    const m = model();
    services.bus.raise('PrintPrompt', { key: 'prompt', value: true });
    expect(m.getSnapshot().isConnected).toBe(true);
    expect(services.config.PrintPrompt).toBe(true);
    m.close();
    // `close` has removed the subscription, so this event no longer reaches the handler that
    // writes the config.
    services.bus.raise('PrintPrompt', { key: 'prompt', value: false });
    expect(services.config.PrintPrompt).toBe(true);
  });

  it('keeps showing "connected" after the printer goes away by itself, until opened again', async () => {
    const { services, central, model } = setUp();
    const link = openLink(services.printing, services);
    link.pageOpened();
    central.report({ kind: 'discovered', peripheral: { id: 'p' } });
    link.connect('p');
    await settle();
    const open = model();
    // On this report the link clears `config.PrintPrompt` but raises no `PrintPrompt` event. The
    // open model therefore keeps its copy, while a new one reads the config.
    central.report({ kind: 'disconnected', id: 'p' });
    expect(services.config.PrintPrompt).toBe(false);
    expect(open.getSnapshot().isConnected).toBe(true);
    expect(model().getSnapshot().isConnected).toBe(false);
  });

  it('opens the printer page while not connected and while connected, keeping the printer', async () => {
    const { services, central, model } = setUp();
    const m = model();
    m.searchPrinter();
    const link = openLink(services.printing, services);
    link.pageOpened();
    central.report({ kind: 'discovered', peripheral: { id: 'p' } });
    link.connect('p');
    await settle();
    expect(m.getSnapshot().isConnected).toBe(true);
    m.searchPrinter();
    // Opening the page again only reads the stored copies, so the connection survives.
    link.pageOpened();
    await settle();
    const page = { kind: 'navigate', route: 'BlueToothPrinterPage', params: undefined };
    expect(services.nav.calls).toEqual([page, page]);
    expect(link.getSnapshot().isConnected).toBe(true);
    expect(services.config.PrintPrompt).toBe(true);
  });

  it('makes the next job print three copies after "3份", and keeps the choice across a restart', async () => {
    const { services, central, model } = setUp();
    const link = openLink(services.printing, services);
    link.pageOpened();
    central.report({ kind: 'discovered', peripheral: { id: 'p' } });
    link.connect('p');
    await settle();
    const m = model();
    // Choice 2 becomes the string "3", which goes both to the link over the bus and to the store.
    m.chooseCopies(2);
    await settle();
    expect(services.store.records.get('copies')).toBe('"3"');
    services.bus.raise('OnBlueToothPrint', { key: 'data', value: { dno: 'A' } });
    // Completing a write lets the link start the next copy in a promise callback, so `settle` must
    // run before `isWriting` is read again. The page count goes 1, 2, 3, then the job leaves the
    // line and the loop ends.
    while (central.isWriting) {
      central.completeWrite();
      await settle();
    }
    expect(central.writes).toHaveLength(3);

    // The config is a copy but the store is shared, so the choice can only come from the stored
    // value.
    const restarted = new PrinterModel({ ...services, config: { ...services.config } });
    restarted.open();
    await settle();
    expect(restarted.getSnapshot().copiesChoice).toBe(2);
  });
});
