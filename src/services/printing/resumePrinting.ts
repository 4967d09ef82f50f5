import { loadOrUndefined } from '../../core/LocalStore';
import type { LinkServices } from './PrinterLink';
import type { Printing } from './Printing';

/**
 * At start: where a printer was connected before, bring the printer link up and connect to it
 * again without the device chooser, where the platform allows, so stored and new receipts
 * print with no tap. Nothing of the printing code is fetched for a shop that never connected
 * one, nor where the browser cannot reconnect by itself (most cannot): there the merchant's
 * tap on the printer settings does it.
 */
export async function resumePrinting(
  services: LinkServices & { printing: Printing },
): Promise<void> {
  const printerId = await loadOrUndefined(services.store, 'printerId');
  if (typeof printerId !== 'string') return;
  const isKnown = await services.platform.bluetooth.recall?.(printerId).catch(() => false);
  if (!isKnown) return;
  const { openLink } = await import('./openLink');
  openLink(services.printing, services).connection.reconnect(printerId, true);
}
