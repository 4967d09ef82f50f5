import type { AnswerToken, Nav, RouteParamList } from '../../../core/routes';
import type { ScreenAnswers } from '../../../core/screenAnswers';
import { ScreenModel } from '../../../Component/ScreenModel';
import type { Fix, Location, StopPositioning } from '../../../platform/location/types';
import type { LatLng, MapWebService, PlaceRecord } from '../../../platform/map/types';
import { PICKED_ON_MAP } from './mapPick';
import { positionOf, SHOP_POSITIONING, type PositionRecord } from './position';
import { cutToLimit, TEXT_LIMITS } from '../../../Component/textLimits';

/** The map shows 0.003 degrees of latitude and of longitude around its centre. */
export const PICKER_SPAN = 0.003;
export const NO_PLACES = '还没有地址哦,赶紧去添加一个吧~';

export interface GaoMapState {
  /** Where the map is centred and the marker stands. */
  readonly centre: LatLng;
  readonly places: readonly PlaceRecord[];
  readonly search: string;
  /** What "确定" hands back. */
  readonly pick: PositionRecord;
  /** Grows each time the search input must give up the keyboard focus. */
  readonly blurCount: number;
}

export interface GaoMapDeps {
  answers: ScreenAnswers;
  nav: Nav;
  platform: { location: Location; map: { webService: MapWebService } };
}

/** `GaoMap`, "定位": a draggable marker, nearby places and a place search. */
export class GaoMapModel extends ScreenModel<GaoMapState> {
  private stopPositioning: StopPositioning | undefined;
  /** Only the newest lookup may move the map; an older reply that arrives late is dropped. */
  private lookup = 0;
  private readonly replyTo: AnswerToken | undefined;

  constructor(
    private readonly deps: GaoMapDeps,
    params: RouteParamList['GaoMap'],
  ) {
    const pick = positionOf(params.location);
    super({
      centre: { latitude: pick.latitude, longitude: pick.longitude },
      places: [],
      search: '',
      pick,
      blurCount: 0,
    });
    this.replyTo = params.replyTo;
  }

  override open(): void {
    const { latitude, longitude } = this.getSnapshot().pick;
    if (latitude !== 0 && longitude !== 0) return;
    this.stopPositioning = this.deps.platform.location.startPositioning(
      SHOP_POSITIONING,
      this.hearFirstFix,
    );
  }

  override close(): void {
    this.stopPositioning?.();
    this.stopPositioning = undefined;
    super.close();
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  setSearch(search: string): void {
    this.setState({ search: cutToLimit(search, TEXT_LIMITS.search) });
  }

  /** The marker was held, dragged and dropped here. */
  dropMarker(point: LatLng): void {
    void this.reverseGeocode(point);
  }

  /** The search icon. */
  async searchPlaces(): Promise<void> {
    this.blurSearch();
    const found = await this.deps.platform.map.webService.placeSearch(this.getSnapshot().search);
    if (found.kind === 'success') this.setState({ places: found.value });
  }

  /** "确定" in the title bar. */
  confirm(): void {
    const position = { ...this.getSnapshot().pick };
    this.deps.answers.answer(PICKED_ON_MAP, this.replyTo, { kind: 'marker', position });
    this.deps.nav.goBack();
  }

  /** A tap on a place row. */
  choosePlace(place: PlaceRecord): void {
    this.deps.answers.answer(PICKED_ON_MAP, this.replyTo, { kind: 'place', place: { ...place } });
    this.deps.nav.goBack();
  }

  private readonly hearFirstFix = (fix: Fix): void => {
    this.stopPositioning?.();
    this.stopPositioning = undefined;
    const point = { latitude: fix.latitude, longitude: fix.longitude };
    this.setState({ pick: { ...point, address: fix.address }, centre: point });
    void this.reverseGeocode(point);
  };

  private async reverseGeocode(point: LatLng): Promise<void> {
    this.blurSearch();
    const lookup = ++this.lookup;
    const found = await this.deps.platform.map.webService.reverseGeocode(point);
    if (found.kind !== 'success' || lookup !== this.lookup) return;
    const { latitude, longitude } = point;
    this.setState({
      pick: { latitude, longitude, address: found.value.formatted_address },
      places: found.value.pois,
      centre: { latitude, longitude },
    });
  }

  private blurSearch(): void {
    this.setState((s) => ({ blurCount: s.blurCount + 1 }));
  }
}
