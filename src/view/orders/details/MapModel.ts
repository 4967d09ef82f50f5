import type { Nav, RouteParamList } from '../../../core/routes';
import { ScreenModel } from '../../../Component/ScreenModel';
import { mapPointOf, type MapPoint } from './mapPoint';

/** The region around the point spans 0.02 degrees each way. */
export const MAP_SPAN = 0.02;

export interface MapState {
  readonly point: MapPoint;
}

/** Shows one point with a red marker, its callout open; nothing is requested. */
export class MapModel extends ScreenModel<MapState> {
  constructor(
    private readonly deps: { nav: Nav },
    params: RouteParamList['Map'],
  ) {
    super({ point: mapPointOf(params.orderid) });
  }

  goBack(): void {
    this.deps.nav.goBack();
  }
}
