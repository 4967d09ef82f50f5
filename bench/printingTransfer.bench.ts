// Simulated print time of the 20-line receipt through the printer link, from the print request
// to the job reported printed, against ceil(bytes / chunk) × 2 × interval per copy with
// chunk = min(chunk setting, MTU − 3): the ratio is the link's own overhead.
import { systemClock } from '../src/core/clock';
import { createSettings } from '../src/core/settings';
import { createAppBus } from '../src/core/events';
import { SimulatedCentral } from '../src/platform/bluetooth/SimulatedCentral';
import { createGbkEncoder } from '../src/platform/gbk/index.web';
import { EscPosBuffer } from '../src/print/EscPosBuffer';
import { readPrintData } from '../src/print/PrintData';
import { ConnectionStatus } from '../src/services/printing/ConnectionStatus';
import { createPrinterLink } from '../src/services/printing/PrinterLink';
import { buildReceipt } from '../src/print/receipt';
import { MemoryStore } from '../src/testing/MemoryStore';
import { BENCH_ORDER } from './printingSupport';

/**
 * Goes both to the simulated central and into the ideal time, so the ratio compares like with
 * like.
 */
const CHUNK_SETTING = 100;

interface Case {
  mtu: number;
  intervalMs: number;
  copies: number;
}

/**
 * Builds its own central, bus, store and link on each call, so cases running at the same time
 * share no state.
 */
async function measure({ mtu, intervalMs, copies }: Case): Promise<number> {
  const central = new SimulatedCentral({
    clock: systemClock,
    chunkSize: CHUNK_SETTING,
    printers: [{ id: 'bench', mtu, intervalMs }],
    scanMs: 50,
    connectMs: 10,
  });
  const bus = createAppBus();
  const store = new MemoryStore();
  // The copy count must be stored before loadCopies is called on the link.
  await store.save('copies', String(copies));
  const link = createPrinterLink(
    {
      settings: createSettings('http://bench.test'),
      bus,
      store,
      alert: () => undefined,
      toast: () => undefined,
      clock: systemClock,
      platform: { bluetooth: central, gbk: createGbkEncoder() },
    },
    new ConnectionStatus(),
  );
  link.connection.pageOpened();
  link.queue.loadCopies();
  // Nothing returned by the two calls above is awaited, so this pause gives work they started time
  // to finish before connecting.
  await new Promise((resolve) => setTimeout(resolve, 20));
  await new Promise<void>((resolve) => {
    // Subscribed before connect is called, so a quick connection cannot be missed; changes that
    // leave isConnected false are ignored.
    const unsubscribe = link.connection.subscribe(() => {
      if (link.connection.getSnapshot().isConnected) {
        unsubscribe();
        resolve();
      }
    });
    link.connection.connect('bench');
  });
  // Timing starts only once connected, which keeps the scan and connect delays out of the result.
  return new Promise((resolve) => {
    const started = performance.now();
    bus.subscribe('jobPrinted', () => resolve(performance.now() - started));
    bus.raise('printRequested', { kind: 'receipt', data: readPrintData(BENCH_ORDER) });
  });
}

export async function run(): Promise<string> {
  // The length of a single copy; the ideal time multiplies by copies later.
  const bytes = buildReceipt(
    new EscPosBuffer(createGbkEncoder()),
    readPrintData(BENCH_ORDER),
  ).length;
  const cases: Case[] = [];
  // MTU 23 gives a chunk of 20, limited by the MTU, while 185 gives 100, limited by the setting,
  // so both sides of the minimum are exercised.
  for (const mtu of [23, 185])
    for (const intervalMs of [7.5, 30])
      for (const copies of [1, 3]) cases.push({ mtu, intervalMs, copies });
  // The cases run side by side: each waits on its own timers.
  const times = await Promise.all(cases.map(measure));
  // Promise.all keeps the order of its input, so times[i] belongs to cases[i] whichever case
  // finishes first.
  const rows = cases.map(({ mtu, intervalMs, copies }, i) => {
    const chunk = Math.min(CHUNK_SETTING, mtu - 3);
    // A partly filled last chunk costs as much as a full one, hence the rounding up. For example,
    // 450 bytes in chunks of 20 make 23 chunks, so at 7.5 ms one copy takes 345 ms and three take
    // 1035 ms.
    const ideal = Math.ceil(bytes / chunk) * 2 * intervalMs * copies;
    const took = times[i]!;
    return `MTU ${String(mtu).padStart(3)}  interval ${String(intervalMs).padStart(4)} ms  ${copies} cop${copies > 1 ? 'ies' : 'y  '}  chunk ${String(chunk).padStart(3)}: ${took.toFixed(0).padStart(5)} ms vs ${ideal.toFixed(0).padStart(5)} ms → ratio ${(took / ideal).toFixed(3)}`;
  });
  return [
    `receipt ${bytes} bytes, chunk setting ${CHUNK_SETTING}`,
    ...rows,
    'goal: ratio at most 1.15',
  ].join('\n');
}
