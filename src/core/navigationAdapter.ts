import { CommonActions } from '@react-navigation/native';
import type { Nav, NavigateArgs, RouteName, TabName } from './routes';

/** The part of a React Navigation navigation object the wrapper uses. */
export interface NavigationLike {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  goBack(): void;
  canGoBack(): boolean;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
  getState(): { routeNames: readonly string[] } | undefined;
  getParent(): NavigationLike | undefined;
}

function knownRoutes(navigation: NavigationLike): Set<string> {
  const names = new Set<string>();
  for (let n: NavigationLike | undefined = navigation; n; n = n.getParent()) {
    for (const name of n.getState()?.routeNames ?? []) names.add(name);
  }
  return names;
}

/** Wraps React Navigation; a route that no navigator holds is not opened. */
export function createNav(navigation: NavigationLike): Nav {
  return {
    navigate<R extends RouteName | TabName>(route: R, ...[params]: NavigateArgs<R>) {
      if (!knownRoutes(navigation).has(route)) return;
      // A route already on the stack is returned to, not pushed a second time.
      navigation.navigate(route, params, { pop: true });
    },
    goBack() {
      if (navigation.canGoBack()) navigation.goBack();
    },
    reset(route) {
      let root = navigation;
      for (let up = root.getParent(); up; up = up.getParent()) root = up;
      root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
    },
  };
}
