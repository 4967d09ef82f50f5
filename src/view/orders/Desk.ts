import { AutoReceipts, type AutoReceiptsDeps } from './AutoReceipts';
import { NewOrderMonitorModel, type NewOrderMonitorDeps } from './NewOrderMonitorModel';

export type DeskDeps = NewOrderMonitorDeps & AutoReceiptsDeps;

/**
 * The work of the order desk that goes on whatever screen is shown: the monitor with its
 * alerts, and the automatic receipts. The app frame opens it with the main tabs and closes it
 * when they close (sign-out), so no fault of a screen ends it.
 */
export class Desk {
  readonly monitor: NewOrderMonitorModel;
  readonly receipts: AutoReceipts;

  constructor(deps: DeskDeps) {
    this.monitor = new NewOrderMonitorModel(deps);
    this.receipts = new AutoReceipts(deps);
  }

  open(): void {
    this.monitor.open();
    this.receipts.start();
  }

  close(): void {
    this.receipts.stop();
    this.monitor.close();
  }
}
