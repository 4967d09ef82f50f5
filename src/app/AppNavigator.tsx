import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';
import { DeskHost } from '../view/orders/desk/DeskHost';
import { guardedScreen } from './guardedScreen';
import { lazyScreen } from './LazyScreen';
import { MainTabs, TAB_LABELS } from './MainTabs';
import { ROUTES, type RouteName, type TabName } from './routes';
import type { ScreenGroup } from './screenGroup';
import { ScreenGroupLoader } from './ScreenGroupLoader';
import type { ScreenTable, TabTable } from './screenTable';
import { StartGate } from './StartGate';

const Stack = createNativeStackNavigator();

export const navigationRef = createNavigationContainerRef();

export interface AppNavigatorProps {
  /** Screens in the start-up bundle. */
  screens: ScreenTable;
  tabs: TabTable;
  /** Tabs whose screens are fetched once the first tab shows. */
  laterTabs: ScreenGroup<TabName>;
  /** Screens fetched when first opened. */
  groups: readonly ScreenGroup[];
  /** The browser tab's title where a route has none of its own. */
  appTitle: string;
  /** Titles of the routes in the start-up bundle. */
  titles: Readonly<Partial<Record<RouteName, string>>>;
}

/** The stack in declaration order; only routes whose screen exists are registered. */
export function AppNavigator({
  screens,
  tabs,
  laterTabs,
  groups,
  appTitle,
  titles,
}: AppNavigatorProps) {
  const { routes, routeTitles } = useMemo(() => {
    const GuardedTabs = guardedScreen(
      () => <MainTabs tabs={tabs} later={laterTabs} />,
      TAB_LABELS.New,
      'tab',
    );
    // The desk runs above the tabs' boundary: a fault in the tabs stops no poll and no print.
    const Tab = () => (
      <DeskHost>
        <GuardedTabs />
      </DeskHost>
    );
    const table: ScreenTable = { ...screens, ViewPage: StartGate };
    const allTitles: Partial<Record<string, string>> = { ...titles, ...TAB_LABELS };
    for (const group of groups) {
      const loader = new ScreenGroupLoader(group);
      for (const [route, title] of Object.entries(group.titles) as [RouteName, string][]) {
        table[route] = lazyScreen(route, title, loader);
        allTitles[route] = title;
      }
    }
    return {
      routes: ROUTES.flatMap((name): Array<[string, ComponentType]> => {
        if (name === 'Tab') return [[name, Tab]];
        const component = table[name];
        if (!component) return [];
        return [[name, guardedScreen(component, allTitles[name] ?? appTitle, 'stack')]];
      }),
      routeTitles: allTitles,
    };
  }, [screens, tabs, laterTabs, groups, titles, appTitle]);
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ formatter: (_, route) => routeTitles[route?.name ?? ''] ?? appTitle }}
    >
      <Stack.Navigator initialRouteName="ViewPage" screenOptions={{ headerShown: false }}>
        {routes.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
