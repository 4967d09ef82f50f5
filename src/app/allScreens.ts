import { printGroup } from '../print/group';
import { accountGroup } from '../view/account/group';
import { goodsGroup } from '../view/goods/group';
import { Login } from '../view/account/Login';
import { financeGroup } from '../view/finance/group';
import { ordersGroup } from '../view/orders/group';
import { NewOrderPage } from '../view/orders/desk/NewOrderPage';
import { promotionsGroup } from '../view/promotions/group';
import { reviewsGroup } from '../view/reviews/group';
import { storeEditorsGroup } from '../view/store/editors/group';
import { storeAddressGroup } from '../view/store/address/group';
import type { ScreenGroup } from './screenGroup';
import { laterTabs } from './tabs/group';
import type { RouteName } from './routes';
import type { ScreenTable, TabTable } from './screenTable';

// The start-up bundle: sign-in and the first tab's screen.
export const startScreens: ScreenTable = { Login };

export const startTitles: Partial<Record<RouteName, string>> = {
  Login: '登录',
};

export const startTabs: TabTable = { New: NewOrderPage };

export { laterTabs };

/** Every other screen, fetched by group the first time one of its routes opens. */
export const screenGroups: readonly ScreenGroup[] = [
  accountGroup,
  ordersGroup,
  printGroup,
  goodsGroup,
  promotionsGroup,
  financeGroup,
  reviewsGroup,
  storeEditorsGroup,
  storeAddressGroup,
];
