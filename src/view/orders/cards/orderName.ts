import { shown } from '../../../net/wireValue';
import type { OrderListRecord } from '../../../net/orderRecord';

/** An order as the merchant reads it on its card: its running number of the day, "#6". */
export function orderName(order: Pick<OrderListRecord, 'orderNum'>): string {
  return `#${shown(order.orderNum)}`;
}
