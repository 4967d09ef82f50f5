import type { ComponentType } from 'react';
import type { RouteName } from './routes';
import type { ScreenTable } from './screenTable';

/**
 * A group of screens fetched the first time one of them opens, so the start-up bundle holds
 * only the frame, the sign-in and the tabs. The routes and their titles are known at start;
 * the screens themselves come from the group's own module.
 */
export interface ScreenGroup {
  /** Each route of the group with its Chinese title, shown as the browser tab's title. */
  readonly titles: Readonly<Partial<Record<RouteName, string>>>;
  readonly load: () => Promise<ScreenTable>;
}

/** Declares a group: `load` must be a dynamic import of a module that exports `screens`. */
export function screenGroup<R extends RouteName>(
  titles: Readonly<Record<R, string>>,
  load: () => Promise<{ screens: Readonly<Record<R, ComponentType>> }>,
): ScreenGroup {
  return { titles, load: () => load().then((module) => module.screens) };
}
