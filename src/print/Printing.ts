import type { PrinterLink } from './PrinterLink';

/**
 * Holds the run's printer link. The link comes into being the first time the printer page
 * opens (`openLink`); print requests raised before then reach no one. Only the type is known
 * here, so the printing code loads with the printer pages, not at start.
 */
export class Printing {
  private current: PrinterLink | undefined;

  get link(): PrinterLink | undefined {
    return this.current;
  }

  /** Keeps the first link given; later calls get that one. */
  hold(link: () => PrinterLink): PrinterLink {
    this.current ??= link();
    return this.current;
  }
}
