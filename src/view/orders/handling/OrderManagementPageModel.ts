/*
 * Owns the two order lists and the index of the visible one. Both lists are opened and closed
 * together with the page, whichever tab is shown, while focus and tab changes are routed to one
 * list each.
 */
import { ScreenModel } from '../../../Component/ScreenModel';
import { FinishedOrdersListModel } from './FinishedOrdersListModel';
import { OrdersInProgressListModel, type InProgressListDeps } from './OrdersInProgressListModel';

export const MANAGE_PAGES = ['进行中', '已完成'] as const;

export interface OrderManagementPageState {
  /** The page shown last: 0 in progress, 1 finished. */
  readonly pageIndex: 0 | 1;
}

/** The order management tab: the two lists as pages of a tab view. */
export class OrderManagementPageModel extends ScreenModel<OrderManagementPageState> {
  readonly inProgress: OrdersInProgressListModel;
  readonly finished: FinishedOrdersListModel;

  constructor(services: InProgressListDeps) {
    super({ pageIndex: 0 });
    this.inProgress = new OrdersInProgressListModel(services);
    this.finished = new FinishedOrdersListModel(services);
  }

  override open(): void {
    this.inProgress.open();
    this.finished.open();
  }

  /**
   * Focus reloads the in-progress list whichever tab is visible; the finished list is driven by
   * pageShown instead.
   */
  override focus(): void {
    this.inProgress.focus();
  }

  override close(): void {
    this.inProgress.close();
    this.finished.close();
    super.close();
  }

  /**
   * Pressing the tab already shown does nothing. Otherwise the finished list hears the new index,
   * also when it is the one being left.
   */
  showPage(index: 0 | 1): void {
    if (index === this.getSnapshot().pageIndex) return;
    this.setState({ pageIndex: index });
    this.finished.pageShown(index);
  }
}
