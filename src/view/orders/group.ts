/*
 * Joins the titles of the order routes with a dynamic import of the `./screens` module.
 */
import { screenGroup } from '../../core/screenGroup';
import { DETAIL_TITLES } from './details/detailTitles';

export const ordersGroup = screenGroup(
  {
    ...DETAIL_TITLES,
    Reason: '退款处理',
    ProcessedRefund: '已处理订单',
    Map: '查看位置',
    PsDetalis: '配送详情',
  },
  () => import('./screens'),
);
