import type { ScreenTable, TabTable } from '../../app/screenTable';
import { MapScreen } from './MapScreen';
import { NewOrderPage } from './NewOrderPage';
import { DealOrderDetails, NewOrderDetails, OrderDetails, TuiDetails } from './OrderDetails';
import { OrderManagementPage } from './OrderManagementPage';
import { ProcessedRefund } from './ProcessedRefund';
import { PsDetalis } from './PsDetalis';
import { Reason } from './Reason';

export const ordersScreens: ScreenTable = {
  NewOrderDetails,
  OrderDetails,
  TuiDetails,
  DealOrderDetails,
  Reason,
  ProcessedRefund,
  Map: MapScreen,
  PsDetalis,
};

export const ordersTabs: TabTable = {
  New: NewOrderPage,
  Manage: OrderManagementPage,
};
