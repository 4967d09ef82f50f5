/*
 * Runs the Web Bluetooth central against a fake browser API and checks the reports it emits, the
 * chunks that reach the characteristic and the way a write fails. Most tests follow one path: a
 * picked device is scanned, connected and written to, while fake timers move the answers and the
 * write timeout along. The order matters because connect accepts only a device that a scan or a
 * recall has registered before. Faults are set on the fake device or characteristic after
 * connecting, so they hit the write and not the connection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCharacteristic, FakeDevice, FakeWebBluetooth } from './FakeWebBluetooth';
import { createPrinterCentral, createWebBluetoothCentral } from './index.web';
import type { CentralReport } from './types';
import { WriteFailure } from './writeFailure';

const SERVICE_18F0 = '000018f0-0000-1000-8000-00805f9b34fb';
const ISSC = '49535343-fe7d-4ae5-8fa9-9fafd205e455';
const WRITE_TIMEOUT_MS = 5000;

/**
 * The listener is added before anything runs, since the central keeps no past reports for late
 * subscribers.
 */
function setUp(chunkSize = 100) {
  const bluetooth = new FakeWebBluetooth();
  const central = createWebBluetoothCentral({
    bluetooth,
    chunkSize,
    writeTimeoutMs: WRITE_TIMEOUT_MS,
  });
  const reports: CentralReport[] = [];
  central.onReport((report) => reports.push(report));
  return { bluetooth, central, reports };
}

/**
 * Needs fake timers switched on by the caller. The choice is set first because startScan opens the
 * chooser at once, and the timers run before connect because startScan resolves without waiting
 * for the pick; without that step the id could still be unknown to connect.
 */
async function connectTo(setup: ReturnType<typeof setUp>, device: FakeDevice) {
  setup.bluetooth.choice = device;
  await setup.central.startScan();
  await vi.runAllTimersAsync();
  await setup.central.connect(device.id);
}

/**
 * Hands back the characteristic along with its device, so a test can set faults on it and read
 * what was written.
 */
function printer(
  characteristic = new FakeCharacteristic('00002af1-0000-1000-8000-00805f9b34fb', { write: true }),
) {
  return {
    device: new FakeDevice('dev-1', 'PT-210', { [SERVICE_18F0]: [characteristic] }),
    characteristic,
  };
}

// Puts real timers back even after a failed test, as the tests that await plain promises would
// otherwise inherit the fake clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('Web Bluetooth central', () => {
  it.each([
    [true, 'on'],
    [false, 'off'],
  ])('reports the adapter state (available %s → %s)', async (available, state) => {
    const setup = setUp();
    setup.bluetooth.available = available;
    setup.central.start();
    await Promise.resolve();
    expect(setup.reports).toEqual([{ kind: 'state', state }]);
  });

  it('reports "unsupported" where the browser has no Web Bluetooth, and refuses to scan', async () => {
    const central = createWebBluetoothCentral({
      bluetooth: undefined,
      chunkSize: 100,
      writeTimeoutMs: WRITE_TIMEOUT_MS,
    });
    const reports: CentralReport[] = [];
    central.onReport((r) => reports.push(r));
    // The report is queued as a microtask rather than sent inside start, hence the awaited turn
    // before the check.
    central.start();
    await Promise.resolve();
    expect(reports).toEqual([{ kind: 'state', state: 'unsupported' }]);
    await expect(central.startScan()).rejects.toThrow();
  });

  it('asks the chooser for every printer service and reports the picked device', async () => {
    const setup = setUp();
    // Without a name the peripheral is reported with its id alone; no empty or placeholder name is
    // made up.
    setup.bluetooth.choice = new FakeDevice('dev-9', undefined, {});
    await setup.central.startScan();
    await Promise.resolve();
    // A page may use only the services named in the request, so one left out here could not be
    // opened after connecting. Order and additional entries don't matter to this check.
    expect(setup.bluetooth.requests[0]?.optionalServices).toEqual(
      expect.arrayContaining([
        0x18f0,
        ISSC,
        'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
        0xff00,
        0xffe0,
      ]),
    );
    // The device has to be announced before the scan ends, so a listener that reacts to
    // scanStopped already knows it.
    expect(setup.reports).toEqual([
      { kind: 'discovered', peripheral: { id: 'dev-9' } },
      { kind: 'scanStopped' },
    ]);
  });

  it('ends the scan when the user cancels the chooser', async () => {
    const setup = setUp();
    // No choice is set, so the chooser's request rejects. startScan still resolves, and the
    // cancellation shows only as scanStopped.
    await setup.central.startScan();
    await Promise.resolve();
    expect(setup.reports).toEqual([{ kind: 'scanStopped' }]);
  });

  it('writes in chunks, one acknowledged write after the other, to the first writable characteristic', async () => {
    vi.useFakeTimers();
    // The read-only characteristic comes first in the service, so simply taking the first one
    // found would fail this test.
    const readOnly = new FakeCharacteristic('49535343-1e4d-4bd9-ba61-23c647249616', {
      write: false,
    });
    const writable = new FakeCharacteristic('49535343-8841-43f4-a8d4-ecbe34729bb3', {
      write: true,
    });
    const device = new FakeDevice('dev-2', 'ISSC printer', { [ISSC]: [readOnly, writable] });
    const setup = setUp(100);
    await connectTo(setup, device);
    expect(setup.reports.at(-1)).toEqual({ kind: 'connected', id: 'dev-2' });
    // The values 0 to 249 are all different and fit a byte, so a swapped, lost or repeated chunk
    // shows up in the comparison.
    const bytes = Uint8Array.from({ length: 250 }, (_, i) => i);
    const done = setup.central.write(bytes);
    // Queued while the first write is still pending. It must wait for the whole first document, so
    // its single byte arrives after the chunks of 100, 100 and 50.
    const second = setup.central.write(Uint8Array.of(7));
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBeUndefined();
    await second;
    expect(writable.writes.map((w) => w.length)).toEqual([100, 100, 50, 1]);
    expect(writable.writes.flat().slice(0, 250)).toEqual([...bytes]);
    expect(writable.overlapped).toBe(false);
    expect(readOnly.writes).toEqual([]);
  });

  it('caps a chunk at the 512-byte write limit', async () => {
    vi.useFakeTimers();
    const { device, characteristic } = printer();
    // The chunk size becomes min(4096, 512) = 512, which splits 1000 bytes into 512 and the
    // remaining 488.
    const setup = setUp(4096);
    await connectTo(setup, device);
    const done = setup.central.write(new Uint8Array(1000));
    await vi.runAllTimersAsync();
    await done;
    expect(characteristic.writes.map((w) => w.length)).toEqual([512, 488]);
  });

  it.each([
    [
      'no writable characteristic',
      new FakeDevice('dev-3', 'x', {
        [SERVICE_18F0]: [
          new FakeCharacteristic('00002af1-0000-1000-8000-00805f9b34fb', { write: false }),
        ],
      }),
    ],
    ['no printer service', new FakeDevice('dev-3', 'x', {})],
  ])('fails to connect with %s and leaves the link closed', async (_case, device) => {
    vi.useFakeTimers();
    const setup = setUp();
    // Both cases reject in connect, not in the scan. A service that can't be opened is skipped,
    // one without a writable characteristic yields no pick, and after the last service the link is
    // closed again.
    await expect(connectTo(setup, device)).rejects.toThrow();
    expect(device.connected).toBe(false);
    expect(setup.central.isConnecting()).toBe(false);
    // The characteristic is stored only once connecting has succeeded, so this write finds no
    // target and fails before sending a byte.
    await expect(setup.central.write(Uint8Array.of(1))).rejects.toThrow();
  });

  it('reports a printer that goes away and fails the write under way', async () => {
    vi.useFakeTimers();
    const { device, characteristic } = printer();
    const setup = setUp(10);
    await connectTo(setup, device);
    const done = setup.central.write(new Uint8Array(100));
    // Both handlers are attached before the clock moves; otherwise the rejection would occur with
    // nobody listening and count as unhandled.
    const outcome = done.then(
      () => 'written',
      () => 'failed',
    );
    await vi.advanceTimersByTimeAsync(3);
    device.drop();
    await vi.runAllTimersAsync();
    expect(await outcome).toBe('failed');
    expect(characteristic.writes.length).toBeLessThan(10);
    expect(setup.reports.at(-1)).toEqual({ kind: 'disconnected', id: 'dev-1' });
  });

  it('fails a write whose acknowledgement fails, and serves the next one', async () => {
    vi.useFakeTimers();
    const { device, characteristic } = printer();
    const setup = setUp(10);
    await connectTo(setup, device);
    characteristic.failAfter = 1;
    // The first of three chunks is answered and the second refused. The write queue swallows that
    // rejection for its own chain, which is why the next write still gets its turn.
    const failed = setup.central.write(new Uint8Array(30)).catch(() => 'failed');
    await vi.runAllTimersAsync();
    expect(await failed).toBe('failed');
    characteristic.failAfter = Infinity;
    const next = setup.central.write(new Uint8Array(5));
    await vi.runAllTimersAsync();
    await expect(next).resolves.toBeUndefined();
  });

  /** How a 100-byte write in chunks of 10 ended, once the timers have run. */
  async function failureOf(done: Promise<void>): Promise<WriteFailure | 'written'> {
    // A write that succeeds yields 'written' instead of an error, so a missing failure shows up in
    // the caller's assertion.
    const outcome = done.then(
      () => 'written' as const,
      (error: unknown) => error as WriteFailure,
    );
    await vi.runAllTimersAsync();
    return outcome;
  }

  // Three chunks of 10 are answered, so written is 30 in both cases. A refusal on a live link
  // means the fourth chunk didn't count, so sent stays 30; without an answer it may have arrived,
  // so sent is 40 and the link is closed.
  it.each([
    [
      'a refused chunk, still connected',
      'refuse',
      { kind: 'refused', written: 30, sent: 30 },
      true,
    ],
    ['a chunk never answered', 'stall', { kind: 'lost', written: 30, sent: 40 }, false],
  ] as const)('tells how far a write got: %s', async (_case, fault, expected, staysConnected) => {
    vi.useFakeTimers();
    const { device, characteristic } = printer();
    const setup = setUp(10);
    await connectTo(setup, device);
    if (fault === 'refuse') characteristic.failAfter = 3;
    else characteristic.answerNothingAfter = 3;
    const failure = await failureOf(setup.central.write(new Uint8Array(100)));
    expect(failure).toBeInstanceOf(WriteFailure);
    expect(failure).toMatchObject(expected);
    expect(device.connected).toBe(staysConnected);
    if (!staysConnected) {
      expect(setup.reports.at(-1)).toEqual({ kind: 'disconnected', id: 'dev-1' });
    }
  });

  it('gives an unanswered chunk its time before it fails the write', async () => {
    vi.useFakeTimers();
    const { device, characteristic } = printer();
    const setup = setUp(10);
    await connectTo(setup, device);
    characteristic.answerNothingAfter = 0;
    let isSettled = false;
    // Only a failure sets the flag; a write that succeeded would leave it false and fail the last
    // check.
    const done = setup.central.write(new Uint8Array(10)).catch(() => (isSettled = true));
    // At 4999 ms the chunk is still waiting; the one millisecond that follows reaches the 5000 ms
    // limit.
    await vi.advanceTimersByTimeAsync(WRITE_TIMEOUT_MS - 1);
    expect(isSettled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(isSettled).toBe(true);
  });

  it('counts a chunk under way when the printer goes away as possibly printed', async () => {
    vi.useFakeTimers();
    const { device } = printer();
    const setup = setUp(10);
    await connectTo(setup, device);
    const done = setup.central.write(new Uint8Array(100));
    // The drop has to come while a chunk awaits its answer. Noticed between two chunks, it would
    // give equal numbers for written and sent.
    await vi.advanceTimersByTimeAsync(3.5);
    device.drop();
    const failure = await failureOf(done);
    expect(failure).toMatchObject({ kind: 'lost' });
    const { written, sent } = failure as WriteFailure;
    expect(sent).toBe(written + 10);
  });

  it('disconnects on request and reports it', async () => {
    vi.useFakeTimers();
    const { device } = printer();
    const setup = setUp();
    await connectTo(setup, device);
    // disconnect reaches the device through the stored connection, while forget clears only the
    // characteristic.
    setup.central.disconnect();
    setup.central.forget();
    expect(device.connected).toBe(false);
    expect(setup.reports.at(-1)).toEqual({ kind: 'disconnected', id: 'dev-1' });
    await expect(setup.central.write(Uint8Array.of(1))).rejects.toThrow();
  });
});

describe('printer central choice', () => {
  it.each([
    [true, true],
    [false, false],
  ])(
    'simulatedPrinter %s → printers with a preview and page controls: %s',
    (simulatedPrinter, isSimulated) => {
      const page = globalThis as { simulatedPrinters?: unknown };
      // The controls live on the global object, so leftovers from another case would make the
      // check for their absence fail.
      delete page.simulatedPrinters;
      const central = createPrinterCentral({
        simulatedPrinter,
        printerChunkSize: 100,
        printerWriteTimeoutMs: WRITE_TIMEOUT_MS,
      });
      expect(central.preview !== undefined).toBe(isSimulated);
      expect(page.simulatedPrinters !== undefined).toBe(isSimulated);
      delete page.simulatedPrinters;
    },
  );
});

describe('Web Bluetooth central: a printer allowed in an earlier run', () => {
  it('is found without the chooser where the browser lists allowed devices, and connects', async () => {
    const setup = setUp();
    const { device, characteristic } = printer();
    // Adds the listing to the same fake object, so its request log still shows whether a chooser
    // was opened.
    const bluetooth = Object.assign(setup.bluetooth, { getDevices: async () => [device] });
    const central = createWebBluetoothCentral({
      bluetooth,
      chunkSize: 100,
      writeTimeoutMs: WRITE_TIMEOUT_MS,
    });
    const reports: CentralReport[] = [];
    central.onReport((report) => reports.push(report));
    // Recalling also registers the device, which is what lets connect find it without a scan.
    await expect(central.recall!('dev-1')).resolves.toBe(true);
    expect(reports).toContainEqual({
      kind: 'discovered',
      peripheral: { id: 'dev-1', name: 'PT-210' },
    });
    await central.connect('dev-1');
    await central.write(Uint8Array.of(1, 2, 3));
    expect(characteristic.writes).toEqual([[1, 2, 3]]);
    expect(bluetooth.requests).toEqual([]);
  });

  it('is connected again without a chooser when it was picked in this page before', async () => {
    vi.useFakeTimers();
    const { device } = printer();
    const setup = setUp();
    await connectTo(setup, device);
    // Losing the link clears the connection but not the list of picked devices, so recall answers
    // from that list without asking the browser.
    device.drop();
    await expect(setup.central.recall!('dev-1')).resolves.toBe(true);
    await setup.central.connect('dev-1');
    expect(device.connected).toBe(true);
    expect(setup.bluetooth.requests).toHaveLength(1);
  });

  // Each case reaches false by its own path: no matching id, a caught rejection, and no getDevices
  // to call.
  it.each([
    ['lists no such device', { getDevices: async () => [] }],
    ['refuses to list', { getDevices: async () => Promise.reject(new Error('no')) }],
    ['cannot list devices at all', {}],
  ])('says no where the browser %s', async (_case, extra) => {
    const setup = setUp();
    const central = createWebBluetoothCentral({
      bluetooth: Object.assign(setup.bluetooth, extra),
      chunkSize: 100,
      writeTimeoutMs: WRITE_TIMEOUT_MS,
    });
    await expect(central.recall!('dev-1')).resolves.toBe(false);
  });
});
