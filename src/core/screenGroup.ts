import type { ComponentType } from 'react';
import type { RouteName, TabName } from './routes';

/**
 * Screens fetched the first time one of them opens, so the start-up bundle holds only the
 * frame, the sign-in and the first tab. The names and their titles are known at start; the
 * screens themselves come from the group's own module.
 */
export interface ScreenGroup<K extends string = RouteName> {
  /** Each screen of the group with its Chinese title, shown as the browser tab's title. */
  readonly titles: Readonly<Partial<Record<K, string>>>;
  readonly load: () => Promise<Readonly<Partial<Record<K, ComponentType>>>>;
}

function group<K extends string, R extends K>(
  titles: Readonly<Record<R, string>>,
  load: () => Promise<{ screens: Readonly<Record<R, ComponentType>> }>,
): ScreenGroup<K> {
  // Every R is a K: the group's own names are some of all the names.
  type Some<V> = Readonly<Partial<Record<K, V>>>;
  return {
    titles: titles as Some<string>,
    load: () => load().then((module) => module.screens as Some<ComponentType>),
  };
}

/** Declares routes of the stack: `load` must be a dynamic import of a module exporting `screens`. */
export function screenGroup<R extends RouteName>(
  titles: Readonly<Record<R, string>>,
  load: () => Promise<{ screens: Readonly<Record<R, ComponentType>> }>,
): ScreenGroup {
  return group<RouteName, R>(titles, load);
}

/** Declares main tabs whose first screens load after the first tab is shown. */
export function tabGroup<T extends TabName>(
  titles: Readonly<Record<T, string>>,
  load: () => Promise<{ screens: Readonly<Record<T, ComponentType>> }>,
): ScreenGroup<TabName> {
  return group<TabName, T>(titles, load);
}
