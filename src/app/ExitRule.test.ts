/*
 * Drives ExitRule with a hand-set clock, so the 2000 ms limit is tested to the millisecond without
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { ExitRule } from './ExitRule';

function pressesAt(...times: number[]): Array<'exit' | 'warn'> {
  let now = 0;
  const rule = new ExitRule({ now: () => now });
  return times.map((t) => {
    // Set before the press, which reads the clock: at 3001 the wait restarts, so 4000 is 999 ms
    // later and exits.
    now = t;
    return rule.press();
  });
}

describe('exit rule', () => {
  it.each([
    ['exactly 2000 ms apart exits', [1000, 3000], ['warn', 'exit']],
    [
      '2001 ms apart warns again and starts a new wait',
      [1000, 3001, 4000],
      ['warn', 'warn', 'exit'],
    ],
    ['a first press only warns', [0], ['warn']],
  ] as const)('%s', (_name, times, expected) => {
    expect(pressesAt(...times)).toEqual(expected);
  });
});
