import { loadOrUndefined } from '../app/LocalStore';
import { openLink } from './openLink';
import type { LinkServices } from './PrinterLink';
import type { Printing } from './Printing';

/**
 * At start: where a printer was connected before, bring the printer link up and connect to it
 * again without the device chooser, where the platform allows, so stored and new receipts
 * print with no tap. Nothing happens for a shop that never connected one.
 */
export async function resumePrinting(
  services: LinkServices & { printing: Printing },
): Promise<void> {
  const printerId = await loadOrUndefined(services.store, 'printerId');
  if (typeof printerId !== 'string') return;
  // Asked before the link exists: where the browser cannot reconnect by itself (most cannot),
  // nothing of the printing code starts until the merchant opens the printer pages.
  const isKnown = await services.platform.bluetooth.recall?.(printerId).catch(() => false);
  if (!isKnown) return;
  openLink(services.printing, services).reconnect(printerId, true);
}
