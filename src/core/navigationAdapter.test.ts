/*
 * Tests the navigation wrapper against recording fakes linked by `getParent`, so each expectation
 * shows which navigator received a call and with what arguments.
 */
import { describe, expect, it } from 'vitest';
import { createNav, type NavigationLike } from './navigationAdapter';

/**
 * `canGoBack` is fixed at false, so a `goBack` in the calls would mean the wrapper skipped its
 * check.
 */
function fakeNavigation(routeNames: string[], parent?: NavigationLike) {
  const calls: unknown[][] = [];
  const navigation: NavigationLike = {
    navigate: (...args) => void calls.push(['navigate', ...args]),
    goBack: () => void calls.push(['goBack']),
    canGoBack: () => false,
    dispatch: (action) => void calls.push(['dispatch', action.type]),
    getState: () => ({ routeNames }),
    getParent: () => parent,
  };
  return { navigation, calls };
}

describe('navigation wrapper', () => {
  // 'Tab' is known only to the parent, yet the call is made on the inner navigator: the parents
  // are searched for names, not called.
  it('opens routes of any enclosing navigator, returning to one already on the stack', () => {
    const stack = fakeNavigation(['Tab', 'Login']);
    const tabs = fakeNavigation(['New', 'Store'], stack.navigation);
    const nav = createNav(tabs.navigation);
    nav.navigate('Tab', { screen: 'Store' });
    nav.navigate('Store');
    expect(tabs.calls).toEqual([
      ['navigate', 'Tab', { screen: 'Store' }, { pop: true }],
      ['navigate', 'Store', undefined, { pop: true }],
    ]);
  });

  it('ignores a route no navigator holds, and a back with nothing below', () => {
    const only = fakeNavigation(['Tab']);
    const nav = createNav(only.navigation);
    nav.navigate('Printer');
    nav.goBack();
    expect(only.calls).toEqual([]);
  });

  // The reset climbs from the tabs to the stack, the last one without a parent, so the inner list
  // stays empty.
  it('resets the outermost navigator', () => {
    const stack = fakeNavigation(['Tab', 'Login']);
    const tabs = fakeNavigation(['New'], stack.navigation);
    createNav(tabs.navigation).reset('Login');
    expect([tabs.calls, stack.calls]).toEqual([[], [['dispatch', 'RESET']]]);
  });
});
