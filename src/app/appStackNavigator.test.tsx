// @vitest-environment jsdom
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { describe, expect, it } from 'vitest';
import { createAppStackNavigator } from './appStackNavigator';

const Stack = createAppStackNavigator();
const ROUTES = ['Tab', 'Printer', 'Reason'] as const;

/**
 * Renders three routes in a real navigation container. `mounted` follows mounting and unmounting
 * through effects, while `shown` reads the page, so a test can tell a covered screen from a
 * removed one.
 */
function renderStack() {
  const mounted = new Set<string>();
  const ref = createNavigationContainerRef();
  function Screen({ name }: { name: string }) {
    const [taps, setTaps] = useState(0);
    // Screens below the stack read the page's insets, as the tab bar does.
    const insets = useSafeAreaInsets();
    // The cleanup removes the name, so the set holds just the screens mounted now, in the order
    // they mounted.
    useEffect(() => {
      mounted.add(name);
      return () => void mounted.delete(name);
    }, [name]);
    return (
      <Pressable onPress={() => setTaps(taps + 1)}>
        <Text>{`screen ${name} ${taps} ${insets.top}`}</Text>
      </Pressable>
    );
  }
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Tab">
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Screen name={name} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The screens in the page that show and that assistive technology is told of.
  const shown = () =>
    ROUTES.filter((name) => {
      // The text reads name, taps, top inset, as in "screen Tab 1 0". The pattern stops after the
      // name, so a screen is found whatever its counts are.
      const text = screen.queryByText(new RegExp(`^screen ${name} `));
      // A covered screen is still in the page, but the stack sets `aria-hidden` on its wrapper, so
      // an ancestor with that mark means it does not show.
      return text !== null && text.closest('[aria-hidden="true"]') === null;
    });
  return { mounted, ref, shown };
}

describe('the stack of the app', () => {
  it('shows only the top screen and keeps those below as they were', () => {
    const { mounted, ref, shown } = renderStack();
    // One tap raises the count from 0 to 1; finding that 1 again at the end proves the screen was
    // never mounted anew.
    fireEvent.click(screen.getByText('screen Tab 0 0'));
    // The container ref has no route list type here, so the name is cast to pass the compiler.
    act(() => ref.navigate('Printer' as never));
    act(() => ref.navigate('Reason' as never));
    expect(shown()).toEqual(['Reason']);
    expect([...mounted]).toEqual(['Tab', 'Printer', 'Reason']);

    act(() => ref.goBack());
    act(() => ref.goBack());
    expect(shown()).toEqual(['Tab']);
    // Going back unmounts the screens that were popped, unlike covering them.
    expect([...mounted]).toEqual(['Tab']);
    // The screen below kept its state while covered.
    expect(screen.getByText('screen Tab 1 0')).toBeTruthy();
  });

  it('a reset leaves only the new route', () => {
    const { mounted, ref, shown } = renderStack();
    act(() => ref.navigate('Printer' as never));
    act(() => ref.reset({ index: 0, routes: [{ name: 'Reason' }] }));
    expect(shown()).toEqual(['Reason']);
    expect([...mounted]).toEqual(['Reason']);
    // The reset state holds one route, so there is nothing below it to return to.
    expect(ref.canGoBack()).toBe(false);
  });
});
