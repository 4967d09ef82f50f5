import type { Nav } from '../../../core/routes';
import { ScreenModel } from '../../../Component/ScreenModel';
import type { Toast } from '../../../Component/toast';
import type { Net } from '../../../net/Net';
import { fieldText } from '../storeRecord';
import { InFlight } from './inFlight';
import { WHOLE_YUAN_ONLY, wholeYuan } from './wholeYuan';

export interface InformationFields {
  limitcost: string;
  maketime: string;
  arrivetime: string;
  pradius: string;
}

export type InformationField = keyof InformationFields;

export interface InformationState extends InformationFields {
  /** What the minimum price's input shows; `limitcost` is the whole yuan saved. */
  limitcostShown: string;
}

export interface InformationDeps {
  net: Net;
  nav: Nav;
  toast: Toast;
}

/**
 * The number formed by the text's leading digits; none when it has none, so "abc" or ".5"
 * fails the same check as an empty input.
 */
export function leadingWhole(text: string): number | undefined {
  const digits = /^[0-9]+/.exec(text);
  return digits ? Number(digits[0]) : undefined;
}

/** The checks of "保存", in order; the first that fails names the toast. */
const CHECKS: ReadonlyArray<{ fails: (s: InformationFields) => boolean; text: string }> = [
  { fails: (s) => s.limitcost === '', text: '请设置起步价格' },
  { fails: (s) => !leadingWhole(s.maketime), text: '请设置配餐时间' },
  { fails: (s) => !leadingWhole(s.arrivetime), text: '请设置送达时间' },
  { fails: (s) => (leadingWhole(s.pradius) ?? 0) < 3, text: '配送距离至少3公里' },
];

/** `Information`, "配送信息": minimum price, preparation and delivery time, radius. */
export class InformationModel extends ScreenModel<InformationState> {
  private readonly saving = new InFlight();

  constructor(private readonly deps: InformationDeps) {
    super({ limitcost: '0', limitcostShown: '0', maketime: '0', arrivetime: '0', pradius: '0' });
  }

  override open(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.deps.net.callShowingRefusal('shoppsinfo');
    if (!reply) return;
    const info = (typeof reply.msg === 'object' && reply.msg !== null ? reply.msg : {}) as Record<
      string,
      unknown
    >;
    this.setState({
      limitcost: fieldText(info.limitcost),
      limitcostShown: fieldText(info.limitcost),
      maketime: fieldText(info.maketime),
      arrivetime: fieldText(info.arrivetime),
      pradius: fieldText(info.pradius),
    });
  }

  /** The minimum price is whole yuan; the others keep what is typed. */
  type(field: InformationField, text: string): void {
    if (field !== 'limitcost') {
      this.setState({ [field]: text });
      return;
    }
    const price = wholeYuan(text);
    if (price.hadFraction) this.deps.toast(WHOLE_YUAN_ONLY);
    this.setState({ limitcost: price.value, limitcostShown: price.shown });
  }

  save(): Promise<void> {
    return this.saving.run(async () => {
      const { limitcost, maketime, arrivetime, pradius } = this.getSnapshot();
      const fields = { limitcost, maketime, arrivetime, pradius };
      const failed = CHECKS.find((check) => check.fails(fields));
      if (failed) {
        this.deps.toast(failed.text);
        return;
      }
      const reply = await this.deps.net.callShowingRefusal('saveshoppsinfo', fields);
      if (!reply) return;
      this.deps.toast(reply.msg);
      this.deps.nav.goBack();
    });
  }
}
