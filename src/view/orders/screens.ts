/*
 * Gathers the order screens into one object; `MapScreen` is listed there as `Map`, the others
 * under their own names.
 */
import { MapScreen } from './details/MapScreen';
import {
  DealOrderDetails,
  NewOrderDetails,
  OrderDetails,
  TuiDetails,
} from './details/OrderDetails';
import { ProcessedRefund } from './desk/ProcessedRefund';
import { PsDetalis } from './details/PsDetalis';
import { Reason } from './details/Reason';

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
