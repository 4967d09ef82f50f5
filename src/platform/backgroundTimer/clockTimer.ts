import type { Clock } from '../../core/clock';
import type { BackgroundTimer } from './types';

/** A background timer on plain clock timers: tests, benchmarks and platforms without workers. */
export function createClockTimer(clock: Clock): BackgroundTimer {
  return {
    every(ms, tick) {
      const handle = clock.setInterval(tick, ms);
      return { stop: () => clock.clearInterval(handle) };
    },
  };
}
