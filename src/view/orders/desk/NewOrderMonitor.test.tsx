// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deskServices } from '../../../testing/fakeDesk';
import { settle } from '../../../testing/fakeServices';
import { NewOrderMonitor } from './NewOrderMonitor';
import { orderPage } from '../cards/orderFixtures';
import { renderOnDesk } from '../../../testing/renderOnDesk';

// A bare view: the tab's navigation is a stand-in that is focused once, when shown.
vi.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: () => {}, goBack: () => {}, reset: () => {} }),
  useRoute: () => ({ params: {} }),
  // The effect runs again whenever its function changes identity, so a screen has to pass a
  // memoized callback to be focused just once here. The function's cleanup runs on unmount, as
  // with a plain effect.
  useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
}));

/**
 * Both answers are set before rendering, because the lists load on their own once shown. The
 * waiting orders have ids 1 and 2, the refunds 50 to 52, hence a badge of 3.
 */
function desk() {
  const services = deskServices();
  services.server.answer('appwaitorder', { error: 0, msg: orderPage(2, 1) });
  services.server.answer('apprebackorder', { error: 0, msg: orderPage(3, 50) });
  renderOnDesk(<NewOrderMonitor />, services);
  return services;
}

describe('NewOrderMonitor view', () => {
  it('shows the badge with the refund list count and follows the known refunds', async () => {
    const services = desk();
    // The refund list comes once the desk has been drawn.
    await screen.findByTestId('refund-requests-list');
    await act(() => settle(40));
    expect(screen.getByTestId('refund-badge').textContent).toBe('3');
    act(() => services.bus.raise('refundsLoaded', { refunds: [] }));
    // At a count of zero the view leaves the badge out altogether instead of drawing a "0".
    expect(screen.queryByTestId('refund-badge')).toBeNull();
  });

  it('shows one page at a time and switches on a tab press', async () => {
    desk();
    await act(() => settle(40));
    // Both pages stay mounted and the inactive one gets `display: none`, so finding a page in the
    // document proves nothing; its computed style has to be read.
    const shown = () =>
      ['desk-page-0', 'desk-page-1'].map(
        (testID) => getComputedStyle(screen.getByTestId(testID)).display !== 'none',
      );
    expect(shown()).toEqual([true, false]);
    fireEvent.click(screen.getByText('退款'));
    expect(shown()).toEqual([false, true]);
  });

  it('asks for a tap when the alert is refused, and plays it after the tap', async () => {
    const services = deskServices();
    services.audio.refusesPlay = true;
    services.server.answer('appwaitorder', { error: 0, msg: [] });
    services.server.answer('apprebackorder', { error: 0, msg: [] });
    services.server.answer('appwaitorderids', { error: 0, msg: '7' });
    services.server.answer('getrebackorderids', { error: 0, msg: '' });
    // The clock is replaced before rendering so that timers the desk starts fall under the test's
    // control.
    vi.useFakeTimers();
    try {
      renderOnDesk(<NewOrderMonitor />, services);
      // The page model that raises this event is not rendered here, so the test raises it itself.
      act(() => services.bus.raise('appUpToDate'));
      // The async variant also lets promise callbacks run between timers, which the polled replies
      // need.
      await act(() => vi.advanceTimersByTimeAsync(5000));
    } finally {
      // Real time returns even after a failure, and the lookups and waits below depend on it.
      vi.useRealTimers();
    }
    const alert = services.audio.player('newOrder');
    // The refusal is lifted before the tap, so the play that follows the tap can succeed.
    alert.refuses = false;
    // The readiness card loads just after the desk.
    fireEvent.click(await screen.findByText('点击开启提醒声音'));
    await act(() => settle());
    expect(alert.isPlaying).toBe(true);
    expect(screen.queryByText('点击开启提醒声音')).toBeNull();
  });
});
