import { printGroup } from '../print/group';
import { CodeLogin } from '../view/account/CodeLogin';
import { accountGroup } from '../view/account/group';
import { Login } from '../view/account/Login';
import { ordersGroup } from '../view/orders/group';
import { NewOrderPage } from '../view/orders/NewOrderPage';
import { OrderManagementPage } from '../view/orders/OrderManagementPage';
import { MerchantCenter } from '../view/store/MerchantCenter';
import { storeAddressGroup } from '../view/store/address/group';
import { StoreHome } from '../view/store/StoreHome';
import type { ScreenGroup } from './screenGroup';
import type { RouteName } from './routes';
import type { ScreenTable, TabTable } from './screenTable';

// The start-up bundle: sign-in and the four tabs' first screens.
export const startScreens: ScreenTable = { Login, CodeLogin };

export const startTitles: Partial<Record<RouteName, string>> = {
  Login: '登录',
  CodeLogin: '验证码登录',
};

export const startTabs: TabTable = {
  New: NewOrderPage,
  Manage: OrderManagementPage,
  Merchants: StoreHome,
  Store: MerchantCenter,
};

/** Every other screen, fetched by group the first time one of its routes opens. */
export const screenGroups: readonly ScreenGroup[] = [
  accountGroup,
  ordersGroup,
  printGroup,
  storeAddressGroup,
];
