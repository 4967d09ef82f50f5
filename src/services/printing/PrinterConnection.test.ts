/*
 * Drives the Bluetooth connection against a fake central, so no radio or device chooser is
 * involved. A test plays the adapter through `report`, acts for the merchant through the
 * connection's methods, then reads the snapshot, the central's call log, the alerts and the run's
 * status. Reports take effect at once, while the answers to `startScan` and `connect` arrive as
 * promises, so a test settles before checking what follows from them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGbkEncoder } from '../../platform/gbk/index.web';
import { fakeServices, settle } from '../../testing/fakeServices';
import { FakeCentral } from '../../testing/FakeCentral';
import { openLink as openPrinterLink } from './openLink';
import { openLink, pageOpened, type Setup } from './testing/linkSetup';

describe('scanning and connecting', () => {
  let s: Setup;
  beforeEach(async () => {
    s = await openLink();
  });

  it('opens the device chooser only for the tap that opened the page, never on a state report', async () => {
    const scans = () => s.central.calls.filter((call) => call === 'startScan').length;
    // The page opened before the adapter spoke: its first "on" scans, once.
    s.central.report({ kind: 'state', state: 'on' });
    expect(scans()).toBe(1);
    s.central.report({ kind: 'state', state: 'off' });
    s.central.report({ kind: 'state', state: 'on' });
    pageOpened(s.link);
    // The page call above changes nothing, since `pageOpened` asks for a scan only while the
    // adapter state is still ''. The one request was spent on the first "on", so the count stays
    // at 1 through the later ones.
    s.central.report({ kind: 'state', state: 'on' });
    expect(scans()).toBe(1);
  });

  it('scans nothing at start for a link made to reconnect quietly', async () => {
    // The shared link already has a scan asked for, so this case builds its own without
    // `pageOpened`. A quiet `reconnect` leaves `isScanAsked` false, and the "on" report then finds
    // nothing to start.
    const central = new FakeCentral();
    const services = fakeServices({ bluetooth: central, gbk: createGbkEncoder() });
    openPrinterLink(services.printing, services).connection.reconnect('p1', true);
    central.report({ kind: 'state', state: 'on' });
    await settle();
    expect(central.calls).not.toContain('startScan');
  });

  it('asks to switch Bluetooth on when it is off, and scans once it is', async () => {
    s.link.connection.scan();
    expect(s.central.calls).toContain('checkState');
    const dialog = s.services.alerts.at(-1)!;
    expect(dialog).toMatchObject({ title: '提示', message: '请开启手机蓝牙' });
    expect(dialog.buttons.map((b) => b.text)).toEqual(['取消', '打开']);
    // The button only switches the adapter on. The scan comes from the request that `scan` left
    // behind, which the next "on" report takes up.
    dialog.buttons[1]!.onPress!();
    expect(s.central.calls).toContain('enableBluetooth');
    s.central.report({ kind: 'state', state: 'on' });
    await settle();
    expect(s.link.connection.getSnapshot().isScanning).toBe(true);
  });

  it('restarts a running scan, and clears the flag when the scan stops', async () => {
    s.central.report({ kind: 'state', state: 'on' });
    // Needed before the second `scan`: `isScanning` turns true only once `startScan` resolves, and
    // without that no `stopScan` would be logged.
    await settle();
    s.link.connection.scan();
    await settle();
    expect(s.central.calls.filter((c) => c === 'startScan' || c === 'stopScan')).toEqual([
      'startScan',
      'stopScan',
      'startScan',
    ]);
    s.central.report({ kind: 'scanStopped' });
    expect(s.link.connection.getSnapshot().isScanning).toBe(false);
  });

  it.each([
    ['stops at once', true],
    ['fails to start', false],
  ])('leaves the flag clear when a scan %s', async (_case, stopsAtOnce) => {
    s.central.refuseScan = !stopsAtOnce;
    s.central.report({ kind: 'state', state: 'on' });
    // The stop comes before the answer to `startScan` and sets `stoppedScan` to 1. When request 1
    // then resolves, 1 < 1 is false and the flag stays clear. In the refused case the flag was
    // never set.
    if (stopsAtOnce) s.central.report({ kind: 'scanStopped' });
    await settle();
    expect(s.link.connection.getSnapshot().isScanning).toBe(false);
  });

  it('lists discovered printers by id in order of first discovery, nameless ones with ""', () => {
    s.central.report({ kind: 'discovered', peripheral: { id: 'b', name: 'B' } });
    s.central.report({ kind: 'discovered', peripheral: { id: 'a' } });
    // A repeated id replaces the stored printer but keeps its place, because a Map holds a key at
    // its first insertion: "b" stays ahead of "a" under its new name.
    s.central.report({ kind: 'discovered', peripheral: { id: 'b', name: 'B2' } });
    expect(s.link.connection.getSnapshot().devices).toEqual([
      { id: 'b', name: 'B2', isConnecting: false },
      { id: 'a', name: '', isConnecting: false },
    ]);
  });

  it('marks the row while connecting, then lists the printer alone and says it is connected', async () => {
    s.central.report({ kind: 'discovered', peripheral: { id: 'a', name: 'A' } });
    s.central.report({ kind: 'discovered', peripheral: { id: 'b', name: 'B' } });
    s.link.connection.connect('b');
    expect(s.link.connection.getSnapshot().devices[1]).toEqual({
      id: 'b',
      name: 'B',
      isConnecting: true,
    });
    // A second tap while "b" is still connecting is dropped, not queued, so the call log holds one
    // connect.
    s.link.connection.connect('a');
    await settle();
    expect(s.central.calls.filter((c) => c.startsWith('connect'))).toEqual(['connect b']);
    expect(s.link.connection.getSnapshot()).toMatchObject({
      isConnected: true,
      devices: [{ id: 'b', name: 'B', isConnecting: false }],
    });
    expect(s.services.printing.status.isConnected).toBe(true);
    expect(s.statuses.at(-1)).toBe(true);
  });

  it('reports a failed connection and keeps the list', async () => {
    s.central.report({ kind: 'discovered', peripheral: { id: 'a', name: 'A' } });
    s.central.refuseConnection = true;
    s.link.connection.connect('a');
    await settle();
    expect(s.services.alerts.at(-1)).toMatchObject({ title: '提示', message: '连接失败' });
    expect(s.link.connection.getSnapshot()).toMatchObject({
      isConnected: false,
      devices: [{ id: 'a', name: 'A', isConnecting: false }],
    });
  });

  it('shows every printer again when the connected one goes away, and the status follows', async () => {
    s.central.report({ kind: 'discovered', peripheral: { id: 'a', name: 'A' } });
    s.central.report({ kind: 'discovered', peripheral: { id: 'b', name: 'B' } });
    s.link.connection.connect('a');
    await settle();
    // Only "a" was listed while connected, but the discovered printers were kept, so both rows
    // return without a new scan.
    s.central.report({ kind: 'disconnected', id: 'a' });
    expect(s.link.connection.getSnapshot()).toMatchObject({ isConnected: false });
    expect(s.link.connection.getSnapshot().devices.map((d) => d.id)).toEqual(['a', 'b']);
    expect(s.central.calls).toContain('forget');
    expect(s.services.printing.status.isConnected).toBe(false);
    expect(s.statuses).toEqual([true, false]);
  });
});
