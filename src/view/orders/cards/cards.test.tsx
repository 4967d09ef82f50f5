// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ServicesContext } from '../../../Component/useScreenModel';
import { NewOrderCard } from './NewOrderCard';
import { orderPage, orderRecord } from './orderFixtures';
import type { OrderListRecord } from '../../../net/orderRecord';
import { PagedOrderList } from './PagedOrderList';
import { emptyList } from '../../../Component/paging';
import { ProcessedRefundCard } from './ProcessedRefundCard';
import { renderWithServices } from '../../../testing/renderWithServices';

describe('NewOrderCard', () => {
  // The last column is the whole argument list of `answer`: the decision, the card's id and, for
  // "接单" alone, the order's `dno`, which the fixture sets to D20261223001.
  it.each([
    [0, '拒单', [false, '101']],
    [0, '接单', [true, '101', 'D20261223001']],
    [1, '同意退款', [true, '101']],
    [1, '拒绝退款', [false, '101']],
  ])('type %i: "%s" calls answer with %j and not onPress', (type, title, args) => {
    const answer = vi.fn();
    const onPress = vi.fn();
    renderWithServices(
      <NewOrderCard id="101" data={orderRecord()} type={type} onPress={onPress} answer={answer} />,
    );
    fireEvent.click(screen.getByText(title));
    // Comparing the full call list checks the count as well as the arguments, so a click that
    // answered twice would fail here.
    expect(answer.mock.calls).toEqual([args]);
    // The buttons sit inside a card that can itself be pressed; a click that also reached the card
    // would open the order while answering it.
    expect(onPress).not.toHaveBeenCalled();
  });

  // Type 2 gets the same refund buttons that the table above expects for type 1.
  it.each([
    [0, ['拒单', '接单'], ['同意退款']],
    [2, ['同意退款', '拒绝退款'], ['接单']],
  ])('type %i shows %j only', (type, present, absent) => {
    renderWithServices(<NewOrderCard id="1" data={orderRecord()} type={type} answer={() => {}} />);
    for (const title of present) expect(screen.getByText(title)).toBeTruthy();
    for (const title of absent) expect(screen.queryByText(title)).toBeNull();
  });
});

describe('the refund cards', () => {
  // `fields` is spread last, so a test can replace the reason or the amount as well as add a
  // `status`, which the base record lacks.
  const refund = (fields: Partial<OrderListRecord>) =>
    orderRecord({ refundcause: '不想要了', paycost: '36.00', ...fields });

  it('a refund request shows its reason and its income still to come', () => {
    renderWithServices(<NewOrderCard id="1" data={refund({})} type={1} answer={() => {}} />);
    expect(screen.getByTestId('refund-cause').textContent).toBe('退款原因:不想要了');
    expect(screen.getByText('本单预计收入')).toBeTruthy();
  });

  // The record still carries a `refundcause` here, so it is the card's type, not the presence of a
  // reason, that decides whether the line appears.
  it('a waiting order has no reason line', () => {
    renderWithServices(<NewOrderCard id="1" data={refund({})} type={0} answer={() => {}} />);
    expect(screen.queryByTestId('refund-cause')).toBeNull();
  });

  // The card hides the income when `isRefunded` holds for the status. A refused refund leaves the
  // merchant the money, so "已拒绝退款" must not count as refunded although it also contains "退款".
  it.each([
    ['已退款', false],
    ['已拒绝退款', true],
  ])('a processed refund "%s" shows an income: %s', (status, hasIncome) => {
    renderWithServices(<ProcessedRefundCard id="9" data={refund({ status })} />);
    expect(screen.getByTestId('refund-cause').textContent).toBe('退款原因:不想要了');
    expect(screen.queryByText('本单预计收入') !== null).toBe(hasIncome);
  });
});

describe('the amounts of a card', () => {
  it('"商品小计" is the goods total and "订单金额" what was paid', () => {
    renderWithServices(
      <NewOrderCard
        id="1"
        data={orderRecord({ allcost: '47.00', paycost: '46.00' })}
        type={0}
        answer={() => {}}
      />,
    );
    // The goods table is in the tree only while the goods are open, so the toggle has to be
    // pressed before the table can be looked up.
    fireEvent.click(screen.getByText('展开'));
    const table = screen.getByTestId('order-card-goods');
    expect(within(table).getByText('商品小计')).toBeTruthy();
    expect(within(table).getByText('¥47.00')).toBeTruthy();
    // The two amounts differ on purpose: with 47.00 and 46.00, a card that mixed up the fields
    // would show one of them twice or under the wrong label.
    expect(screen.getAllByText('¥46.00')).toHaveLength(1);
  });

  it('a server that sends no paycost shows the goods total for both', () => {
    renderWithServices(<NewOrderCard id="1" data={orderRecord()} type={0} answer={() => {}} />);
    fireEvent.click(screen.getByText('展开'));
    // The fixture has no `paycost`, and its `allcost` of 33.00 is 2 × 15.00 + 1 × 3. Two matches
    // mean the paid amount fell back to the goods total.
    expect(screen.getAllByText('¥33.00')).toHaveLength(2);
  });
});

describe('ProcessedRefundCard', () => {
  it('shows the refund state in the header, "查看" while hidden, and no action buttons', () => {
    const onPress = vi.fn();
    renderWithServices(
      <ProcessedRefundCard id="9" data={orderRecord({ status: '已退款' })} onPress={onPress} />,
    );
    expect(screen.getByText('已退款')).toBeTruthy();
    expect(screen.getByText('查看')).toBeTruthy();
    expect(screen.getByText('商品')).toBeTruthy();
    // The dialler's picture and the goods toggle only.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(['', '查看']);
    fireEvent.click(screen.getByText('已退款'));
    // The id handed over is the card's `id` prop, "9"; the record's own id is "101", so the two
    // cannot be confused.
    expect(onPress).toHaveBeenCalledWith('9');
  });
});

describe('an order list', () => {
  it('keeps the goods a merchant opened with that order when a reload moves it', () => {
    // Both callbacks do nothing, so the items change only when the test renders the view again.
    const view = (items: OrderListRecord[]) => (
      <PagedOrderList
        label="订单"
        list={{ ...emptyList<OrderListRecord>(), items, endReached: true, isAnswered: true }}
        renderCard={(item) => <NewOrderCard id={item.id} data={item} type={0} answer={() => {}} />}
        onRefresh={() => {}}
        onEndReached={() => {}}
      />
    );
    // The ids are 1, 2 and 3. The list goes from [1, 2] to [3, 1, 2], which moves order 1 from the
    // first place to the second; state tied to the position would leave order 3 open instead.
    const [a, b, c] = orderPage(3);
    const { rerender, services } = renderWithServices(view([a!, b!]));
    // The card is looked up anew on each call, so the checks after the reload read the current
    // elements.
    const card = (id: string) => screen.getByTestId(`order-card-${id}`);
    fireEvent.click(within(card('1')).getByTestId('order-card-goods-toggle'));

    // `rerender` takes a whole new root element, so the provider is given again with the same
    // services. React keeps the opened state only where element types and keys match the previous
    // render.
    rerender(
      <ServicesContext.Provider value={services}>{view([c!, a!, b!])}</ServicesContext.Provider>,
    );
    expect(within(card('1')).queryByTestId('order-card-goods')).not.toBeNull();
    expect(within(card('3')).queryByTestId('order-card-goods')).toBeNull();
    expect(within(card('2')).queryByTestId('order-card-goods')).toBeNull();
  });
});
