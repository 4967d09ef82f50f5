import type { AppBus } from '../core/events';
import type { Toast } from '../Component/toast';
import type { Net } from '../net/Net';
import { isWireRecord } from '../net/wireList';
import type { WireValue } from '../net/wireValue';
import { readPrintData, type PrintData } from './PrintData';

export interface ReceiptRequestDeps {
  net: Net;
  bus: AppBus;
  toast: Toast;
}

/** How asking for an order's receipt ended. */
export type ReceiptRequest =
  | { kind: 'requested'; data: PrintData }
  /** The caller no longer wanted it by the time the print data came. */
  | { kind: 'declined' }
  /** The server refused; its message was shown. */
  | { kind: 'refused' }
  /** No answer, or an answer without print data. */
  | { kind: 'failed' };

/**
 * Fetches an order's print data (`getorderprintdata`) and asks the printer to print it
 * (`printRequested`). A refusal's message is shown; a network failure is silent. The print data
 * is read once, here. `isWanted` is asked with it just before the request is raised, so a caller
 * whose receipt went stale while the server answered can decline it.
 */
export async function requestReceipt(
  deps: ReceiptRequestDeps,
  dno: WireValue,
  isWanted: (data: PrintData) => boolean = () => true,
): Promise<ReceiptRequest> {
  const result = await deps.net.call('getorderprintdata', { dno });
  if (result.kind === 'refused') {
    deps.toast(result.msg);
    return { kind: 'refused' };
  }
  if (result.kind === 'failed' || !isWireRecord(result.msg)) return { kind: 'failed' };
  const data = readPrintData(result.msg);
  if (!isWanted(data)) return { kind: 'declined' };
  deps.bus.raise('printRequested', { kind: 'receipt', data });
  return { kind: 'requested', data };
}
