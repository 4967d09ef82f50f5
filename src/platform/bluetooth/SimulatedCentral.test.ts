/*
 * Runs the simulated central through scanning, connecting, writing and failing on fake timers,
 * checking its reports, its promises and the receipt preview. Operations that wait on the clock
 * follow one order: start the call and keep its promise, run the timers, then await the promise.
 * Awaiting first would hang, since nothing else moves the time. Calls that reject without a timer
 * are awaited directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../core/clock';
import { SimulatedCentral, type SimulatedPrinterSettings } from './SimulatedCentral';
import type { CentralReport } from './types';

/**
 * MTU 23 leaves 20 bytes per chunk and MTU 185 leaves 182, so a chunk setting of 100 limits only
 * the fast printer. The fast one has no name, so its discovery report must carry the id alone.
 */
const PRINTERS: SimulatedPrinterSettings[] = [
  { id: 'slow', name: '慢', mtu: 23, intervalMs: 30 },
  { id: 'fast', mtu: 185, intervalMs: 7.5 },
];

function setUp(chunkSize = 100) {
  const central = new SimulatedCentral({ clock: systemClock, printers: PRINTERS, chunkSize });
  const reports: CentralReport[] = [];
  central.onReport((r) => reports.push(r));
  return { central, reports };
}

/**
 * The returned reports already hold the "connected" entry of this connection.
 */
async function connected(id: string, chunkSize = 100) {
  const setup = setUp(chunkSize);
  const done = setup.central.connect(id);
  await vi.runAllTimersAsync();
  await done;
  return setup;
}

const lf = (text: string) => new TextEncoder().encode(text);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SimulatedCentral', () => {
  it('reports Bluetooth on, discovers every printer in reach, and ends the scan by itself', async () => {
    const { central, reports } = setUp();
    // Dropping a printer that is not connected sends no report; it only leaves the scan.
    central.drop('slow');
    central.start();
    await central.startScan();
    await vi.runAllTimersAsync();
    expect(reports).toEqual([
      { kind: 'state', state: 'on' },
      { kind: 'discovered', peripheral: { id: 'fast' } },
      { kind: 'scanStopped' },
    ]);
  });

  it('refuses to scan while Bluetooth is off, until it is switched on', async () => {
    const { central, reports } = setUp();
    central.setBluetoothOn(false);
    await expect(central.startScan()).rejects.toThrow();
    central.enableBluetooth();
    await vi.runAllTimersAsync();
    // Each switch fixes its state when called and reports it on a later timer, so "off" still
    // arrives although Bluetooth is on again by then.
    expect(reports.map((r) => r.kind === 'state' && r.state)).toEqual(['off', 'on']);
  });

  it('fails to connect to a printer out of reach', async () => {
    const { central } = setUp();
    central.drop('slow');
    // The catch is attached at once, so the rejection is already handled when it happens while the
    // timers run.
    const attempt = central.connect('slow').catch(() => 'failed');
    expect(central.isConnecting()).toBe(true);
    await vi.runAllTimersAsync();
    expect(await attempt).toBe('failed');
    expect(central.isConnecting()).toBe(false);
  });

  it.each([
    ['slow', 100, 20, 30],
    ['fast', 100, 100, 7.5],
    ['fast', 50, 50, 7.5],
  ])(
    'writes to %s in chunks of min(setting %i, MTU − 3) = %i, two intervals each',
    async (id, setting, chunk, interval) => {
      const { central } = await connected(id, setting);
      expect(central.chunkFor(id)).toBe(chunk);
      const bytes = new Uint8Array(450).fill(0x41);
      const start = Date.now();
      let finished = 0;
      const done = central.write(bytes).then(() => (finished = Date.now()));
      await vi.runAllTimersAsync();
      await done;
      // For the slow printer 450 / 20 rounds up to 23 chunks of 60 ms, 1380 ms; the fast one takes
      // 5 × 15 = 75 ms, or 9 × 15 = 135 ms with chunks of 50.
      expect(finished - start).toBe(Math.ceil(450 / chunk) * 2 * interval);
    },
  );

  it('decodes each document it receives into the preview', async () => {
    const { central } = await connected('fast');
    const listener = vi.fn();
    central.preview.subscribe(listener);
    // ESC @ resets the printer and prints nothing, so the two lines come from the text alone,
    // published together once the write ends.
    const done = central.write(lf('\x1b@one\ntwo\n'));
    await vi.runAllTimersAsync();
    await done;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(central.preview.receipts()).toEqual([
      {
        printerId: 'fast',
        lines: [expect.objectContaining({ text: 'one' }), expect.objectContaining({ text: 'two' })],
      },
    ]);
  });

  it('fails the write under way when the printer goes out of reach, printing what arrived', async () => {
    const { central, reports } = await connected('slow');
    const outcome = central
      .write(lf('a'.repeat(20) + '\n' + 'b'.repeat(20) + '\n'))
      .catch((e: Error) => e.message);
    // The 42 bytes go as 20, 20 and 2. After 60 ms just the first chunk has arrived: twenty "a"
    // without their line feed, a line that is printed when the transfer fails.
    await vi.advanceTimersByTimeAsync(60);
    central.drop('slow');
    await vi.runAllTimersAsync();
    expect(await outcome).toBe('printer out of reach');
    expect(reports.at(-1)).toEqual({ kind: 'disconnected', id: 'slow' });
    expect(central.preview.receipts()[0]?.lines.map((l) => l.text)).toEqual(['a'.repeat(20)]);
    await expect(central.write(lf('x'))).rejects.toThrow('not connected');
  });

  it('refuses writes while failing, and takes them again afterwards', async () => {
    const { central } = await connected('fast');
    central.setFailing('fast', true);
    const failed = central.write(lf('x\n')).catch(() => 'failed');
    await vi.runAllTimersAsync();
    expect(await failed).toBe('failed');
    // The flag is read as each chunk falls due, so it may be cleared only after the refused write
    // has settled.
    central.setFailing('fast', false);
    const done = central.write(lf('y\n'));
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBeUndefined();
  });

  it('refuses exactly the next writes it is told to fail', async () => {
    const { central } = await connected('fast');
    central.failNextWrites('fast', 2);
    // All three are queued at once and run in turn; a refused write does not stop the queue. Each
    // takes one from the count of 2 as it starts, so the third gets through. Refused writes decode
    // no bytes and leave no receipt.
    const outcomes = [1, 2, 3].map((n) =>
      central.write(lf(`${n}\n`)).then(
        () => 'printed',
        () => 'failed',
      ),
    );
    await vi.runAllTimersAsync();
    expect(await Promise.all(outcomes)).toEqual(['failed', 'failed', 'printed']);
    expect(central.preview.receipts().map((r) => r.lines.map((l) => l.text))).toEqual([['3']]);
  });
});
