import { ScreenModel } from '../../Component/ScreenModel';
import { PROMOTION_TABS } from './promotionRecord';
import { PromotionListPageModel, type PromotionListDeps } from './PromotionListPageModel';

export interface ActivityState {
  /** Index into the tabs; the screen opens on "进行中". */
  tabIndex: number;
}

/** `Activity`: the shop's promotions in three tabs by state, all created and loaded together. */
export class ActivityModel extends ScreenModel<ActivityState> {
  readonly pages: readonly PromotionListPageModel[];

  constructor(private readonly deps: PromotionListDeps) {
    super({ tabIndex: 1 });
    this.pages = PROMOTION_TABS.map((tab) => new PromotionListPageModel(deps, tab.state));
  }

  override open(): void {
    for (const page of this.pages) page.open();
  }

  override close(): void {
    for (const page of this.pages) page.close();
    super.close();
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  showTab(index: number): void {
    if (index >= 0 && index < this.pages.length) this.setState({ tabIndex: index });
  }
}
