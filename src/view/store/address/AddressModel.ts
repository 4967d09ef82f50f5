import type { AppBus } from '../../../core/events';
import type { Nav, RouteParamList } from '../../../core/routes';
import type { Asking, ScreenAnswers } from '../../../core/screenAnswers';
import type { ShowAlert } from '../../../Component/alert';
import { ScreenModel } from '../../../Component/ScreenModel';
import type { Toast } from '../../../Component/toast';
import type { Net } from '../../../net/Net';
import type { NetResult } from '../../../net/reply';
import type { Fix, Location, StopPositioning } from '../../../platform/location/types';
import { PICKED_ON_MAP, type MapPick } from './mapPick';
import {
  degreesOrZero,
  locationParts,
  shownCoordinates,
  SHOP_POSITIONING,
  wireCoordinates,
  type PositionRecord,
} from './position';
import { cutToLimit, TEXT_LIMITS } from '../../../Component/textLimits';

export const NO_COORDINATES = '0,0';
export const ASK_FOR_PICK = '请给取地址';

export interface AddressState {
  /** The address input's text. */
  readonly address: string;
  /** "高德坐标：" row: latitude, a comma, longitude. */
  readonly coordinates: string;
  /** A "保存" is on its way; another tap sends nothing. */
  readonly isSaving: boolean;
}

export interface AddressDeps {
  net: Net;
  bus: AppBus;
  answers: ScreenAnswers;
  nav: Nav;
  toast: Toast;
  alert: ShowAlert;
  platform: { location: Location };
}

const PICK_LENGTH = 10;

/** `Address`, "店铺地址": the shop's coordinates and its address text. */
export class AddressModel extends ScreenModel<AddressState> {
  /** Where "给取地址" opens the map picker. */
  private current: PositionRecord;
  /** Coordinates from a device fix that the server does not have yet, longitude first. */
  private unsavedFix: string | undefined;
  private readonly asking: Asking;
  private stopPositioning: StopPositioning | undefined;

  constructor(
    private readonly deps: AddressDeps,
    params: RouteParamList['Address'],
  ) {
    const address = typeof params.address === 'string' ? params.address : '';
    const record: { lat?: unknown; lng?: unknown } =
      typeof params.jinwei === 'object' && params.jinwei !== null ? params.jinwei : {};
    const latitude = degreesOrZero(record.lat);
    const longitude = degreesOrZero(record.lng);
    super({ address, coordinates: shownCoordinates(latitude, longitude), isSaving: false });
    this.current = { latitude, longitude, address };
    this.asking = deps.answers.asking();
  }

  override open(): void {
    const { latitude, longitude, address } = this.current;
    if (latitude === 0 && longitude === 0 && address === '') {
      this.stopPositioning = this.deps.platform.location.startPositioning(
        SHOP_POSITIONING,
        this.hearFix,
      );
    }
  }

  override close(): void {
    this.stopPositioning?.();
    this.stopPositioning = undefined;
    this.asking.stop();
    super.close();
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  setAddress(address: string): void {
    this.setState({ address: cutToLimit(address, TEXT_LIMITS.address) });
  }

  /** "给取地址": the picker starts from the current position and the text as it stands now. */
  openMapPicker(): void {
    const location: PositionRecord = { ...this.current, address: this.getSnapshot().address };
    this.asking.ask(this.deps.nav, PICKED_ON_MAP, { location }, this.hearPick);
  }

  /** "保存". */
  save(): void {
    if (this.getSnapshot().isSaving) return;
    if (this.getSnapshot().coordinates === NO_COORDINATES) {
      this.deps.alert({
        message: ASK_FOR_PICK,
        // "确定" saves nothing: it is the way out, which Escape and the first focus take.
        buttons: [
          { text: '取消', onPress: () => void this.saveAddress() },
          { text: '确定', style: 'cancel' },
        ],
        cancelable: false,
      });
      return;
    }
    void this.saveAddress();
  }

  private async saveAddress(): Promise<void> {
    if (this.getSnapshot().isSaving) return;
    const address = this.getSnapshot().address;
    this.setState({ isSaving: true });
    const fix = this.unsavedFix;
    const { coordinates, saved } = this.sendBoth(fix, address);
    void coordinates?.then((latlng) => {
      if (latlng.kind === 'success' && this.unsavedFix === fix) this.unsavedFix = undefined;
    });
    // The merchant center hears the address and the editor closes without waiting for the
    // coordinates' reply.
    const result = await saved;
    this.setState({ isSaving: false });
    if (result.kind === 'success') this.deps.nav.goBack();
  }

  private readonly hearFix = (fix: Fix): void => {
    this.current = { latitude: fix.latitude, longitude: fix.longitude, address: fix.address };
    if (this.getSnapshot().address !== '') return;
    this.setState({
      address: fix.address,
      coordinates: shownCoordinates(fix.latitude, fix.longitude),
    });
    // Saving sends these too, or the shop would stay at 0,0 on the server.
    this.unsavedFix = wireCoordinates(fix.latitude, fix.longitude);
    this.stopPositioning?.();
    this.stopPositioning = undefined;
  };

  private readonly hearPick = (pick: MapPick): void => {
    let latlng: string;
    let address: string;
    if (pick.kind === 'marker') {
      const { latitude, longitude } = pick.position;
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
      address = pick.position.address;
      this.setState({
        address,
        coordinates: `${String(latitude).slice(0, PICK_LENGTH)},${String(longitude).slice(0, PICK_LENGTH)}`,
      });
      latlng = wireCoordinates(latitude, longitude);
      this.current = { latitude, longitude, address };
    } else {
      const parts = locationParts(pick.place.location);
      if (!parts) return;
      address = `${pick.place.address}(${pick.place.name})`;
      this.setState({ address, coordinates: `${parts.lat},${parts.lng}` });
      latlng = pick.place.location;
      this.current = { latitude: Number(parts.lat), longitude: Number(parts.lng), address };
    }
    this.unsavedFix = undefined;
    this.sendBoth(latlng, address);
  };

  /**
   * Sends the coordinates (when there are any) and then the address, without waiting for
   * either reply, and reports each reply as it arrives. A refused coordinates save is shown
   * again after the address's message, so that message cannot hide it.
   */
  private sendBoth(
    latlng: string | undefined,
    address: string,
  ): { coordinates: Promise<NetResult> | undefined; saved: Promise<NetResult> } {
    let refusal: { msg: unknown } | undefined;
    const coordinates =
      latlng === undefined
        ? undefined
        : this.deps.net
            .call('editshop', { typename: 'latlng', typevalue: latlng })
            .then((result) => {
              if (result.kind === 'failed') return result;
              this.deps.toast(result.msg);
              if (result.kind === 'refused') refusal = { msg: result.msg };
              return result;
            });
    const saved = this.deps.net
      .call('editshop', { typename: 'shopaddress', typevalue: address })
      .then((result) => {
        if (result.kind === 'success') {
          this.deps.bus.raise('storeFieldSaved', { field: 'address', text: address });
        }
        if (result.kind !== 'failed') this.deps.toast(result.msg);
        if (refusal) this.deps.toast(refusal.msg);
        return result;
      });
    return { coordinates, saved };
  }
}
