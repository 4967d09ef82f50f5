import { Net } from '../net/Net';
import type { FetchLike } from '../net/sendRequest';
import { settle, type FakeServices } from './fakeServices';

/**
 * Makes every reply wait, each on its own, until the test lets it through by its request's
 * number (0 for the first request sent), so replies can arrive newest first. Replaces
 * `services.net`: create the model afterwards.
 */
export function gateReplies(services: FakeServices): (index: number) => Promise<void> {
  const held: Array<() => void> = [];
  const fetch: FetchLike = (input, init) =>
    new Promise((resolve, reject) =>
      held.push(() => void services.server.fetch(input, init).then(resolve, reject)),
    );
  services.net = new Net({
    settings: services.settings,
    session: services.session,
    fetch,
    showMessage: services.toast,
  });
  return async (index: number) => {
    held[index]?.();
    await settle();
  };
}

/** A clock standing still at a local time. */
export function fixedClock(services: FakeServices, at: Date): { set(at: Date): void } {
  let now = at.getTime();
  services.clock = { ...services.clock, now: () => now };
  return {
    set(next: Date) {
      now = next.getTime();
    },
  };
}
