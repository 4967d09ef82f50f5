// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '../../../testing/fakeServices';
import { renderWithServices } from '../../../testing/renderWithServices';
import type { OrderDetailRecord } from '../../../net/orderRecord';
import { OrderDetailsView } from './OrderDetails';
import { OrderDetailsModel } from './OrderDetailsModel';
import type { DetailRoute } from './detailTitles';

/**
 * The amounts differ so that a test can tell which field a row shows: the goods come to 38.00 + 2
 * × 2.00 = 42.00, 41.00 was paid and 36.80 is the expected income.
 */
const REFUNDED: OrderDetailRecord = {
  orderNum: '6',
  status: '已退款',
  status1: '已退款',
  addtime1: '12:30',
  buyername: '李女士',
  buyerphone: '13800001111',
  buyeraddress: '台州路2号',
  orderdetail: [
    { goodsname: '红烧肉', goodscount: '1', goodscost: '38.00' },
    { goodsname: '米饭', goodscount: '2', goodscost: '2.00' },
  ],
  allcost: '42.00',
  paycost: '41.00',
  paystatustype: '已支付',
  expectincome: '36.80',
  dno: 'D6',
  addtime: '2026-12-23 11:50',
  content: '',
  refundcause: '不想要了',
};

/**
 * Draws one snapshot of a loaded model; the view is not subscribed, so later changes to the model
 * would not appear.
 */
async function shown(route: DetailRoute, record: OrderDetailRecord) {
  const services = fakeServices();
  services.server.answer('orderdetail', { error: 0, msg: record });
  const model = new OrderDetailsModel(services, route, { id: 6, type: 1 });
  void model.open();
  // The snapshot must be taken after the reply, or it would hold no record to draw.
  await settle();
  renderWithServices(<OrderDetailsView state={model.getSnapshot()} model={model} />, services);
}

describe('the order detail layout', () => {
  it('"商品小计" is the goods total, "订单金额" what was paid', async () => {
    // The statuses are replaced because a refunded order has no income row, which this test looks
    // for.
    await shown('OrderDetails', { ...REFUNDED, status: '已完成', status1: '商家配送' });
    expect(screen.getByText('商品小计').nextSibling?.textContent).toBe('¥42.00');
    expect(screen.getByText('¥41.00')).toBeTruthy();
    expect(screen.getByText('¥36.80')).toBeTruthy();
    expect(screen.queryByTestId('detail-refund')).toBeNull();
  });

  // The reason follows the route and the income follows the statuses. `DealOrderDetails` is
  // therefore tried twice: refunded, without an income, and with the refund turned down, where the
  // income stays.
  it.each<[DetailRoute, Partial<OrderDetailRecord>, boolean]>([
    ['TuiDetails', { status: '已完成', status1: '退款申请中' }, true],
    ['DealOrderDetails', {}, false],
    ['DealOrderDetails', { status: '已完成', status1: '已拒绝退款' }, true],
  ])('%s %j shows the refund reason, and an income: %s', async (route, fields, hasIncome) => {
    await shown(route, { ...REFUNDED, ...fields });
    // The block's title and its line run together in `textContent`.
    expect(screen.getByTestId('detail-refund').textContent).toBe('退款信息退款原因:不想要了');
    expect(screen.queryByText('本单预计收入') !== null).toBe(hasIncome);
  });
});
