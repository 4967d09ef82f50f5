// The local platform server's memory under an order desk's day: a child process serves, this
// one drives it like the app (an order, the two id lists, the in-progress list, the receipt,
// accept and complete), and the child reports its memory after a full collection. The ticks
// are paced: a server asked hard collects its garbage often, and hides what a quiet one keeps.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PlatformClient } from '../server/testing/PlatformClient';

const ORDERS = 480;
/**
 * Samples fall at 120, 240, 360 and 480 orders; the first is the baseline for the growth.
 */
const STEP = 120;
/**
 * Least time per order, so the loop takes at least 480 × 250 ms = 120 s.
 */
const TICK_MS = 250;

/**
 * Run through -e, which leaves no script path in process.argv, so the module path is argument 1
 * and the database argument 2. It sends its url once; after that any message is answered with a
 * measurement.
 */
const SERVER = `
const { setFlagsFromString } = require('node:v8');
const { runInNewContext } = require('node:vm');
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc');
import(process.argv[1]).then(async ({ createPlatformServer }) => {
  const server = await createPlatformServer({ testRoutes: true, quiet: true, database: process.argv[2] });
  process.send({ url: server.url });
  process.on('message', () => {
    gc();
    gc();
    const { rss, heapUsed } = process.memoryUsage();
    process.send({ rss, heapUsed });
  });
});
`;

interface Memory {
  rss: number;
  heapUsed: number;
}

/**
 * Resolves with the next message whatever it is; messages carry no id, so only one answer may be
 * outstanding at a time.
 */
function reply<T>(child: ChildProcess): Promise<T> {
  return new Promise((resolve) => child.once('message', (message) => resolve(message as T)));
}

export async function run(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'memory-bench-'));
  // fork places its first argument after execArgv, so '-e' stands where a script path would and
  // SERVER is the code it runs.
  const child = fork(
    '-e',
    [SERVER, join(import.meta.dirname, '../server/createPlatformServer.ts'), join(dir, 'p.sqlite')],
    { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] },
  );
  try {
    const { url } = await reply<{ url: string }>(child);
    const demo = new PlatformClient(url);
    await demo.login();
    const memory = () => {
      child.send('measure');
      return reply<Memory>(child);
    };
    const mb = (bytes: number) => (bytes / 1e6).toFixed(1).padStart(6);
    const lines: string[] = [];
    let first: Memory | undefined;
    for (let order = 1; order <= ORDERS; order++) {
      // The timer starts before the requests, so their time counts towards the 250 ms; a slower
      // order gets no extra pause.
      const tick = new Promise((resolve) => setTimeout(resolve, TICK_MS));
      const placed = await demo.test<{ id: number; dno: string }>('orders');
      await Promise.all([demo.filled('appwaitorderids'), demo.filled('getrebackorderids')]);
      await demo.filled('appwaitorder', [['page', 1]]);
      await demo.session('ordercontrol', [
        ['dostring', 'domake'],
        ['orderid', placed.id],
      ]);
      await demo.call('getorderprintdata', [
        ['dno', placed.dno],
        ['datatype', 'json'],
      ]);
      await demo.session('newapporder', [
        ['gettype', 'doing'],
        ['page', 1],
      ]);
      await demo.session('ordercontrol', [
        ['dostring', 'over'],
        ['orderid', placed.id],
      ]);
      await tick;
      if (order % STEP === 0) {
        const now = await memory();
        // Set only at order 120, which keeps the server's warming up out of the growth.
        first ??= now;
        lines.push(
          `after ${String(order).padStart(5)} orders   rss ${mb(now.rss)} MB   heap ${mb(now.heapUsed)} MB`,
        );
      }
    }
    const last = await memory();
    const orders = ORDERS - STEP;
    // Scales the growth over the 360 orders after the baseline to 720: 3.6 MB becomes 7.2 MB.
    const perHour = (bytes: number) => ((bytes / orders) * 720) / 1e6;
    lines.push(
      `growth past the first ${STEP}: rss ${perHour(last.rss - first!.rss).toFixed(2)} MB, heap ${perHour(last.heapUsed - first!.heapUsed).toFixed(2)} MB per 720 orders (an hour at one every 5 s)`,
    );
    return lines.join('\n');
  } finally {
    // Reached on failure too; the child is stopped first because its database lies in the
    // directory removed next.
    child.kill();
    rmSync(dir, { recursive: true, force: true });
  }
}
