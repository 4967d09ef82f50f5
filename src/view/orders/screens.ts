import { MapScreen } from './MapScreen';
import { DealOrderDetails, NewOrderDetails, OrderDetails, TuiDetails } from './OrderDetails';
import { ProcessedRefund } from './ProcessedRefund';
import { PsDetalis } from './PsDetalis';
import { Reason } from './Reason';

export const screens = {
  NewOrderDetails,
  OrderDetails,
  TuiDetails,
  DealOrderDetails,
  Reason,
  ProcessedRefund,
  Map: MapScreen,
  PsDetalis,
};
