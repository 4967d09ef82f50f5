import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';
import { MainTabs } from './MainTabs';
import { ROUTES } from './routes';
import type { ScreenTable, TabTable } from './screenTable';
import { StartGate } from './StartGate';

const Stack = createNativeStackNavigator();

export const navigationRef = createNavigationContainerRef();

/** The stack in declaration order; only routes whose screen exists are registered. */
export function AppNavigator({ screens, tabs }: { screens: ScreenTable; tabs: TabTable }) {
  const routes = useMemo(() => {
    const Tab = () => <MainTabs tabs={tabs} />;
    const table: ScreenTable = { ...screens, ViewPage: StartGate, Tab };
    return ROUTES.flatMap((name) => {
      const component = table[name];
      return component ? [[name, component] as [string, ComponentType]] : [];
    });
  }, [screens, tabs]);
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="ViewPage" screenOptions={{ headerShown: false }}>
        {routes.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
