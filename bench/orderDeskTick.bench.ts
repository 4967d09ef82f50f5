// The cost of one monitor tick while 200 orders wait: both id replies read, split and
// compared with the known lists. The server is a scripted one in memory, so the figure is
// the app's own work per tick, not the network's.
import { createClockTimer } from '../src/platform/backgroundTimer/clockTimer';
import { FakeAudio } from '../src/testing/fakeDesk';
import { fakeServices, settle } from '../src/testing/fakeServices';
import { allIdsKnown } from '../src/services/desk/allIdsKnown';
import { NewOrderMonitorModel } from '../src/services/desk/NewOrderMonitorModel';

const WAITING = 200;

export async function run(): Promise<string> {
  const ids = Array.from({ length: WAITING }, (_, i) => String(100_000 + i));
  const services = fakeServices();
  Object.assign(services.platform, {
    audio: new FakeAudio(),
    backgroundTimer: createClockTimer(services.clock),
  });
  services.server.answer('appwaitorderids', { error: 0, msg: ids.join(',') });
  services.server.answer('getrebackorderids', { error: 0, msg: ids.slice(0, 20).join(',') });
  const monitor = new NewOrderMonitorModel(services);
  monitor.open();
  const rounds = 2000;
  const tickOnce = async () => {
    monitor.tick();
    await settle(20);
  };
  for (let i = 0; i < 200; i++) await tickOnce();
  services.server.requests.length = 0;
  let started = performance.now();
  for (let i = 0; i < rounds; i++) {
    await tickOnce();
    services.server.requests.length = 0;
  }
  const perTick = (performance.now() - started) / rounds;
  monitor.close();

  const shuffled = [...ids].reverse();
  const compares = 20_000;
  started = performance.now();
  for (let i = 0; i < compares; i++) allIdsKnown(ids, shuffled);
  const perCompare = ((performance.now() - started) / compares) * 1000;
  return [
    `one tick, ${WAITING} waiting ids (both replies, through the request routine): ${(perTick * 1000).toFixed(0)} µs`,
    `allIdsKnown, ${WAITING} against ${WAITING} ids in another order:            ${perCompare.toFixed(1)} µs`,
  ].join('\n');
}
