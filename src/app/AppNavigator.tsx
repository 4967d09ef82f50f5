import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useMemo, type ComponentType } from 'react';
import { createAppStackNavigator } from './appStackNavigator';
import { guardedScreen } from './guardedScreen';
import { lazyScreen } from './LazyScreen';
import { ROUTES, type RouteName } from '../core/routes';
import type { ScreenGroup } from '../core/screenGroup';
import { ScreenGroupLoader } from './ScreenGroupLoader';
import type { ScreenTable } from './screenTable';
import { StartGate } from './StartGate';
import type { StartRoute } from './StartGateModel';
import { TAB_LABELS } from './tabLabels';

const Stack = createAppStackNavigator();

export const navigationRef = createNavigationContainerRef();

export interface AppNavigatorProps {
  /** Screens in the start-up bundle. */
  screens: ScreenTable;
  /** Screens fetched when first opened; the first screen's, before the start gate leaves. */
  groups: readonly ScreenGroup[];
  /** The browser tab's title where a route has none of its own. */
  appTitle: string;
  /** Titles of the routes in the start-up bundle. */
  titles: Readonly<Partial<Record<RouteName, string>>>;
}

/** The stack in declaration order; only routes whose screen exists are registered. */
export function AppNavigator({ screens, groups, appTitle, titles }: AppNavigatorProps) {
  const { routes, routeTitles } = useMemo(() => {
    const table: ScreenTable = { ...screens };
    const allTitles: Partial<Record<string, string>> = { ...titles, ...TAB_LABELS };
    const loaders = new Map<RouteName, ScreenGroupLoader>();
    for (const group of groups) {
      const loader = new ScreenGroupLoader(group);
      for (const [route, title] of Object.entries(group.titles) as [RouteName, string][]) {
        table[route] = lazyScreen(route, title, loader, route === 'Tab' ? 'tab' : 'stack');
        allTitles[route] = title;
        loaders.set(route, loader);
      }
    }
    const prepare = (route: StartRoute) => loaders.get(route)?.ready() ?? Promise.resolve();
    table.ViewPage = () => <StartGate prepare={prepare} />;
    return {
      routes: ROUTES.flatMap((name): Array<[string, ComponentType]> => {
        const component = table[name];
        if (!component) return [];
        // The tabs are the bottom of the stack: there is nothing to go back to.
        const place = name === 'Tab' ? 'tab' : 'stack';
        return [[name, guardedScreen(component, allTitles[name] ?? appTitle, place)]];
      }),
      routeTitles: allTitles,
    };
  }, [screens, groups, titles, appTitle]);
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ formatter: (_, route) => routeTitles[route?.name ?? ''] ?? appTitle }}
    >
      <Stack.Navigator initialRouteName="ViewPage">
        {routes.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
