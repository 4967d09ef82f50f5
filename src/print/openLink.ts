import { PrinterLink, type LinkServices } from './PrinterLink';
import type { Printing } from './Printing';

/** The run's printer link, created on the first call. */
export function openLink(printing: Printing, services: LinkServices): PrinterLink {
  return printing.hold(() => new PrinterLink(services));
}
