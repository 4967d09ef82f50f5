/*
 * Holds a contrast preference in a closure that a test can switch and watch.
 */
import type { ContrastPreference } from '../platform/contrastPreference/types';

/** A phone whose ask for more contrast the test turns. */
export function fakeContrastPreference(isAsking = false) {
  const listeners = new Set<(isAsking: boolean) => void>();
  const contrastPreference: ContrastPreference = {
    isAskingForMore: () => isAsking,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const turn = (now: boolean) => {
    // Changed before the listeners run, so one that asks isAskingForMore again gets the new
    // answer.
    isAsking = now;
    for (const listener of listeners) listener(now);
  };
  return { contrastPreference, turn, listeners };
}
