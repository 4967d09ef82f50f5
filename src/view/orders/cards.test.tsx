// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NewOrderCard } from './NewOrderCard';
import { orderRecord } from './orderFixtures';
import { ProcessedRefundCard } from './ProcessedRefundCard';
import { renderWithServices } from './renderWithServices';

describe('NewOrderCard', () => {
  // Each row holds the card type, the button text and the exact arguments expected. Only "接单"
  // carries a third one, the `dno`; the other three stop after the id.
  it.each([
    [0, '拒单', [false, '101']],
    [0, '接单', [true, '101', 'D20261223001']],
    [1, '同意退款', [true, '101']],
    [1, '拒绝退款', [false, '101']],
  ])('type %i: "%s" calls buttonOpress with %j and not onPress', (type, title, args) => {
    const buttonOpress = vi.fn();
    const onPress = vi.fn();
    renderWithServices(
      <NewOrderCard
        id="101"
        data={orderRecord()}
        type={type}
        onPress={onPress}
        buttonOpress={buttonOpress}
      />,
    );
    fireEvent.click(screen.getByText(title));
    // Comparing the whole call list with a single entry also fails when one press calls the
    // handler twice.
    expect(buttonOpress.mock.calls).toEqual([args]);
    // The buttons lie inside the pressable card, so their press must not open the order as well.
    expect(onPress).not.toHaveBeenCalled();
  });

  // Type 2 checks that the card tests for 0 alone: a value other than 0 and 1 still gets the
  // refund buttons.
  it.each([
    [0, ['拒单', '接单'], ['同意退款']],
    [2, ['同意退款', '拒绝退款'], ['接单']],
  ])('type %i shows %j only', (type, present, absent) => {
    renderWithServices(
      <NewOrderCard id="1" data={orderRecord()} type={type} buttonOpress={() => {}} />,
    );
    for (const title of present) expect(screen.getByText(title)).toBeTruthy();
    // `getByText` would throw for an absent text, so absence needs `queryByText`, which returns
    // null.
    for (const title of absent) expect(screen.queryByText(title)).toBeNull();
  });
});

describe('ProcessedRefundCard', () => {
  it('shows the refund state in the header, "查看" while hidden, and no buttons', () => {
    const onPress = vi.fn();
    renderWithServices(
      <ProcessedRefundCard id="9" data={orderRecord({ status: '已退款' })} onPress={onPress} />,
    );
    expect(screen.getByText('已退款')).toBeTruthy();
    expect(screen.getByText('查看')).toBeTruthy();
    expect(screen.getByText('商品')).toBeTruthy();
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(['']);
    // The press lands on a text in the header and must still reach the card's handler with the id.
    fireEvent.click(screen.getByText('已退款'));
    expect(onPress).toHaveBeenCalledWith('9');
  });
});
