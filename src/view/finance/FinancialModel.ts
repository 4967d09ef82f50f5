import type { Nav } from '../../core/routes';
import { ScreenModel } from '../../Component/ScreenModel';
import type { Net } from '../../net/Net';
import type { WireValue } from '../../net/wireValue';
import { barShares } from './bars';
import { isWireRecord } from '../../net/wireList';

/** The `msg` of `tjcxcost`, shown as the server sends it. */
export interface FinanceFigures {
  shopcost: WireValue;
  yj: WireValue;
  zsr: WireValue;
}

export interface FinancialState {
  figures: FinanceFigures;
  /** Commission against total income, each as a share of the larger. */
  bars: { commission: number; income: number };
}

export interface FinancialDeps {
  net: Net;
  nav: Nav;
}

const BEFORE_REPLY: FinanceFigures = { shopcost: '', yj: '', zsr: 0 };

function barsOf(figures: FinanceFigures): FinancialState['bars'] {
  const [commission = 0, income = 0] = barShares([figures.yj, figures.zsr]);
  return { commission, income };
}

/** `Financial`: the figures are fetched once on opening, not again on focus. */
export class FinancialModel extends ScreenModel<FinancialState> {
  constructor(private readonly deps: FinancialDeps) {
    super({ figures: BEFORE_REPLY, bars: barsOf(BEFORE_REPLY) });
  }

  override open(): void {
    void this.load();
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  openStatement(): void {
    this.deps.nav.navigate('AccountDetails');
  }

  openWithdrawal(): void {
    this.deps.nav.navigate('CarryCash');
  }

  private async load(): Promise<void> {
    const reply = await this.deps.net.callShowingRefusal<Partial<FinanceFigures>, 'tjcxcost'>(
      'tjcxcost',
    );
    if (!reply || !isWireRecord(reply.msg)) return;
    const msg = reply.msg as Partial<FinanceFigures>;
    const figures: FinanceFigures = {
      shopcost: msg.shopcost ?? '',
      yj: msg.yj ?? '',
      zsr: msg.zsr ?? '',
    };
    this.setState({ figures, bars: barsOf(figures) });
  }
}

/** `CarryCash`: the payout explanation; nothing to do but go back. */
export class CarryCashModel extends ScreenModel<Record<string, never>> {
  constructor(private readonly deps: { nav: Nav }) {
    super({});
  }

  goBack(): void {
    this.deps.nav.goBack();
  }
}
