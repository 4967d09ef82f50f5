/*
 * Checks which palette gets drawn when a stored choice and the phone's own setting disagree. A
 * fake phone preference is turned by hand, and each draw is recorded in order, so extra or missing
 * redraws fail the test too.
 */
import { describe, expect, it } from 'vitest';
import { followPhoneContrast, type ContrastChoice } from './phoneContrast';
import { fakeContrastPreference } from '../testing/fakeContrastPreference';

/**
 * A zero timer runs after pending promise callbacks, so a redraw still awaiting the choice has
 * drawn by then.
 */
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
      const { contrastPreference: phone } = fakeContrastPreference(isAsking);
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
    const { contrastPreference: phone, turn } = fakeContrastPreference();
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
    // With the choice now false, both turns draw false, even the one where the phone asks for
    // more.
    turn(true);
    await settle();
    stop();
    choice = undefined;
    // After the stop this turn must add no fifth draw.
    turn(false);
    await settle();
    expect(draws).toEqual([false, true, false, false]);
  });
});
