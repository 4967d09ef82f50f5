// @vitest-environment jsdom
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it } from 'vitest';
import { createMainTabNavigator } from './mainTabNavigator';

const Tabs = createMainTabNavigator();
const TABS = ['New', 'Manage', 'Store'] as const;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * Mounts three tabs whose screens log their own mounting. `created` keeps the order of mounts,
 * while `shown` looks at the page afresh on each call, so a test can tell a screen that was built
 * from one that is visible now.
 */
function renderTabs() {
  const created: string[] = [];
  const ref = createNavigationContainerRef();
  function Screen({ name }: { name: string }) {
    // Runs on mount only, as `name` stays the same for a given tab. A redraw adds nothing, so a
    // repeated name in `created` would mean the screen was thrown away and built again.
    useEffect(() => {
      created.push(name);
    }, [name]);
    return <Text>{`screen ${name}`}</Text>;
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref}>
        <Tabs.Navigator initialRouteName="New" backBehavior="none">
          {TABS.map((name) => (
            <Tabs.Screen
              key={name}
              name={name}
              options={{
                tabBarLabel: name,
                tabBarButtonTestID: `tab-${name}`,
                tabBarIcon: () => <View />,
              }}
            >
              {() => <Screen name={name} />}
            </Tabs.Screen>
          ))}
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The screens in the page that are not hidden.
  const shown = () =>
    TABS.filter((name) => {
      // A kept screen stays in the page while hidden, so finding its text is not enough: the
      // navigator marks the wrapper of each unfocused screen `aria-hidden`, and that is looked for
      // among the ancestors.
      const text = screen.queryByText(`screen ${name}`);
      return text !== null && text.closest('[aria-hidden="true"]') === null;
    });
  return { created, ref, shown };
}

describe('the main tabs', () => {
  it('create a screen the first time its tab is shown, and keep it', () => {
    const { created, shown } = renderTabs();
    expect(created).toEqual(['New']);
    expect(shown()).toEqual(['New']);
    fireEvent.click(screen.getByTestId('tab-Store'));
    fireEvent.click(screen.getByTestId('tab-New'));
    // Coming back to New adds no second entry.
    expect(created).toEqual(['New', 'Store']);
    expect(shown()).toEqual(['New']);
    expect(screen.queryByText('screen Manage')).toBeNull();
  });

  it('switch when a screen opens another tab, and the back button never switches', () => {
    const { ref, shown } = renderTabs();
    act(() => ref.navigate('Manage' as never));
    expect(shown()).toEqual(['Manage']);
    expect(screen.getByTestId('tab-Manage').getAttribute('aria-selected')).toBe('true');
    // With `backBehavior="none"` the router keeps no earlier tab to return to, so Manage stays
    // although New came first.
    act(() => ref.goBack());
    expect(shown()).toEqual(['Manage']);
  });
});
