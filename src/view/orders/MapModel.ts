import type { RouteParams } from '../../app/routes';
import { ScreenModel } from '../../Component/ScreenModel';
import { mapPointOf, type MapPoint } from './mapPoint';

/** A red marker with its callout open on the point; the region spans 0.02 degrees. */
export const MAP_SPAN = 0.02;

export interface MapState {
  readonly point: MapPoint;
}

/** Shows one point; nothing is requested. */
export class MapModel extends ScreenModel<MapState> {
  constructor(params: RouteParams) {
    super({ point: mapPointOf(params.orderid) });
  }
}
