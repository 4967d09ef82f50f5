// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { useEffect, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deskServices } from '../../../testing/fakeDesk';
import { settle } from '../../../testing/fakeServices';
import { NewOrdersList } from './NewOrdersList';
import { orderPage } from '../cards/orderFixtures';
import { RefundRequestsList } from './RefundRequestsList';
import { renderWithServices } from '../../../testing/renderWithServices';

// A bare view: the tab's navigation is a stand-in that is focused once, when shown.
vi.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: () => {}, goBack: () => {}, reset: () => {} }),
  useRoute: () => ({ params: {} }),
  // Runs again if the caller passes a new function, so an effect with a stable identity runs once.
  useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
}));

/**
 * Columns: the name, the component, the server action it loads from, an event that makes it
 * reload, and its text when empty. The arrows read `services` when called, not when the table is
 * built, so the variable may be declared below and set by each test.
 */
const lists: Array<[string, ComponentType<{ isActive: boolean }>, string, () => void, string]> = [
  [
    'new orders',
    NewOrdersList,
    'appwaitorder',
    () => services.bus.raise('newOrdersDetected', { isAutoAccepted: false }),
    '暂无订单',
  ],
  [
    'refund requests',
    RefundRequestsList,
    'apprebackorder',
    () => services.bus.raise('refundRequestsGrew'),
    '暂无退款',
  ],
];

let services: ReturnType<typeof deskServices>;

describe.each(lists)('the %s list', (_, List, action, detect, emptyText) => {
  // The failure row has no card to look for, so it expects the empty text instead.
  it.each([
    ['a page', { error: 0, msg: orderPage(3) }, 'order-card-1'],
    ['a failure', { networkError: true } as const, undefined],
  ])('shows the spinner without a list until page 1 answers with %s', async (_, answer, card) => {
    services = deskServices();
    services.server.answer(action, answer);
    // Held before the view is drawn, so the first load cannot be answered ahead of the checks on
    // the waiting state.
    services.server.hold(action);
    renderWithServices(<List isActive />, services);
    await act(() => settle(40));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();

    services.server.release(action);
    await act(() => settle(40));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Holds for the failure too: the list replaces the spinner, so there is something to pull down
    // for another try.
    expect(screen.getByTestId('pull-to-refresh')).toBeTruthy();
    if (card) expect(screen.getByTestId(card)).toBeTruthy();
    else expect(screen.getByText(emptyText)).toBeTruthy();
  });

  it('shows the pull-down spinner while page 1 reloads, and drops it with the reply', async () => {
    services = deskServices();
    services.server.answer(action, { error: 0, msg: orderPage(3) });
    renderWithServices(<List isActive />, services);
    await act(() => settle(40));
    // Searches inside the list alone, which tells the pull-down spinner from the one that stands
    // in for the whole list.
    const spinner = () => within(screen.getByTestId('pull-to-refresh')).queryByRole('progressbar');
    expect(spinner()).toBeNull();

    services.server.hold(action);
    // Nothing is awaited here: the spinner has to show as soon as the event is raised, not with
    // the reply.
    act(detect);
    expect(spinner()).not.toBeNull();
    services.server.release(action);
    await act(() => settle(40));
    expect(spinner()).toBeNull();
  });
});
