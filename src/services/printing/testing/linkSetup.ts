import iconv from 'iconv-lite';
import { createGbkEncoder } from '../../../platform/gbk/index.web';
import { FakeCentral } from '../../../testing/FakeCentral';
import { fakeServices, settle, type FakeServices } from '../../../testing/fakeServices';
import { openLink as openPrinterLink } from '../openLink';
import { readPrintData } from '../../../print/PrintData';
import type { PrinterLink } from '../PrinterLink';

export const order = (
  dno: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> => ({
  daycode: '3',
  shopname: '老王面馆',
  dno,
  orderdet: [{ goodsname: '牛肉面', goodscounts: '1', allcost: '15' }],
  ...extra,
});

export const printed = (bytes: Uint8Array) => iconv.decode(Buffer.from(bytes), 'gbk');
export const dnoOf = (bytes: Uint8Array) => /订单编号:(\S*)/.exec(printed(bytes))?.[1];

export interface Setup {
  services: FakeServices;
  central: FakeCentral;
  link: PrinterLink;
  /** The order numbers of the jobs reported printed. */
  finished: string[];
  /** The connection status at each of its changes. */
  statuses: boolean[];
}

/** What the printer page does each time it opens. */
export function pageOpened(link: PrinterLink): void {
  link.connection.pageOpened();
  link.queue.loadCopies();
}

function recorded(services: FakeServices, central: FakeCentral, link: PrinterLink): Setup {
  const finished: string[] = [];
  const statuses: boolean[] = [];
  services.bus.subscribe('jobPrinted', ({ dno }) => finished.push(dno));
  const { status } = services.printing;
  status.subscribe(() => statuses.push(status.isConnected));
  return { services, central, link, finished, statuses };
}

/** The printer page opened for the first time, with `stored` copies if given. */
export async function openLink(stored?: string): Promise<Setup> {
  const central = new FakeCentral();
  const services = fakeServices({ bluetooth: central, gbk: createGbkEncoder() });
  if (stored !== undefined) await services.store.save('copies', stored);
  const link = openPrinterLink(services.printing, services);
  const setup = recorded(services, central, link);
  pageOpened(link);
  await settle();
  return setup;
}

/** As `openLink`, with printer p1 found and connected. */
export async function connected(stored?: string): Promise<Setup> {
  const setup = await openLink(stored);
  setup.central.report({ kind: 'discovered', peripheral: { id: 'p1', name: 'PT-210' } });
  setup.link.connection.connect('p1');
  await settle();
  return setup;
}

/** The next run of the app on the same device, its printer connected again. */
export async function relaunch(printJobs: unknown[]): Promise<Setup> {
  const central = new FakeCentral();
  const services = fakeServices({ bluetooth: central, gbk: createGbkEncoder() });
  await services.store.save('printJobs', printJobs);
  const link = openPrinterLink(services.printing, services);
  const setup = recorded(services, central, link);
  await settle();
  central.report({ kind: 'discovered', peripheral: { id: 'p1' } });
  link.connection.connect('p1');
  await settle();
  return setup;
}

export const request = (s: Setup, record: Record<string, unknown>) =>
  s.services.bus.raise('printRequested', { kind: 'receipt', data: readPrintData(record) });

/** Acknowledges writes one by one until none is under way. */
export async function printAll(s: Setup): Promise<void> {
  while (s.central.isWriting) {
    s.central.completeWrite();
    await settle();
  }
}
