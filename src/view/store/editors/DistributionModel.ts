import type { AppBus } from '../../../core/events';
import type { Nav } from '../../../core/routes';
import type { ShowAlert } from '../../../Component/alert';
import { ScreenModel } from '../../../Component/ScreenModel';
import type { Toast } from '../../../Component/toast';
import type { Net } from '../../../net/Net';
import type { Linking } from '../../../platform/linking/types';
import { telAddress } from '../../../platform/linking/dialler';
import { sameCode } from '../../../net/wireValue';
import { asStoreRecord, fieldText, type StoreRecord } from '../storeRecord';
import { InFlight } from './inFlight';
import type { RouteParamList } from '../../../core/routes';

export const NO_MODE = '请选择配送方式';

/** The three platform identifiers, in the order they are asked for. */
const IDENTIFIERS = [
  { field: 'sourceid', prompt: '请联系客服录入商户编号 :', toast: '请联系客服录入商户编号' },
  { field: 'shopno', prompt: '请联系客服录入门店编号 :', toast: '请联系客服录入门店编号' },
  { field: 'dadaname', prompt: '请联系客服录入店铺名 :', toast: '请联系客服录入店铺名' },
] as const;

/**
 * Derived from the `as const` table, so `field` keeps its literal names and `state[id.field]` in
 * `firstMissing` is checked by the compiler.
 */
type Identifier = (typeof IDENTIFIERS)[number];

export interface DistributionState {
  /** "" when the record has no mode; the record's value until a radio choice, then "0" or "1". */
  mode: string;
  sourceid: string;
  shopno: string;
  dadaname: string;
  /** A connection test succeeded while the screen is open; never cleared. */
  isTested: boolean;
  servicePhone: string;
}

export interface DistributionDeps {
  net: Net;
  bus: AppBus;
  nav: Nav;
  toast: Toast;
  alert: ShowAlert;
  platform: { linking: Linking };
  params: RouteParamList['Distribution'];
}

/** `Distribution`, "配送方式": self delivery or platform delivery. */
export class DistributionModel extends ScreenModel<DistributionState> {
  /**
   * The model's own copy of the store record. It changes only after the server has accepted a
   * save, so unsaved choices live in the state alone.
   */
  private readonly record: StoreRecord;
  private readonly saving = new InFlight();

  constructor(private readonly deps: DistributionDeps) {
    // The spread makes a shallow copy, so the `Object.assign` in `save` does not write into the
    // route parameter's object. Spreading undefined gives an empty record, and each field then
    // goes through `fieldText`.
    const record: StoreRecord = { ...asStoreRecord(deps.params.appshop) };
    // Missing identifiers are empty texts, so they never travel as "undefined".
    super({
      mode: fieldText(record.deliverytype),
      sourceid: fieldText(record.sourceid),
      shopno: fieldText(record.shopno),
      dadaname: fieldText(record.dadaname),
      isTested: false,
      servicePhone: '',
    });
    // Assigned only here because `this` cannot be used before `super` has returned.
    this.record = record;
  }

  get isPlatform(): boolean {
    return sameCode(this.getSnapshot().mode, 1);
  }

  /** "保存" looks usable in self delivery, and in platform delivery once tested. */
  get canSave(): boolean {
    return !this.isPlatform || this.getSnapshot().isTested;
  }

  override open(): void {
    // Not awaited, so the prompt below can appear before the phone arrives.
    void this.loadServicePhone();
    // The phone has not arrived yet: the prompt's text ends at the colon.
    if (this.isPlatform && this.getSnapshot().sourceid === '') this.prompt(IDENTIFIERS[0]);
  }

  chooseMode(mode: '0' | '1'): void {
    this.setState({ mode });
    // Mode is already "1" in the state at this point, so the choice stands whatever button is
    // tapped in the prompt.
    if (mode === '1' && this.getSnapshot().sourceid === '') this.prompt(IDENTIFIERS[0]);
  }

  async testConnection(): Promise<void> {
    if (this.getSnapshot().mode === '') {
      this.deps.toast(NO_MODE);
      return;
    }
    if (this.isPlatform) {
      const missing = this.firstMissing();
      if (missing) {
        this.prompt(missing);
        return;
      }
    }
    const reply = await this.deps.net.callShowingRefusal('tryconnectdada', this.query());
    if (!reply) return;
    this.setState({ isTested: true });
    this.deps.toast(reply.msg);
  }

  save(): Promise<void> {
    return this.saving.run(async () => {
      if (!this.canSave) return;
      const state = this.getSnapshot();
      if (state.mode === '') {
        this.deps.toast(NO_MODE);
        return;
      }
      if (this.isPlatform) {
        const missing = this.firstMissing();
        if (missing) {
          this.deps.toast(missing.toast);
          return;
        }
      }
      const query = this.query();
      const reply = await this.deps.net.callShowingRefusal('editshopps', query);
      if (!reply) return;
      Object.assign(this.record, query);
      this.deps.bus.raise('storeRecordSaved', { record: { ...this.record } });
      this.deps.toast(reply.msg);
      this.deps.nav.goBack();
    });
  }

  private query() {
    const { mode, sourceid, shopno, dadaname } = this.getSnapshot();
    return { deliverytype: mode, sourceid, shopno, dadaname };
  }

  private firstMissing(): Identifier | undefined {
    const state = this.getSnapshot();
    // Returns the first empty field in table order: with `sourceid` filled and the other two
    // empty, it is `shopno`.
    return IDENTIFIERS.find((id) => state[id.field] === '');
  }

  private async loadServicePhone(): Promise<void> {
    const result = await this.deps.net.call('getSiteTel');
    if (result.kind === 'success') this.setState({ servicePhone: fieldText(result.msg) });
  }

  /** "是" dials the phone known at the tap; with no phone known it opens nothing. */
  private prompt(identifier: Identifier): void {
    // The message is fixed when the alert is raised, but the "是" handler reads the state again, so
    // a phone that arrives in between can still be dialled.
    this.deps.alert({
      title: '提示',
      message: identifier.prompt + this.getSnapshot().servicePhone,
      buttons: [
        { text: '否' },
        {
          text: '是',
          onPress: () => {
            const address = telAddress(this.getSnapshot().servicePhone);
            if (address) this.deps.platform.linking.openURL(address);
          },
        },
      ],
      cancelable: true,
    });
  }
}
