// Shared pieces of the order-desk benchmarks: a hand-driven clock, a fetch that keeps
// cookies (Node's has no store), a fetch that counts requests in flight, and a forced GC.
import v8 from 'node:v8';
import vm from 'node:vm';
import type { Clock, TimerHandle } from '../src/core/clock';
import type { FetchLike } from '../src/net/sendRequest';

interface Timer {
  at: number;
  every: number | undefined;
  fn: () => void;
}

/** A clock that only moves when told to; timers run in time order as it passes them. */
export class ManualClock implements Clock {
  private time = 0;
  private nextId = 1;
  private readonly timers = new Map<number, Timer>();

  now(): number {
    return this.time;
  }
  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, undefined);
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, ms);
  }
  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle as unknown as number);
  }
  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle as unknown as number);
  }
  get timerCount(): number {
    return this.timers.size;
  }
  advance(ms: number): void {
    const until = this.time + ms;
    for (;;) {
      let next: [number, Timer] | undefined;
      for (const entry of this.timers) if (!next || entry[1].at < next[1].at) next = entry;
      if (!next || next[1].at > until) break;
      const [id, timer] = next;
      this.time = timer.at;
      if (timer.every === undefined) this.timers.delete(id);
      else timer.at += timer.every;
      timer.fn();
    }
    this.time = until;
  }
  private add(fn: () => void, ms: number, every: number | undefined): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, every, fn });
    return id as unknown as TimerHandle;
  }
}

/** Node's fetch with a cookie jar, as the browser's would be. */
export function cookieFetch(): FetchLike {
  const jar = new Map<string, string>();
  return async (input, init) => {
    const headers = new Headers(init?.headers);
    if (jar.size > 0) headers.set('cookie', [...jar].map(([k, v]) => `${k}=${v}`).join('; '));
    const response = await fetch(input, { ...init, headers });
    for (const cookie of response.headers.getSetCookie()) {
      const [pair = ''] = cookie.split(';');
      const at = pair.indexOf('=');
      if (at > 0) jar.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
    }
    return response;
  };
}

/** Wraps a fetch so a caller can wait until every request it started has been answered. */
export function countingFetch(
  inner: FetchLike,
): FetchLike & { idle(): Promise<void>; count: number } {
  let inFlight = 0;
  const counted = Object.assign(
    async (input: string, init?: RequestInit) => {
      inFlight++;
      counted.count++;
      try {
        const response = await inner(input, init);
        const text = await response.text();
        return { text: () => Promise.resolve(text) };
      } finally {
        inFlight--;
      }
    },
    {
      count: 0,
      async idle() {
        // Replies start further requests (a list reloading on a detection): wait until all settle.
        for (let quiet = 0; quiet < 3;) {
          await new Promise((resolve) => setImmediate(resolve));
          quiet = inFlight === 0 ? quiet + 1 : 0;
        }
      },
    },
  );
  return counted;
}

let gcFunction: (() => void) | undefined;

/** A full garbage collection, then the heap in use. */
export function heapAfterGc(): number {
  if (!gcFunction) {
    v8.setFlagsFromString('--expose-gc');
    gcFunction = vm.runInNewContext('gc') as () => void;
  }
  gcFunction();
  gcFunction();
  return process.memoryUsage().heapUsed;
}

export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
