import { createPrinterLink, type LinkServices, type PrinterLink } from './PrinterLink';
import type { Printing } from './Printing';
import { ReceiptLedger } from './receiptLedger';

/** The run's ledger of print jobs, created on the first call. */
export function openLedger(
  printing: Printing,
  services: Pick<LinkServices, 'store' | 'clock'>,
): ReceiptLedger {
  return printing.holdLedger(() => new ReceiptLedger(services));
}

/** The run's printer link, created on the first call. */
export function openLink(printing: Printing, services: LinkServices): PrinterLink {
  return printing.hold((status) =>
    createPrinterLink(services, status, openLedger(printing, services)),
  );
}
