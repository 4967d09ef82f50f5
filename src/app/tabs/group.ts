import { tabGroup } from '../../core/screenGroup';

// The tabs a merchant opens after the new orders: fetched as soon as the tabs show.
export const laterTabs = tabGroup(
  { Manage: '订单管理', Merchants: '店铺管理', Store: '商家中心' },
  () => import('./screens'),
);
