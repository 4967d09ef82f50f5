// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREEN_FAULT_TEXT } from '../Component/ScreenBoundary';
import { deskServices, type DeskServices } from '../testing/fakeDesk';
import { settle } from '../testing/fakeServices';
import { App } from './App';
import { navigationRef } from './AppNavigator';
import { deskTabs } from './DeskTabs';
import { tabGroup } from '../core/screenGroup';

// The app frame with stand-in screens: one tab and one stack screen can be made to throw, and
// so can the tab bar's pictures, which the tabs themselves draw.

let faulty = new Set<string>();

// Vitest lifts this call above the imports, which is why the factory reads `faulty` only inside
// the component: by the time a picture is drawn the variable has its value.
vi.mock('../Component/TabPicture', () => ({
  TabPicture: () => {
    if (faulty.has('tab bar')) throw new Error('tab bar broke');
    return null;
  },
}));

/**
 * The set is read at each draw, so adding a name breaks nothing on screen until something redraws
 * the component.
 */
function Faulty({ name }: { name: string }) {
  if (faulty.has(name)) throw new Error(`${name} broke`);
  return <Text>{`${name} drawn`}</Text>;
}

/**
 * The button changes this component's own state, which draws `Faulty` again. That is how a test
 * makes an already shown tab start throwing.
 */
function NewTab() {
  const [, redraw] = useState(0);
  return (
    <>
      <Faulty name="New" />
      <Pressable onPress={() => redraw((n) => n + 1)}>
        <Text>redraw</Text>
      </Pressable>
    </>
  );
}

function PrinterScreen() {
  return <Faulty name="Printer" />;
}

const laterTabs = tabGroup({ Store: '商家中心' }, async () => ({
  screens: { Store: () => <Faulty name="Store" /> },
}));

let services: DeskServices;

// A fresh set per test matters because two of the tests leave their fault switched on. The fake
// clock goes in first, so timers started by the app run on it.
beforeEach(async () => {
  vi.useFakeTimers();
  faulty = new Set();
  services = deskServices();
  Object.assign(services.platform, { splashScreen: { hide: () => undefined } });
  services.server.answer('appwaitorderids', { error: 0, msg: '' });
  services.server.answer('getrebackorderids', { error: 0, msg: '' });
  await services.store.save('user', { uid: '7', password: 'secret' });
  // React logs errors thrown while drawing even when a boundary catches them; this keeps the
  // expected ones out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const navigate = (route: string) => navigationRef.navigate(route as never);

async function startApp() {
  render(
    <App
      services={services}
      screens={{ Printer: PrinterScreen, Tab: deskTabs({ New: NewTab }, laterTabs) }}
      groups={[]}
      appTitle="Pelmira"
      titles={{ Printer: '打印设置' }}
      backButton={{ listen: () => () => undefined }}
      hasExited={false}
    />,
  );
  await act(() => vi.advanceTimersByTimeAsync(100));
  act(() => services.bus.raise('appUpToDate'));
}

/**
 * Counts from the start of the test, not since the last look: one request after 5 s, three after
 * 15 s.
 */
const polls = () => services.server.sent('appwaitorderids').length;

describe('a faulty screen in the app frame', () => {
  it('shows the fault in the tab; the tab bar stays and the monitor keeps polling', async () => {
    await startApp();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(polls()).toBe(1);
    // The desk's watch loads once the first frame is drawn; it keeps the screen on.
    await vi.waitFor(async () => {
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(services.wakeLock.isHeld).toBe(true);
    });
    // Marking the tab faulty has to come before the click, since the click is what draws it again.
    faulty.add('New');
    fireEvent.click(screen.getByText('redraw'));
    expect(screen.getByText(SCREEN_FAULT_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('screen-fault-back')).toBeNull();
    expect(screen.getByTestId('tab-Store')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(10000));
    expect(polls()).toBe(3);
    // The watch runs beside the desk, not in the tab: the screen is still kept on.
    expect(services.wakeLock.isHeld).toBe(true);

    // The fault is lifted before the retry; otherwise the new draw would throw again and the fault
    // text would stay.
    faulty.delete('New');
    fireEvent.click(screen.getByTestId('screen-fault-retry'));
    expect(screen.getByText('New drawn')).toBeTruthy();
  });

  it('a stack screen that throws offers "返回", back to the desk, which still polls', async () => {
    await startApp();
    faulty.add('Printer');
    act(() => navigate('Printer'));
    await act(() => settle());
    expect(screen.getByText(SCREEN_FAULT_TEXT)).toBeTruthy();
    // The title given to `App` for this route still shows while its screen has failed.
    expect(screen.getByText('打印设置')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(polls()).toBe(1);
    fireEvent.click(screen.getByTestId('screen-fault-back'));
    await act(() => settle());
    expect(screen.queryByText(SCREEN_FAULT_TEXT)).toBeNull();
    expect(screen.getByText('New drawn')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // Two polls over two 5 s stretches, one with the faulty screen open and one back at the desk,
    // show the monitor was neither stopped nor started twice.
    expect(polls()).toBe(2);
  });

  // Here the throw comes from the bar's pictures, outside any single tab, so the fault replaces
  // the whole tab frame, `tab-Store` included.
  it('a fault of the tabs themselves shows "重试" only, and polling goes on behind it', async () => {
    await startApp();
    faulty.add('tab bar');
    // The next poll's answer redraws the tab bar with its badge.
    services.server.answer('appwaitorderids', { error: 0, msg: '5' });
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByText(SCREEN_FAULT_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('tab-Store')).toBeNull();
    expect(screen.queryByTestId('screen-fault-back')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(10000));
    expect(polls()).toBe(3);
  });
});
