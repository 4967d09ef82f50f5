import { describe, expect, it } from 'vitest';
import type { ContrastPreference } from '../platform/contrastPreference/types';
import { followPhoneContrast, type ContrastChoice } from './phoneContrast';

/** A phone whose ask the test turns. */
function fakePhone(isAsking: boolean) {
  const listeners = new Set<(isAsking: boolean) => void>();
  const phone: ContrastPreference = {
    isAskingForMore: () => isAsking,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const turn = (now: boolean) => {
    isAsking = now;
    for (const listener of listeners) listener(now);
  };
  return { phone, turn };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the palette, following the phone's ask for more contrast", () => {
  it.each<[ContrastChoice, boolean, boolean]>([
    [undefined, false, false],
    [undefined, true, true],
    [false, true, false],
    [true, false, true],
  ])(
    'with the switch %s and the phone asking %s, draws the darker palette: %s',
    async (choice, isAsking, drawn) => {
      const { phone } = fakePhone(isAsking);
      const draws: boolean[] = [];
      await followPhoneContrast({
        phone,
        readChoice: async () => choice,
        draw: (on) => draws.push(on),
      });
      expect(draws).toEqual([drawn]);
    },
  );

  it('follows the phone while nothing is chosen, and the choice once made', async () => {
    const { phone, turn } = fakePhone(false);
    let choice: ContrastChoice;
    const draws: boolean[] = [];
    const stop = await followPhoneContrast({
      phone,
      readChoice: async () => choice,
      draw: (on) => draws.push(on),
    });
    turn(true);
    await settle();
    choice = false;
    turn(false);
    turn(true);
    await settle();
    stop();
    choice = undefined;
    turn(false);
    await settle();
    expect(draws).toEqual([false, true, false, false]);
  });
});
