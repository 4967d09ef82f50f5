// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderCardBody } from './OrderCardBody';
import { orderRecord } from './orderFixtures';
import { renderWithServices } from '../../../testing/renderWithServices';

describe('OrderCardBody', () => {
  it('shows the record with money and quantities as given, goods hidden at first', () => {
    renderWithServices(<OrderCardBody id="101" data={orderRecord()} showGoodsCount />);
    for (const text of [
      '#3',
      '12:30送达',
      '手机号:13812345678',
      '收货地址:台州市椒江区中山路1号',
      '订单号:D20261223001',
      '备注:少放辣',
      '商品(2)',
      '(已支付)',
      '¥1.50',
      '¥31.50',
      '展开',
    ]) {
      // `getByText` throws on no match and also on several, so each text has to appear exactly
      // once on the collapsed card.
      expect(screen.getByText(text)).toBeTruthy();
    }
    // This text is nested in the buyer's name. The matcher looks at an element's own text, so it
    // is found without the name around it.
    expect(screen.getByText('#第3次下单')).toBeTruthy();
    expect(screen.queryByTestId('order-card-goods')).toBeNull();
  });

  it('expands and collapses the goods table of that card only', () => {
    renderWithServices(
      <>
        <OrderCardBody id="1" data={orderRecord()} />
        <OrderCardBody id="2" data={orderRecord()} collapsedToggleText="查看" />
      </>,
    );
    // Both cards use the same test id for their toggles, so they are told apart by document order.
    const [first, second] = screen.getAllByTestId('order-card-goods-toggle');
    fireEvent.click(first!);
    const table = screen.getByTestId('order-card-goods');
    expect(within(table).getByText('牛肉面')).toBeTruthy();
    expect(within(table).getByText('*2')).toBeTruthy();
    expect(within(table).getByText('¥3')).toBeTruthy();
    expect(within(table).getByText('商品小计')).toBeTruthy();
    expect(screen.getByText('收起')).toBeTruthy();
    // The second card keeps its own collapsed text while the first is open, which shows that the
    // state belongs to each card.
    expect(screen.getByText('查看')).toBeTruthy();
    fireEvent.click(first!);
    expect(screen.queryByTestId('order-card-goods')).toBeNull();
    fireEvent.click(second!);
    // The first table was closed before, so exactly one table proves that the second toggle opened
    // only its own.
    expect(screen.getAllByTestId('order-card-goods')).toHaveLength(1);
  });

  it('shows an order without goods as 0 goods and an empty pay state as ()', () => {
    renderWithServices(
      <OrderCardBody id="1" data={orderRecord({ det: [], paystatustype: '' })} showGoodsCount />,
    );
    expect(screen.getByText('商品(0)')).toBeTruthy();
    expect(screen.getByText('()')).toBeTruthy();
    fireEvent.click(screen.getByTestId('order-card-goods-toggle'));
    // The search stays inside the table, which leaves out the "商品(0)" of the goods bar. With no
    // goods, only the header cell and the subtotal label match, with no line between them.
    const rows = within(screen.getByTestId('order-card-goods')).getAllByText(/商品/);
    expect(rows.map((row) => row.textContent)).toEqual(['商品', '商品小计']);
  });

  it('calls onPress with the id, but not from the phone icon, which dials', () => {
    const onPress = vi.fn();
    const { services } = renderWithServices(
      <OrderCardBody id="101" data={orderRecord()} onPress={onPress} headerRight="配送中" />,
    );
    // The phone area is a pressable inside the card: the press has to dial and stop there, without
    // opening the order.
    fireEvent.click(screen.getByTestId('order-card-phone'));
    expect(services.opened).toEqual(['tel:13812345678']);
    expect(onPress).not.toHaveBeenCalled();
    // A text given as `headerRight` has no handler of its own, so pressing it counts as pressing
    // the card.
    fireEvent.click(screen.getByText('配送中'));
    expect(onPress).toHaveBeenCalledWith('101');
  });

  it('opens nothing for a phone field that is not a phone number', () => {
    const { services } = renderWithServices(
      <OrderCardBody id="1" data={orderRecord({ buyerphone: 'javascript:alert(1)' })} />,
    );
    // The icon is still drawn and takes the press; the field yields no dial address, so nothing is
    // handed to the platform.
    fireEvent.click(screen.getByTestId('order-card-phone'));
    expect(services.opened).toEqual([]);
  });
});
