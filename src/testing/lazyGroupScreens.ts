import type { ComponentType } from 'react';
import { lazyScreen } from '../app/LazyScreen';
import type { RouteName } from '../core/routes';
import type { ScreenGroup } from '../core/screenGroup';
import { ScreenGroupLoader } from '../app/ScreenGroupLoader';

/** A group's screens as the app's stack draws them: each loads through one loader of the group. */
export function lazyGroupScreens(group: ScreenGroup): (route: RouteName) => ComponentType {
  const loader = new ScreenGroupLoader(group);
  return (route) => lazyScreen(route, group.titles[route] ?? '', loader);
}
