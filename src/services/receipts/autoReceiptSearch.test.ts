import { beforeEach, describe, expect, it } from 'vitest';
import { DeskSignals } from '../desk/deskSignals';
import { fakeServices, settle, type FakeServices } from '../../testing/fakeServices';
import type { OrderListRecord } from '../../net/orderRecord';
import { FakePrinterLink } from '../../testing/fakePrinterLink';
import { order, pageOf, withReceipts } from '../../testing/handlingFixtures';

// The in-progress list as the server keeps it: newest accepted first, ten to a page.

let services: FakeServices;
let accepted: OrderListRecord[];
let link: FakePrinterLink;
let desk: DeskSignals;

beforeEach(() => {
  services = fakeServices();
  accepted = [];
  desk = new DeskSignals();
  services.server.answer('newapporder', (request) => {
    const page = pageOf(request);
    return { error: 0, msg: accepted.slice((page - 1) * 10, page * 10) };
  });
  services.server.answer('getorderprintdata', (request) => ({
    error: 0,
    msg: { dno: services.server.param(request, 'dno') },
  }));
  services.server.answer('editorderautopreceipt', (request) => {
    const ids = new Set(services.server.param(request, 'orderid')?.split(','));
    accepted = accepted.map((o) => (ids.has(o.id as string) ? { ...o, is_autopreceipt: '0' } : o));
    return { error: 0, msg: '' };
  });
  link = new FakePrinterLink(services.bus);
});

/** Orders `first`…`last` accepted one after another, by the platform (marked) or by hand. */
function accept(first: number, last: number, isAutomatic = true): void {
  for (let n = first; n <= last; n++) {
    accepted.unshift(order(n, { is_autopreceipt: isAutomatic ? '1' : '0' }));
  }
}

async function openDesk(): Promise<void> {
  await services.store.save('zidongjiedan', true);
  services.autoAccept.zidongjiedan = true;
  withReceipts({ ...services, desk });
  await settle(40);
}

async function printAll(): Promise<void> {
  while (link.jobs.length > 0) {
    link.finishJob();
    await settle(20);
  }
}

const pagesAsked = () => services.server.sent('newapporder').map(pageOf);
const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => `D${first + i}`);

describe('automatic receipts beyond the first page', () => {
  it('finds fifteen orders accepted while the app was closed and prints them oldest first', async () => {
    accept(1, 3, false);
    accept(4, 18);
    await openDesk();
    expect(pagesAsked()).toEqual([1, 2]);
    const clears = services.server.sent('editorderautopreceipt');
    expect(clears.map((r) => services.server.param(r, 'orderid'))).toEqual([
      Array.from({ length: 15 }, (_, i) => String(i + 4)).join(','),
    ]);
    expect(accepted.filter((o) => o.is_autopreceipt === '1')).toEqual([]);
    // The printer settings list them all: the first is the link's, the rest still the desk's.
    expect(link.jobs).toEqual(['D4']);
    expect(services.printing.owedAutomatic).toEqual(range(5, 18));
    await printAll();
    expect(services.printing.owedAutomatic).toEqual([]);
    expect(link.printed).toEqual(range(4, 18));
    // The badge counts only the three that wait: the fifteen were the platform's.
    const platformIds = Array.from({ length: 15 }, (_, i) => String(i + 4));
    desk.pollAnswered({ kind: 'answered', waitingIds: ['19', '20', '21', ...platformIds] });
    expect(desk.getSnapshot().waitingCount).toBe(3);
  });

  it.each([
    // Ten marked on page 1, none on page 2: page 3 is never asked for.
    ['stops at the first page without a marked order', 10, 20, [1, 2]],
    // Exactly ten orders: page 2 is asked for, and is empty.
    ['stops at the end of the list', 10, 0, [1, 2]],
    ['asks for no second page when the first holds no marked order', 0, 25, [1]],
  ])('%s', async (_case, marked, byHand, pages) => {
    accept(1, byHand, false);
    accept(byHand + 1, byHand + marked);
    await openDesk();
    expect(pagesAsked()).toEqual(pages);
    await printAll();
    expect(link.printed).toEqual(range(byHand + 1, byHand + marked));
  });

  it('prints once each what two searches at the same time find, oldest first', async () => {
    accept(1, 12);
    services.server.hold('newapporder');
    await openDesk();
    // The list opens meanwhile and hands over its own first page, with two newer orders.
    accept(13, 14);
    services.server.release('newapporder');
    await settle(40);
    services.bus.raise('newOrdersDetected', { isAutoAccepted: true });
    await settle(40);
    await printAll();
    expect(link.printed).toEqual(range(1, 14));
  });
});
