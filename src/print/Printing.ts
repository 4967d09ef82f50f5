import { PrinterLink, type LinkServices } from './PrinterLink';

/**
 * Holds the run's printer link. The link comes into being the first time the printer page
 * opens; print requests raised before then reach no one.
 */
export class Printing {
  private current: PrinterLink | undefined;

  get link(): PrinterLink | undefined {
    return this.current;
  }

  /** The link, created on the first call. */
  openLink(services: LinkServices): PrinterLink {
    this.current ??= new PrinterLink(services);
    return this.current;
  }
}
