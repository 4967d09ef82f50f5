/** The four routes that show one order in full, and their titles. */
export type DetailRoute = 'NewOrderDetails' | 'OrderDetails' | 'TuiDetails' | 'DealOrderDetails';

export const DETAIL_TITLES: Record<DetailRoute, string> = {
  NewOrderDetails: '新订单',
  OrderDetails: '新订单',
  TuiDetails: '退款详情',
  DealOrderDetails: '新订单',
};
