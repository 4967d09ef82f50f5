import type { Journey } from './harness';

export const POLL_MS = 5000;

/** Times (ms since epoch) at which each request of the action left the browser. */
export function requestTimes(journey: Journey, action: string): number[] {
  const times: number[] = [];
  journey.page.on('request', (request) => {
    if (request.url().includes(`action=${action}`)) times.push(Date.now());
  });
  return times;
}

/** Records in the page each time the named alert starts playing. */
export async function watchSound(journey: Journey, sound: string): Promise<void> {
  await journey.page.evaluate((name) => {
    const record = window as unknown as Record<string, number[]>;
    record[`plays-${name}`] = [];
    const audio = document.querySelector(`#sound-players audio[data-sound="${name}"]`);
    audio?.addEventListener('playing', () => record[`plays-${name}`]!.push(Date.now()));
  }, sound);
}

export async function soundPlays(journey: Journey, sound: string): Promise<number[]> {
  return journey.page.evaluate(
    (name) => (window as unknown as Record<string, number[]>)[`plays-${name}`] ?? [],
    sound,
  );
}

/** The number on the refund badge; 0 while it is hidden. */
export async function refundBadge(journey: Journey): Promise<number> {
  const badge = journey.page.getByTestId('refund-badge');
  return (await badge.count()) > 0 ? Number(await badge.textContent()) : 0;
}

export async function waitFor<T>(
  read: () => Promise<T>,
  isDone: (value: T) => boolean,
  timeout: number,
): Promise<T> {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (isDone(value)) return value;
    if (Date.now() > until) throw new Error(`timed out; last value ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Resolves after `count` more requests of the action have left the browser. */
export async function nextRequests(times: number[], count: number, timeout: number) {
  const target = times.length + count;
  await waitFor(
    async () => times.length,
    (n) => n >= target,
    timeout,
  );
}
