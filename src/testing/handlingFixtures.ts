import type { SentRequest } from './fakeServer';
import { AutoReceipts, type AutoReceiptsDeps } from '../services/receipts/AutoReceipts';
import type { OrderListRecord } from '../net/orderRecord';

/** A list-form order; `n` gives its id, running number and order number. */
export function order(n: number, fields: Partial<OrderListRecord> = {}): OrderListRecord {
  return {
    id: String(n),
    orderNum: String(n),
    posttime: '12:30',
    buyername: `顾客${n}`,
    buyerphone: '13800000000',
    buyeraddress: '台州路1号',
    dno: `D${n}`,
    content: '',
    det: [],
    allcost: '20',
    paystatustype: '已支付',
    servicecost: '1',
    expectincome: '19',
    orderstatus: '待发货',
    status: '1',
    deliverytype: '0',
    is_autopreceipt: '0',
    ...fields,
  };
}

/** Orders numbered from `first`, `count` of them. */
export function orders(first: number, count: number, fields: Partial<OrderListRecord> = {}) {
  return Array.from({ length: count }, (_, i) => order(first + i, fields));
}

export function pageOf(request: SentRequest): number {
  return Number(request.params.find(([name]) => name === 'page')?.[1]);
}

/** Services with the desk's automatic receipts, started as the desk starts them. */
export function withReceipts<S extends AutoReceiptsDeps>(
  services: S,
): S & { receipts: AutoReceipts } {
  const receipts = new AutoReceipts(services);
  receipts.start();
  return { ...services, receipts };
}
