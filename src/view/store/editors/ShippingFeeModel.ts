import type { Nav } from '../../../core/routes';
import { ScreenModel } from '../../../Component/ScreenModel';
import type { Toast } from '../../../Component/toast';
import type { Net } from '../../../net/Net';
import { fieldText } from '../storeRecord';
import { InFlight } from './inFlight';
import { readRecords } from '../../../net/wireList';
import { WHOLE_YUAN_ONLY, wholeYuan } from './wholeYuan';

export const FEE_MISSING = '配送费不能为空';

export interface FeeBand {
  /** The band's position, from 0: it covers up to id + 1 kilometres. */
  id: number;
  cost: string;
}

/** A band as its input shows it: the cost saved, and the text typed. */
export interface FeeBandInput extends FeeBand {
  shown: string;
}

export interface ShippingFeeState {
  bands: readonly FeeBandInput[];
  /** "保存" sends only once the bands have loaded: before, it would wipe every band. */
  isLoaded: boolean;
}

export interface ShippingFeeDeps {
  net: Net;
  nav: Nav;
  toast: Toast;
}

/** Each cost followed by a comma, the last one included: 2,3,5, */
export function feeText(bands: readonly FeeBand[]): string {
  return bands.map((b) => `${b.cost},`).join('');
}

export function bandLabel(band: FeeBand): string {
  return `${band.id + 1}公里内`;
}

/** `ShippingFee`, "配送费": one fee per kilometre band. */
export class ShippingFeeModel extends ScreenModel<ShippingFeeState> {
  private readonly saving = new InFlight();

  constructor(private readonly deps: ShippingFeeDeps) {
    super({ bands: [], isLoaded: false });
  }

  override open(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.deps.net.callShowingRefusal('getpsinfo');
    const records = reply ? readRecords(reply.msg) : undefined;
    if (!records) return;
    const bands = records.map((b, position) => ({
      id: Number.isInteger(Number(b.id)) && fieldText(b.id) !== '' ? Number(b.id) : position,
      cost: fieldText(b.cost),
      shown: fieldText(b.cost),
    }));
    this.setState({ bands, isLoaded: true });
  }

  /** The filtered text becomes the cost of the band at position `id`. */
  typeCost(id: number, text: string): void {
    const fee = wholeYuan(text);
    if (fee.hadFraction) this.deps.toast(WHOLE_YUAN_ONLY);
    this.setState(({ bands }) => ({
      bands: bands.map((b, position) =>
        position === id ? { ...b, cost: fee.value, shown: fee.shown } : b,
      ),
    }));
  }

  save(): Promise<void> {
    return this.saving.run(async () => {
      const { isLoaded, bands } = this.getSnapshot();
      if (!isLoaded) return;
      if (bands.some((b) => b.cost === '')) {
        this.deps.toast(FEE_MISSING);
        return;
      }
      const reply = await this.deps.net.callShowingRefusal('savepsinfo', {
        psinfo: feeText(bands),
      });
      if (!reply) return;
      this.deps.toast(reply.msg);
      this.deps.nav.goBack();
    });
  }
}
