import type { ServerRecord } from '../../../core/events';
import { DeskListModel, type DeskListDeps } from './DeskListModel';
import type { WireValue } from '../../../net/wireValue';

/** The open refund requests: agree after a dialog, refuse through the reason screen. */
export class RefundRequestsListModel extends DeskListModel<'agree'> {
  private selectedRefundId: WireValue | undefined;

  constructor(deps: DeskListDeps) {
    super(deps);
  }

  /** Loads at once when created; focus does not reload it. */
  override open(): void {
    super.open();
    void this.load(1);
  }

  protected fetchPage(page: number) {
    return this.services.net.call('apprebackorder', { page });
  }

  protected readonly refreshedBy = ['refundRequestsGrew', 'refundAnswered'] as const;

  /** The list is the monitor's refund badge between two polls. */
  protected override pageApplied(): void {
    // Records travel the bus as the server gave them.
    const refunds = this.getSnapshot().list.items as unknown as ServerRecord[];
    this.services.bus.raise('refundsLoaded', { refunds });
  }

  openRefund(id: WireValue): void {
    this.services.nav.navigate('TuiDetails', { id, type: 1 });
  }

  openProcessedRefunds(): void {
    this.services.nav.navigate('ProcessedRefund');
  }

  /** "同意退款" asks first; "拒绝退款" goes to the reason screen, which sends the refusal. */
  askAboutRefund(isAgree: boolean, id: WireValue): void {
    if (!isAgree) {
      if (this.isOpenToAsk(id)) this.services.nav.navigate('Reason', { id });
      return;
    }
    if (this.showDialog('agree', id)) this.selectedRefundId = id;
  }

  answerAgree(isConfirmed: boolean): void {
    if (this.getSnapshot().dialog !== 'agree') return;
    this.hideDialog();
    if (isConfirmed) void this.agree();
  }

  private async agree(): Promise<void> {
    const orderid = this.selectedRefundId;
    if (orderid === undefined) return;
    const result = await this.handle(orderid, () =>
      this.services.net.call('drawbackoperation', { orderid }),
    );
    this.services.net.showRefusal(result);
    if (result.kind !== 'success') return;
    this.services.toast('退款成功');
    void this.load(1);
  }
}
