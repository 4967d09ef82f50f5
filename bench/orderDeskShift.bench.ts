// A 12-hour shift of the order desk: 8,640 ticks of the 5000 ms poll on a hand-driven clock,
// against the in-process platform server, with the new-orders and refund-requests lists
// open and an order (and every other hour a refund request) arriving each hour. Reports the
// heap after a forced GC early in the shift and at its end, and what is left once the desk
// closes: bus subscriptions, timers and sound players.
import { createPlatformServer } from '../server/createPlatformServer';
import { Session } from '../src/core/session';
import { createSettings } from '../src/core/settings';
import type { AppEvents } from '../src/core/events';
import { Net } from '../src/net/Net';
import { createClockTimer } from '../src/platform/backgroundTimer/clockTimer';
import { FakeAudio, FakeLocation } from '../src/testing/fakeDesk';
import { fakeServices, settle } from '../src/testing/fakeServices';
import { MemoryStore } from '../src/testing/MemoryStore';
import { NewOrderMonitorModel, POLL_INTERVAL_MS } from '../src/services/desk/NewOrderMonitorModel';
import { NewOrdersListModel } from '../src/view/orders/desk/NewOrdersListModel';
import { RefundRequestsListModel } from '../src/view/orders/desk/RefundRequestsListModel';
import { cookieFetch, countingFetch, heapAfterGc, ManualClock, mb } from './orderDeskSupport';

const TICKS = 8640;
const TICKS_PER_HOUR = 720;
// Heap is compared from the end of the first hour: before that the JIT and caches settle.
const WARM_UP_TICKS = TICKS_PER_HOUR;

/**
 * The same shift's id polls sent straight with fetch, no app code: how much the in-process
 * server and Node's HTTP client grow by themselves, to set against the desk's figure.
 */
async function baselineGrowth(): Promise<number> {
  const server = await createPlatformServer({ testRoutes: true, port: 0, quiet: true });
  try {
    const fetch = cookieFetch();
    const base = `${server.url}/index.php?ctrl=app`;
    const login = JSON.parse(
      await (
        await fetch(
          `${base}&action=applogin&uname=demo&pwd=demo123&showtype=shop&userid=&datatype=json`,
        )
      ).text(),
    ) as { msg: { uid: string; password: string } };
    const query = `uid=${login.msg.uid}&pwd=${encodeURIComponent(login.msg.password)}&datatype=json`;
    let before = 0;
    for (let tick = 1; tick <= TICKS; tick++) {
      await Promise.all(
        ['getrebackorderids', 'appwaitorderids'].map(async (action) =>
          (await fetch(`${base}&action=${action}&${query}`)).text(),
        ),
      );
      if (tick === WARM_UP_TICKS) before = heapAfterGc();
    }
    return heapAfterGc() - before;
  } finally {
    await server.close();
  }
}

/**
 * The same shift against the scripted in-memory server: no HTTP and no database, so what
 * grows here is the desk's own. A new waiting order each hour, a refund every other hour.
 */
async function deskAloneGrowth(): Promise<number> {
  const clock = new ManualClock();
  const services = Object.assign(fakeServices(), { clock });
  Object.assign(services.platform, {
    audio: new FakeAudio(),
    backgroundTimer: createClockTimer(clock),
  });
  let tick = 0;
  const ids = (count: number) => Array.from({ length: count }, (_, i) => String(1000 + i));
  const hour = () => Math.floor(tick / TICKS_PER_HOUR);
  services.server.answer('appwaitorderids', () => ({ error: 0, msg: ids(hour() + 1).join(',') }));
  services.server.answer('getrebackorderids', () => ({
    error: 0,
    msg: ids(Math.floor(hour() / 2) + 1).join(','),
  }));
  services.server.answer('appwaitorder', { error: 0, msg: [] });
  services.server.answer('apprebackorder', { error: 0, msg: [] });
  const monitor = new NewOrderMonitorModel(services);
  const orders = new NewOrdersListModel(services);
  const refunds = new RefundRequestsListModel(services);
  monitor.open();
  orders.open();
  refunds.open();
  services.bus.raise('appUpToDate');
  let before = 0;
  for (tick = 1; tick <= TICKS; tick++) {
    clock.advance(POLL_INTERVAL_MS);
    await settle(30);
    services.server.requests.length = 0;
    if (tick === WARM_UP_TICKS) before = heapAfterGc();
  }
  const after = heapAfterGc();
  monitor.close();
  orders.close();
  refunds.close();
  return after - before;
}

export async function run(): Promise<string> {
  const deskAlone = await deskAloneGrowth();
  const baseline = await baselineGrowth();
  const server = await createPlatformServer({ testRoutes: true, port: 0, quiet: true });
  try {
    const clock = new ManualClock();
    const fetch = countingFetch(cookieFetch());
    const settings = createSettings(server.url);
    const toasts: unknown[] = [];
    const audio = new FakeAudio();
    const store = new MemoryStore();
    const toast = (message: unknown) => {
      toasts.push(message);
    };
    const session = new Session(store);
    const net = new Net({ settings, session, fetch, showMessage: toast });
    // The test doubles' services, with the real network, the hand-driven clock and sounds.
    const services = Object.assign(fakeServices(), {
      settings,
      session,
      net,
      store,
      clock,
      toast,
    });
    Object.assign(services.platform, {
      audio,
      location: new FakeLocation(),
      backgroundTimer: createClockTimer(clock),
    });
    const login = await net.call<{ uid: string | number; password: string }, 'applogin'>(
      'applogin',
      {
        uname: 'demo',
        pwd: 'demo123',
      },
    );
    if (login.kind !== 'success') throw new Error('demo sign-in failed');
    await session.signIn(login.msg);

    const place = (path: string) =>
      globalThis.fetch(`${server.url}/__test/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });

    const monitor = new NewOrderMonitorModel(services);
    const orders = new NewOrdersListModel(services);
    const refunds = new RefundRequestsListModel(services);
    let detections = 0;
    const counters = [
      services.bus.subscribe('newOrdersDetected', () => detections++),
      services.bus.subscribe('refundRequestsGrew', () => detections++),
    ];
    monitor.open();
    orders.open();
    refunds.open();
    orders.focus();
    services.bus.raise('appUpToDate');
    await fetch.idle();

    let heapBefore = 0;
    const samples: string[] = [];
    const started = performance.now();
    for (let tick = 1; tick <= TICKS; tick++) {
      if (tick % TICKS_PER_HOUR === 0) {
        await place('orders');
        if (tick % (2 * TICKS_PER_HOUR) === 0) await place('refunds');
      }
      clock.advance(POLL_INTERVAL_MS);
      await fetch.idle();
      // The alert ends long before the next tick.
      for (const player of audio.players)
        if (player.isPlaying && !player.options.isLooping) player.finish();
      if (tick === WARM_UP_TICKS) heapBefore = heapAfterGc();
      if (tick % (2 * TICKS_PER_HOUR) === 0) samples.push(mb(heapAfterGc()));
    }
    const seconds = (performance.now() - started) / 1000;
    const heapAfter = heapAfterGc();

    monitor.close();
    orders.close();
    refunds.close();
    for (const counter of counters) services.bus.remove(counter);
    const names: Array<keyof AppEvents> = [
      'appUpToDate',
      'newOrdersDetected',
      'refundRequestsGrew',
      'refundAnswered',
      'refundsLoaded',
      'printRequested',
    ];
    const listeners = names
      .map((name) => `${name} ${services.bus.subscriberCount(name)}`)
      .join(', ');
    const released = audio.players.filter((p) => p.isReleased).length;
    const heapClosed = heapAfterGc();
    const growth = heapAfter - heapBefore;
    return [
      `${TICKS} ticks (12 h of 5000 ms) in ${seconds.toFixed(1)} s; ${fetch.count} requests; ${detections} detections raised; ${toasts.length} toasts`,
      `heap after GC at tick ${WARM_UP_TICKS}: ${mb(heapBefore)}; at the end: ${mb(heapAfter)}; growth ${mb(growth)} (goal: under 1 MB) ${growth < 1024 * 1024 ? 'OK' : 'OVER'}`,
      `heap every 2 hours: ${samples.join(', ')}`,
      `the same polls without the app (server and HTTP client alone) grow ${mb(baseline)}`,
      `the same shift against a scripted in-memory server (the desk alone) grows ${mb(deskAlone)}`,
      `heap after closing the desk: ${mb(heapClosed)}`,
      `left after close: listeners ${listeners}; timers ${clock.timerCount}; players released ${released}/${audio.players.length}`,
    ].join('\n');
  } finally {
    await server.close();
  }
}
