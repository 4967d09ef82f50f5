/*
 * Groups four finance screens and their titles behind one dynamic import.
 */
import { screenGroup } from '../../core/screenGroup';

export const financeGroup = screenGroup(
  { Financial: '财务管理', CarryCash: '申请提现', AccountDetails: '账户明细', Count: '店铺统计' },
  () => import('./screens'),
);
