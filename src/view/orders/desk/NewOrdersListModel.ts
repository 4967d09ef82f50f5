import { requestReceipt } from '../../../print/requestReceipt';
import { DeskListModel, type DeskListDeps } from './DeskListModel';
import type { WireValue } from '../../../net/wireValue';

export type NewOrderDialog = 'accept' | 'reject';

/** The orders waiting for acceptance: accept or reject each after a dialog. */
export class NewOrdersListModel extends DeskListModel<NewOrderDialog> {
  private selectedOrderId: WireValue | undefined;
  private pendingPrintDno: WireValue = '';

  constructor(deps: DeskListDeps) {
    super(deps);
  }

  /** Each time the tab gains focus, also the first time: page 1, the end mark kept. */
  override focus(): void {
    void this.load(1);
  }

  protected fetchPage(page: number) {
    return this.services.net.call('appwaitorder', { page });
  }

  /**
   * Orders accepted automatically too: an auto-accept flag left stale elsewhere must not ring
   * for a hidden order.
   */
  protected readonly refreshedBy = ['newOrdersDetected'] as const;

  openOrder(id: WireValue): void {
    this.services.nav.navigate('NewOrderDetails', { id, type: 0 });
  }

  /**
   * A card's buttons: "接单" passes the order's dno, "拒单" does not. An order whose step is
   * under way or done (a second tap of a double tap) asks nothing.
   */
  askAboutOrder(isAccept: boolean, id: WireValue, dno?: WireValue): void {
    if (!this.showDialog(isAccept ? 'accept' : 'reject', id)) return;
    if (dno !== undefined) this.pendingPrintDno = dno;
    this.selectedOrderId = id;
  }

  /** A dialog closed meanwhile (its order gone) takes no late answer. */
  answerAccept(isConfirmed: boolean): void {
    if (this.getSnapshot().dialog !== 'accept') return;
    this.hideDialog();
    if (isConfirmed) void this.stepOrder('domake');
  }

  answerReject(isConfirmed: boolean): void {
    if (this.getSnapshot().dialog !== 'reject') return;
    this.hideDialog();
    if (isConfirmed) void this.stepOrder('unmake');
  }

  private async stepOrder(dostring: 'domake' | 'unmake'): Promise<void> {
    const orderid = this.selectedOrderId;
    if (orderid === undefined) return;
    const dno = this.pendingPrintDno;
    const result = await this.handle(orderid, () =>
      this.services.net.call('ordercontrol', { dostring, orderid }),
    );
    this.services.net.showRefusal(result);
    if (result.kind !== 'success') return;
    if (dostring === 'domake') {
      if (this.services.autoAccept.zidongjiedan) void requestReceipt(this.services, dno);
      this.services.toast('接单成功');
    } else {
      this.services.toast('拒单成功');
    }
    void this.load(1);
  }
}
