/*
 * Maps the store's two tabs to their components; its screen table is empty.
 */
import type { ScreenTable, TabTable } from '../../app/screenTable';
import { MerchantCenter } from './MerchantCenter';
import { StoreHome } from './StoreHome';

export const storeScreens: ScreenTable = {};

export const storeTabs: TabTable = {
  Merchants: StoreHome,
  Store: MerchantCenter,
};
