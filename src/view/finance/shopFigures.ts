/*
 * Types the shopStatistics figures and the periods they can be asked for.
 */
import type { WireValue } from '../../net/wireValue';

export type Period = 'today' | 'week' | 'month' | 'selfdefined';

/** The `msg` of `shopStatistics`. */
export interface ShopFigures {
  shopsubsidy: WireValue;
  total: WireValue;
  validcount: WireValue;
  invalidcount: WireValue;
}
