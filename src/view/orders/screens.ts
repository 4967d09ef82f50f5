import type { ScreenTable, TabTable } from '../../app/screenTable';
import { NewOrderPage } from './NewOrderPage';

export const ordersScreens: ScreenTable = {};

export const ordersTabs: TabTable = {
  New: NewOrderPage,
};
