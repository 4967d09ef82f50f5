import type { OrderListRecord } from '../../../net/orderRecord';

/** A waiting order as the list actions deliver it; override the fields a test is about. */
export function orderRecord(overrides: Partial<OrderListRecord> = {}): OrderListRecord {
  return {
    id: '101',
    orderNum: '3',
    posttime: '12:30',
    buyername: '王先生',
    buyerphone: '13812345678',
    buyeraddress: '台州市椒江区中山路1号',
    dno: 'D20261223001',
    content: '少放辣',
    det: [
      { goodsname: '牛肉面', goodscount: '2', goodscost: '15.00' },
      { goodsname: '可乐', goodscount: 1, goodscost: 3 },
    ],
    allcost: '33.00',
    paystatustype: '已支付',
    servicecost: '1.50',
    expectincome: '31.50',
    ...overrides,
  };
}

/** `count` orders with ids from `first` upward. */
export function orderPage(count: number, first = 1): OrderListRecord[] {
  return Array.from({ length: count }, (_, i) =>
    orderRecord({ id: String(first + i), dno: `D${first + i}`, orderNum: String(first + i) }),
  );
}
