import { printScreens, printTabs } from '../print/screens';
import { accountScreens, accountTabs } from '../view/account/screens';
import { ordersScreens, ordersTabs } from '../view/orders/screens';
import { storeScreens, storeTabs } from '../view/store/screens';
import type { ScreenTable, TabTable } from './screenTable';

export const allScreens: ScreenTable = {
  ...accountScreens,
  ...ordersScreens,
  ...printScreens,
  ...storeScreens,
};

export const allTabs: TabTable = { ...accountTabs, ...ordersTabs, ...printTabs, ...storeTabs };
