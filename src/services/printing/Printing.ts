import { ConnectionStatus } from './ConnectionStatus';
import type { PrinterLink } from './PrinterLink';
import type { ReceiptLedger } from './receiptLedger';

/**
 * Holds the run's printer link. The link comes into being the first time the printer page
 * opens (`openLink`); print requests raised before then reach no one. Only the type is known
 * here, so the printing code loads with the printer pages, not at start. Whether a printer is
 * connected is known from the start all the same: `status` reads "not connected" until the
 * link connects one.
 *
 * It also carries the order numbers of the automatic receipts the desk owes but has not yet
 * handed to the link, so the printer settings can list every receipt owed.
 */
export class Printing {
  readonly status = new ConnectionStatus();
  private current: PrinterLink | undefined;
  private ledger: ReceiptLedger | undefined;
  private owed: readonly string[] = [];
  private readonly listeners = new Set<() => void>();

  get link(): PrinterLink | undefined {
    return this.current;
  }

  /** Keeps the first link given; later calls get that one. */
  hold(link: (status: ConnectionStatus) => PrinterLink): PrinterLink {
    if (!this.current) {
      this.current = link(this.status);
      this.changed();
    }
    return this.current;
  }

  /** The stored print jobs, shared by the link and the printer settings. */
  holdLedger(ledger: () => ReceiptLedger): ReceiptLedger {
    this.ledger ??= ledger();
    return this.ledger;
  }

  /** Automatic receipts owed and not yet handed to the link, oldest first. */
  get owedAutomatic(): readonly string[] {
    return this.owed;
  }

  setOwedAutomatic(dnos: readonly string[]): void {
    if (dnos.length === this.owed.length && dnos.every((dno, at) => dno === this.owed[at])) return;
    this.owed = [...dnos];
    this.changed();
  }

  /** Told when the link comes into being and when the owed receipts change. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
