import type { ConnectionStatus } from './ConnectionStatus';
import { PrinterConnection, type ConnectionServices } from './PrinterConnection';
import { PrintQueue, type QueueServices } from './PrintQueue';
import type { ReceiptLedger } from './receiptLedger';

export type LinkServices = ConnectionServices & QueueServices;

/** The printer link of a run: the one Bluetooth connection and the print queue written over it. */
export interface PrinterLink {
  readonly connection: PrinterConnection;
  readonly queue: PrintQueue;
}

export function createPrinterLink(
  services: LinkServices,
  status: ConnectionStatus,
  ledger?: ReceiptLedger,
): PrinterLink {
  const connection = new PrinterConnection(services, status);
  return { connection, queue: new PrintQueue(services, connection, ledger) };
}
