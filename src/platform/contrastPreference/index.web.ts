import type { ContrastPreference } from './types';

// A raised-contrast setting, and the forced colours of a high-contrast theme.
const ASKS = ['(prefers-contrast: more)', '(forced-colors: active)'] as const;

type MatchMedia = (query: string) => MediaQueryList;

const browserMatchMedia = (): MatchMedia | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia.bind(window)
    : null;

/** The browser's media features; a phone that never asks where it has none. */
export function createWebContrastPreference(
  matchMedia: MatchMedia | null = browserMatchMedia(),
): ContrastPreference {
  if (matchMedia === null) {
    return { isAskingForMore: () => false, onChange: () => () => undefined };
  }
  const queries = ASKS.map((ask) => matchMedia(ask));
  const isAskingForMore = () => queries.some((query) => query.matches);
  return {
    isAskingForMore,
    onChange(listener) {
      const tell = () => listener(isAskingForMore());
      for (const query of queries) query.addEventListener('change', tell);
      return () => {
        for (const query of queries) query.removeEventListener('change', tell);
      };
    },
  } satisfies ContrastPreference;
}
