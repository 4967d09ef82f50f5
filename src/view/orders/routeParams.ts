import type { WireValue } from '../../net/wireValue';

declare module '../../core/routes' {
  interface RouteParamList {
    /** `id` is the order's; `type` 0 from the new orders. */
    NewOrderDetails: { id: WireValue; type: 0 };
    /** `type` 0 in progress, 1 finished. */
    OrderDetails: { id: WireValue; type: 0 | 1 };
    /** A refund request. */
    TuiDetails: { id: WireValue; type: 1 };
    /** A processed refund. */
    DealOrderDetails: { id: WireValue };
    /** The refund to refuse; `detail` when opened from `TuiDetails`. */
    Reason: { id: WireValue; detail?: boolean };
    /** The order whose delivery is followed. */
    PsDetalis: { id: WireValue };
    /** The location record of `orderlocationinfo`, as the server sent it. */
    Map: { orderid: unknown };
  }
}
