/*
 * Runs the page model against a simulated Bluetooth central with two printers, so scanning,
 * connecting and printing go through the real link. Each test calls setUp for its own services and
 * then opens one or more models over them. The link belongs to services.printing and not to a
 * model, which is why a second model can find the first one's connection. Time moves through the
 * faked timers alone, and the snapshots are read between the steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../core/clock';
import { SimulatedCentral } from '../platform/bluetooth/SimulatedCentral';
import { createGbkEncoder } from '../platform/gbk/index.web';
import { fakeServices } from '../testing/fakeServices';
import {
  BlueToothPrinterPageModel,
  mainButtonLabel,
  type PrinterLinkState,
} from './BlueToothPrinterPageModel';
import { readPrintData } from './PrintData';

/**
 * Base for the label cases, which override just the two flags that mainButtonLabel reads.
 */
const idle: PrinterLinkState = {
  devices: [],
  isScanning: false,
  isConnected: false,
  waitingCount: 0,
};

describe('mainButtonLabel', () => {
  it.each([
    [{ isScanning: true, isConnected: false }, '正在搜索中'],
    [{ isScanning: false, isConnected: true }, '断开蓝牙'],
    [{ isScanning: false, isConnected: false }, '搜索蓝牙'],
  ])('%j → %s', (flags, label) => {
    expect(mainButtonLabel({ ...idle, ...flags })).toBe(label);
  });
});

describe('BlueToothPrinterPageModel with the simulated printers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both printers share one central: SIM-1 has a name and a short interval, while SIM-2 is
  // nameless and slow enough to be dropped in the middle of a receipt.
  function setUp() {
    const central = new SimulatedCentral({
      clock: systemClock,
      chunkSize: 100,
      printers: [
        { id: 'SIM-1', name: '模拟打印机', mtu: 185, intervalMs: 7.5 },
        { id: 'SIM-2', mtu: 23, intervalMs: 30 },
      ],
    });
    const services = fakeServices({ bluetooth: central, gbk: createGbkEncoder() });
    // Every call makes a new model over the same services, as leaving the page and returning to it
    // does.
    const open = () => {
      const model = new BlueToothPrinterPageModel(services);
      model.open();
      return model;
    };
    return { services, central, open };
  }

  it('scans on opening, connects, prints two test pages and shows them in the preview', async () => {
    const { services, open } = setUp();
    // Must be stored before the page opens, because open() is what makes the queue load the number
    // of copies.
    await services.store.save('copies', '2');
    const page = open();
    await vi.advanceTimersByTimeAsync(100);
    expect(page.getSnapshot().link.isScanning).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.getSnapshot().link.devices.map((d) => [d.id, d.name])).toEqual([
      ['SIM-1', '模拟打印机'],
      ['SIM-2', ''],
    ]);
    page.connectPrinter('SIM-1');
    // Read before any timer moves, so the row has to be marked within the connectPrinter call
    // itself.
    expect(page.getSnapshot().link.devices[0]?.isConnecting).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.getSnapshot().link).toMatchObject({ isConnected: true, isScanning: false });
    expect(services.printing.status.isConnected).toBe(true);
    page.printTestPage();
    // Jobs are counted here, not copies: the test page is one job although it will come out twice.
    expect(page.getSnapshot().link.waitingCount).toBe(1);
    await vi.runAllTimersAsync();
    const receipts = page.getSnapshot().receipts ?? [];
    // One heading in each of two receipts. A count of [2] would mean both copies ran together on
    // one receipt.
    expect(receipts.map((r) => r.lines.filter((l) => l.text === '测试打印页').length)).toEqual([
      1, 1,
    ]);
    expect(page.getSnapshot().link.waitingCount).toBe(0);
  });

  it('keeps the link and its connection after the page closes and when it opens again', async () => {
    const { services, open } = setUp();
    const first = open();
    await vi.advanceTimersByTimeAsync(1000);
    first.connectPrinter('SIM-1');
    await vi.advanceTimersByTimeAsync(1000);
    first.close();
    // Raised after close(), so the receipt can come only from the link, which still listens on the
    // bus.
    services.bus.raise('printRequested', { kind: 'receipt', data: readPrintData({ dno: 'D1' }) });
    await vi.runAllTimersAsync();
    expect(services.printing.link?.connection.getSnapshot().isConnected).toBe(true);
    const second = open();
    // Checked before timers run: the receipt printed while no page was open is shown as soon as
    // the new page opens.
    expect(second.getSnapshot().receipts).toHaveLength(1);
    await vi.runAllTimersAsync();
    expect(second.getSnapshot().link).toMatchObject({
      isConnected: true,
      devices: [{ id: 'SIM-1', name: '模拟打印机', isConnecting: false }],
    });
    expect(mainButtonLabel(second.getSnapshot().link)).toBe('断开蓝牙');
    expect(services.printing.status.isConnected).toBe(true);
    second.printTestPage();
    await vi.runAllTimersAsync();
    // One receipt from the order plus one test page, as no number of copies was stored.
    expect(second.getSnapshot().receipts).toHaveLength(2);
  });

  it('prints a receipt whole after its printer dropped mid-way and came back', async () => {
    const { services, central, open } = setUp();
    const finished: string[] = [];
    services.bus.subscribe('jobPrinted', ({ dno }) => finished.push(dno));
    const page = open();
    await vi.advanceTimersByTimeAsync(1000);
    page.connectPrinter('SIM-2');
    await vi.advanceTimersByTimeAsync(1000);
    services.bus.raise('printRequested', {
      kind: 'receipt',
      data: readPrintData({ dno: 'D7', beizhu: '少辣' }),
    });
    // Long enough for SIM-2 to begin the receipt and too short for it to reach the remark near its
    // end.
    await vi.advanceTimersByTimeAsync(300);
    central.drop('SIM-2');
    await vi.runAllTimersAsync();
    // The interrupted job still counts as waiting, which is what lets the later connection print
    // it.
    expect(page.getSnapshot().link).toMatchObject({ isConnected: false, waitingCount: 1 });
    central.bringBack('SIM-2');
    page.connectPrinter('SIM-2');
    await vi.runAllTimersAsync();
    // The preview lists the receipts in printing order: the piece cut off by the drop, then the
    // complete reprint.
    const [cut, whole] = (page.getSnapshot().receipts ?? []).map((r) => r.lines.map((l) => l.text));
    expect(cut).not.toContain('备注:少辣');
    expect(whole).toContain('订单编号:D7');
    expect(whole).toContain('备注:少辣');
    // Two pieces of paper came out, yet the order is reported once, after the whole one.
    expect(finished).toEqual(['D7']);
  });

  it('disconnects with the main button while connected', async () => {
    const { open } = setUp();
    const page = open();
    await vi.advanceTimersByTimeAsync(1000);
    page.connectPrinter('SIM-2');
    await vi.advanceTimersByTimeAsync(1000);
    page.pressMainButton();
    expect(page.getSnapshot().link).toMatchObject({ isConnected: false });
    // Once disconnected, the list shows both found printers again instead of just the connected
    // one.
    expect(page.getSnapshot().link.devices).toHaveLength(2);
  });
});
