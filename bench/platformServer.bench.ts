// The local platform server under the app's polling, over real HTTP: rounds per second (a
// round is one request, or all requests of one tick) and latency percentiles.
import { createPlatformServer } from '../server/createPlatformServer';
import { openDatabase } from '../server/store/openDatabase';
import { seedDemo } from '../server/store/seed';
import { PlatformClient } from '../server/testing/PlatformClient';

/**
 * Rounds run strictly one after another, so the rate is close to the inverse of the mean latency.
 * Requests overlap only inside a round whose callback starts several itself. A rejected request
 * ends the whole measurement.
 */
async function measure(label: string, rounds: number, request: () => Promise<unknown>) {
  const times: number[] = [];
  const started = performance.now();
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    await request();
    times.push(performance.now() - t);
  }
  const total = (performance.now() - started) / 1000;
  // Without the comparator, sort would compare the times as strings and put 10 before 9.
  times.sort((a, b) => a - b);
  // Picks a measured time by index, without interpolating: for 500 rounds p99 is index 495, for 40
  // it is index 39, the slowest. The cap keeps q = 1 inside the array.
  const p = (q: number) =>
    times[Math.min(times.length - 1, Math.floor(q * times.length))]!.toFixed(2);
  return `${label.padEnd(34)} ${String(Math.round(rounds / total)).padStart(6)} rounds/s   p50 ${p(0.5)} ms   p99 ${p(0.99)} ms`;
}

export async function run(): Promise<string> {
  const lines: string[] = [];
  // Used only to time the seeding; it is closed before the server starts and is not passed to it.
  const db = openDatabase(':memory:');
  const seedStart = performance.now();
  seedDemo(db, Math.floor(Date.now() / 1000));
  lines.push(
    `seeding the demo data                ${(performance.now() - seedStart).toFixed(0)} ms`,
  );
  db.close();

  // Fifty devices at once, all from this machine.
  const server = await createPlatformServer({
    testRoutes: true,
    quiet: true,
    connectionsPerClient: 1000,
  });
  try {
    const demo = new PlatformClient(server.url);
    await demo.login();
    for (let i = 0; i < 40; i++) await demo.test('orders');
    lines.push(
      await measure('tick: both id lists (filled)', 500, () =>
        Promise.all([demo.filled('appwaitorderids'), demo.filled('getrebackorderids')]),
      ),
      await measure('appwaitorder page 1 (43 waiting)', 500, () =>
        demo.filled('appwaitorder', [['page', 1]]),
      ),
      await measure('newapporder finish page 5', 500, () =>
        demo.session('newapporder', [
          ['gettype', 'finish'],
          ['page', 5],
        ]),
      ),
      await measure('getorderprintdata', 500, async () => {
        // Each round makes two requests in turn, so the figure includes reading page 1 to get a
        // dno. The page must hold at least one order.
        const [first] = (await demo.filled<Array<{ dno: string }>>('appwaitorder', [['page', 1]]))
          .msg;
        return demo.call('getorderprintdata', [
          ['dno', first!.dno],
          ['datatype', 'json'],
        ]);
      }),
      await measure('applogin (scrypt)', 50, () => new PlatformClient(server.url).login()),
    );
    const shops = 50;
    // Signing in here keeps the login cost out of the ticking figure below.
    const clients = await Promise.all(
      Array.from({ length: shops }, async () => {
        const c = new PlatformClient(server.url);
        await c.login();
        return c;
      }),
    );
    // One round is 100 requests, two per device, and lasts until the slowest is answered.
    lines.push(
      await measure(`${shops} devices ticking at once`, 40, () =>
        Promise.all(
          clients.flatMap((c) => [c.filled('appwaitorderids'), c.filled('getrebackorderids')]),
        ),
      ),
    );
  } finally {
    await server.close();
  }
  return lines.join('\n');
}
