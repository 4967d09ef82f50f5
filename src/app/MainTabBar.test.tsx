// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';
import { MainTabBar, type MainTabBarProps } from './MainTabBar';
import { TAB_TINT } from './tabTint';

const TABS = [
  ['New', '新订单'],
  ['Manage', '订单管理'],
  ['Store', '商家中心'],
] as const;

/** The bar as the navigator hands it over, with `New` focused and a badge on it. */
function renderBar({ prevent = false } = {}) {
  const routes = TABS.map(([name]) => ({ key: `${name}-key`, name }));
  // The bar reads defaultPrevented from what emit returns, so `prevent` plays a screen that
  // cancels the press.
  const navigation = {
    emit: vi.fn(() => ({ defaultPrevented: prevent })),
    dispatch: vi.fn(),
  };
  // Keyed by route key, not name, because the bar looks up descriptors[route.key].
  const descriptors = Object.fromEntries(
    TABS.map(([name, label]) => [
      `${name}-key`,
      {
        options: {
          tabBarLabel: label,
          tabBarButtonTestID: `tab-${name}`,
          tabBarBadge: name === 'New' ? 3 : undefined,
          // Writes the focus flag and tint it receives into a label, so a test can read what the
          // bar passed to the icon.
          tabBarIcon: ({ focused, color }: { focused: boolean; color: string }) => (
            <View aria-label={`${focused ? 'focused' : 'plain'} ${color}`} />
          ),
        },
      },
    ]),
  );
  // Holds just the members the bar reads, hence the cast through unknown.
  const props = {
    state: { key: 'tabs-key', index: 0, routes, routeNames: routes.map((route) => route.name) },
    descriptors,
    navigation,
  } as unknown as MainTabBarProps;
  // jsdom does no layout, so the insets are given up front rather than measured; at zero they add
  // nothing to the bar's height.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MainTabBar {...props} />
    </SafeAreaProvider>,
  );
  return navigation;
}

describe('the main tab bar', () => {
  it('draws a tab per route, the focused one selected and in the theme colour', () => {
    renderBar();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('data-testid'))).toEqual([
      'tab-New',
      'tab-Manage',
      'tab-Store',
    ]);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    expect(screen.getByLabelText(`focused ${TAB_TINT.focused}`)).toBeTruthy();
    // The two tabs other than `New` share the unfocused tint.
    expect(screen.getAllByLabelText(`plain ${TAB_TINT.unfocused}`)).toHaveLength(2);
  });

  it('carries the badge inside its tab', () => {
    renderBar();
    // The badge is drawn with the icon, above the label, so its 3 comes first in the tab's text.
    expect(screen.getByTestId('tab-New').textContent).toBe('3新订单');
    expect(screen.getByTestId('tab-Manage').textContent).not.toMatch(/\d/);
  });

  it.each([
    ['a press on an unfocused tab switches to it', 'tab-Manage', false, 'Manage'],
    ['a press on the focused tab stays where it is', 'tab-New', false, undefined],
    ['a press a screen has prevented switches nothing', 'tab-Store', true, undefined],
  ])('%s', (_, testId, prevent, target) => {
    const navigation = renderBar({ prevent });
    fireEvent.click(screen.getByTestId(testId));
    // Drops the four characters of "tab-": "tab-Manage" gives "Manage-key", the key renderBar
    // made.
    const key = `${testId.slice(4)}-key`;
    // Expected in each case, the focused tab included: the event goes out before the bar decides
    // whether to switch.
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: key,
      canPreventDefault: true,
    });
    // The action comes from CommonActions.navigate, which puts the route name in its payload.
    const dispatched = navigation.dispatch.mock.calls.map(([action]) => action.payload.name);
    // An empty list shows that nothing was dispatched, which covers both the focused tab and the
    // prevented press.
    expect(dispatched).toEqual(target ? [target] : []);
  });
});
