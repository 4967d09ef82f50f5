/*
 * Holds the card's display lines and whether its full numbers show; each toggle rebuilds the lines
 * from the record kept at construction.
 */
import type { Nav, RouteParamList } from '../../../core/routes';
import { ScreenModel } from '../../../Component/ScreenModel';
import { bankCardLines, type BankCardLines } from './bankCard';

export interface BankCardsState {
  lines: BankCardLines;
  isRevealed: boolean;
}

/** `BankCards`, "银行卡": the settlement card, its numbers hidden but the last four. */
export class BankCardsModel extends ScreenModel<BankCardsState> {
  private readonly appshop: unknown;

  constructor(private readonly deps: { nav: Nav; params: RouteParamList['BankCards'] }) {
    // Read from `deps` because `this` cannot be used until `super` has run.
    const appshop = deps.params.appshop;
    super({ lines: bankCardLines(appshop), isRevealed: false });
    this.appshop = appshop;
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  /** "显示完整号码" / "隐藏完整号码". */
  toggleNumbers(): void {
    // Lines and flag change in one `setState`, so they stay in step.
    const isRevealed = !this.getSnapshot().isRevealed;
    this.setState({ lines: bankCardLines(this.appshop, isRevealed), isRevealed });
  }
}
