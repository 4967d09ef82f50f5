/*
 * Checks the web contrast preference against a fake `matchMedia`, handed in as a parameter. The
 * tests flip single media queries and compare both the answer on request and the answers told to a
 * listener.
 */
import { describe, expect, it } from 'vitest';
import { createWebContrastPreference } from './index.web';

/** Media queries whose answers the test sets, telling their listeners as a browser would. */
function fakeMedia(matching: Set<string>) {
  // One list per query, so `turn` dispatches on the same object the preference subscribed to.
  const lists = new Map<string, EventTarget>();
  const matchMedia = (query: string) => {
    let list = lists.get(query);
    if (!list) {
      // `matches` is a getter over the set, so a list obtained earlier still shows later changes.
      list = Object.defineProperty(new EventTarget(), 'matches', {
        get: () => matching.has(query),
      });
      lists.set(query, list);
    }
    return list as MediaQueryList;
  };
  const turn = (query: string, isOn: boolean) => {
    if (isOn) matching.add(query);
    else matching.delete(query);
    // The set must change before the event goes out, because the listener reads `matches` while it
    // is being told.
    lists.get(query)?.dispatchEvent(new Event('change'));
  };
  return { matchMedia, turn };
}

describe("the phone's ask for more contrast", () => {
  it.each([
    [[], false],
    [['(prefers-contrast: more)'], true],
    [['(forced-colors: active)'], true],
  ])('with %j matching, asks: %s', (matching, isAsking) => {
    const { matchMedia } = fakeMedia(new Set(matching));
    expect(createWebContrastPreference(matchMedia).isAskingForMore()).toBe(isAsking);
  });

  it('tells each change until told to stop', () => {
    const media = fakeMedia(new Set());
    const preference = createWebContrastPreference(media.matchMedia);
    const told: boolean[] = [];
    const stop = preference.onChange((isAsking) => told.push(isAsking));
    media.turn('(prefers-contrast: more)', true);
    media.turn('(forced-colors: active)', true);
    media.turn('(prefers-contrast: more)', false);
    media.turn('(forced-colors: active)', false);
    stop();
    media.turn('(prefers-contrast: more)', true);
    // The third answer stays true because forced colours still match when the contrast query goes
    // off; the change after `stop()` adds no fifth entry.
    expect(told).toEqual([true, true, true, false]);
  });

  it('never asks where the browser has no media queries', () => {
    // Null has to be passed explicitly: undefined would select the default parameter, the
    // browser's own `matchMedia`.
    const preference = createWebContrastPreference(null);
    expect(preference.isAskingForMore()).toBe(false);
    expect(() => preference.onChange(() => undefined)()).not.toThrow();
  });
});
