/** The four routes that show one order in full, and their titles. */
export type DetailRoute = 'NewOrderDetails' | 'OrderDetails' | 'TuiDetails' | 'DealOrderDetails';

/** Each names the state of the orders it shows: an accepted order is no "新订单". */
export const DETAIL_TITLES: Record<DetailRoute, string> = {
  NewOrderDetails: '新订单',
  OrderDetails: '进行中订单',
  TuiDetails: '退款详情',
  DealOrderDetails: '已处理退款',
};

/** `OrderDetails` opened from the finished list. */
export const FINISHED_TITLE = '已完成订单';
