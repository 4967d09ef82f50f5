import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { createNav, type NavigationLike } from '../core/navigationAdapter';
import type { Nav, RouteName, RouteParamList } from '../core/routes';
import type { AppServices } from '../core/services';
import type { ScreenModel } from './ScreenModel';

export const ServicesContext = createContext<AppServices | null>(null);

/**
 * Where a screen is drawn when it is not a route of its own: a pane beside a list on a tablet.
 * The place may take over its navigation and parameters, and may give its models focus again.
 */
export interface ScreenPlace {
  wrapNav?: (nav: Nav) => Nav;
  params?: RouteParamList[RouteName];
  /** Calls back each time the place gives its screens focus again. */
  onRefocus?: (listener: () => void) => () => void;
}

export const ScreenPlaceContext = createContext<ScreenPlace | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('ServicesContext is missing');
  return services;
}

/**
 * Creates a screen's model once, reads its snapshot, opens it on mount, closes it on unmount
 * and calls focus each time the screen gains navigation focus.
 */
export interface ScreenContext extends AppServices {
  nav: Nav;
  /**
   * The params of the route the screen is drawn for, named by the screen (its params are what
   * `RouteParamList` says the route takes).
   */
  paramsOf<R extends RouteName>(route: R): RouteParamList[R];
}

type SnapshotOf<M> = M extends ScreenModel<infer S> ? S : never;

export function useScreenModel<M extends ScreenModel<object>>(
  create: (context: ScreenContext) => M,
): [SnapshotOf<M>, M] {
  const services = useServices();
  const navigation = useNavigation();
  const route = useRoute();
  const place = useContext(ScreenPlaceContext);
  const [model] = useState(() => {
    const nav = createNav(navigation as unknown as NavigationLike);
    const params = place?.params ?? route.params ?? {};
    return create({
      ...services,
      nav: place?.wrapNav ? place.wrapNav(nav) : nav,
      paramsOf: <R extends RouteName>() => params as RouteParamList[R],
    });
  });
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  useEffect(() => place?.onRefocus?.(() => model.focus()), [place, model]);
  useFocusEffect(
    useCallback(() => {
      model.focus();
    }, [model]),
  );
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot) as SnapshotOf<M>;
  return [state, model];
}
