import { AutoReceipts, type AutoReceiptsDeps } from '../receipts/AutoReceipts';
import { NewOrderMonitorModel, type NewOrderMonitorDeps } from './NewOrderMonitorModel';
import { WatchSlot } from './watch/WatchSlot';
import { WatchLink } from './watchLink';

export type DeskDeps = NewOrderMonitorDeps & AutoReceiptsDeps;

/**
 * The work of the order desk that goes on whatever screen is shown: the monitor with its
 * alerts, the automatic receipts, and the watch over the desk (which loads after the first
 * frame). The app frame opens it with the main tabs and closes it when they close (sign-out),
 * so no fault of a screen ends it.
 */
export class Desk {
  readonly monitor: NewOrderMonitorModel;
  readonly receipts: AutoReceipts;
  /** The waiting orders' loads, for the watch. */
  readonly watchLink = new WatchLink();
  readonly watch = new WatchSlot();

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
