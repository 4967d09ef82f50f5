import { createContext, useContext } from 'react';

// The answer a dialog opens on: the one that changes nothing (cancel, keep, look again), so
// an Enter pressed twice, or a key held down, never rejects or deletes anything.
export type SafeAnswerRef = (node: unknown) => void;

export const SafeAnswerContext = createContext<SafeAnswerRef | undefined>(undefined);

/** The ref to put on a dialog's safe answer; undefined outside a dialog. */
export function useSafeAnswerRef(): SafeAnswerRef | undefined {
  return useContext(SafeAnswerContext);
}
