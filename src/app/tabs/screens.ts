/*
 * Binds the three tab keys to their page components; `tabGroup` imports this module on demand.
 */
import { OrderManagementPage } from '../../view/orders/handling/OrderManagementPage';
import { MerchantCenter } from '../../view/store/MerchantCenter';
import { StoreHome } from '../../view/store/StoreHome';

export const screens = {
  Manage: OrderManagementPage,
  Merchants: StoreHome,
  Store: MerchantCenter,
};
