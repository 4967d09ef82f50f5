import type { TabName } from '../core/routes';

/** The main tabs' labels, also the browser tab's title while a tab shows. */
export const TAB_LABELS: Readonly<Record<TabName, string>> = {
  New: '新订单',
  Manage: '订单管理',
  Merchants: '店铺管理',
  Store: '商家中心',
};
