import { loadOrUndefined, type LocalStore } from '../../../core/LocalStore';
import type { Nav, RouteParamList } from '../../../core/routes';
import type { Toast } from '../../../Component/toast';
import { ScreenModel } from '../../../Component/ScreenModel';
import type { Net } from '../../../net/Net';
import { sameCode, shown, type WireValue } from '../../../net/wireValue';
import type { LocationRecord } from './mapPoint';

/** The delivery service's tracking of one order (`userdadapsdetail`). */
export interface TrackingRecord {
  /** "fail" when the service has no tracking for the order. */
  readonly status?: WireValue;
  readonly msg?: WireValue;
  /** "待接单" while no rider has taken the order. */
  readonly statusMsg?: WireValue;
  readonly transporterName?: WireValue;
  readonly transporterPhone?: WireValue;
  readonly transporterLat?: WireValue;
  readonly transporterLng?: WireValue;
  readonly distance?: WireValue;
}

export interface PsDetalisState {
  readonly tracking: TrackingRecord | undefined;
}

export interface PsDetalisDeps {
  net: Net;
  store: LocalStore;
  nav: Nav;
  toast: Toast;
}

export function hasNoTracking(tracking: TrackingRecord): boolean {
  return sameCode(tracking.status, 'fail');
}

/** Where an order carried by an external delivery service is. */
export class PsDetalisModel extends ScreenModel<PsDetalisState> {
  private readonly id: string;

  constructor(
    private readonly deps: PsDetalisDeps,
    params: RouteParamList['PsDetalis'],
  ) {
    super({ tracking: undefined });
    this.id = shown(params.id);
  }

  override async open(): Promise<void> {
    // The request carries the stored record's credentials; without one the screen stays empty.
    const user = await loadOrUndefined(this.deps.store, 'user');
    if (!user) return;
    const reply = await this.deps.net.callShowingRefusal('userdadapsdetail', { orderid: this.id });
    if (reply) this.setState({ tracking: reply.msg as TrackingRecord });
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  showRiderPosition(): void {
    const { tracking } = this.getSnapshot();
    if (!tracking) return;
    if (sameCode(tracking.statusMsg, '待接单')) return this.deps.toast('骑手还未接单!');
    const rider: LocationRecord = {
      buyerlat: tracking.transporterLat,
      buyerlng: tracking.transporterLng,
      shopname: tracking.transporterName,
    };
    this.deps.nav.navigate('Map', { orderid: rider });
  }
}
