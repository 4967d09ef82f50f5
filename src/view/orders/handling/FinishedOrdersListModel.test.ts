/*
 * Drives the finished list through the whole order management page, with a fake server that
 * answers from the `pages` table. Every test starts after page 1 with ten orders has loaded; it
 * then changes the table, reaches the end or switches pages, and compares the page numbers asked
 * for. The second group covers what the page itself decides: which list reloads on a switch or a
 * focus, and where a finished card leads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServices, settle, type FakeServices } from '../../../testing/fakeServices';
import { orders, pageOf, withReceipts } from '../../../testing/handlingFixtures';
import type { OrderListRecord } from '../../../net/orderRecord';
import { OrderManagementPageModel } from './OrderManagementPageModel';

let services: FakeServices;
let pages: Record<number, OrderListRecord[]>;
let page: OrderManagementPageModel;

const finished = () => page.finished.getSnapshot().list;
/**
 * The in-progress list uses the same `newapporder` action, so only requests with `gettype`
 * 'finish' are counted.
 */
const asked = () =>
  services.server
    .sent('newapporder')
    .filter((r) => services.server.param(r, 'gettype') === 'finish')
    .map(pageOf);

async function reachEnd() {
  page.finished.reachEnd();
  await settle();
}

beforeEach(async () => {
  services = fakeServices();
  pages = { 1: orders(1, 10) };
  // The answer is worked out anew for each request, so a test can change `pages` between two
  // loads. A page not in the table is answered with an empty list, as is every in-progress
  // request.
  services.server.answer('newapporder', (request) => ({
    error: 0,
    msg:
      services.server.param(request, 'gettype') === 'finish' ? (pages[pageOf(request)] ?? []) : [],
  }));
  page = new OrderManagementPageModel(withReceipts(services));
  page.open();
  await settle();
});

describe('finished orders paging', () => {
  it('loads page 1 when created', () => {
    expect(asked()).toEqual([1]);
    expect(finished()).toMatchObject({ page: 1, endReached: false });
    expect(finished().items).toHaveLength(10);
  });

  it('shows a short second page at once and marks the end when that page is asked again', async () => {
    pages[2] = orders(11, 4);
    await reachEnd();
    expect(finished().items).toHaveLength(14);
    expect(finished().endReached).toBe(false);
    pages[2] = orders(11, 5);
    await reachEnd();
    expect(asked()).toEqual([1, 2, 2]);
    // Ten orders plus a short page of 4 gave 14, and page 2 was asked for again. Its 5 records
    // bring the list to 15 and not 19: orders 11 to 14 are not doubled.
    expect(finished().items.map((o) => o.id)).toEqual(orders(1, 15).map((o) => o.id));
    expect(finished().endReached).toBe(true);
    await reachEnd();
    expect(asked()).toEqual([1, 2, 2]);
  });

  it('an empty second page leaves the end open, so every arrival asks for page 2 again', async () => {
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(asked()).toEqual([1, 2, 2, 2]);
    expect(finished().items).toHaveLength(10);
    expect(finished().endReached).toBe(false);
  });

  it('a full second page is appended and leads to page 3', async () => {
    pages[2] = orders(11, 10);
    await reachEnd();
    await reachEnd();
    expect(asked()).toEqual([1, 2, 3]);
    expect(finished().items).toHaveLength(20);
  });

  it('a short first page ends the paging', async () => {
    pages[1] = orders(1, 3);
    page.showPage(1);
    await settle();
    await reachEnd();
    // The second 1 is the refresh made by `showPage(1)`. It brings 3 orders, fewer than a full
    // page of 10, so reaching the end afterwards sends nothing.
    expect(asked()).toEqual([1, 1]);
    expect(finished().endReached).toBe(true);
  });
});

describe('order management page', () => {
  it('starts on the in-progress page and refreshes the finished list on each switch to it', async () => {
    expect(page.getSnapshot().pageIndex).toBe(0);
    page.showPage(1);
    page.showPage(1);
    await settle();
    page.showPage(0);
    page.showPage(1);
    await settle();
    // One load at opening, one for the two `showPage(1)` calls in a row, and one for the return
    // from page 0.
    expect(asked()).toEqual([1, 1, 1]);
    expect(page.getSnapshot().pageIndex).toBe(1);
  });

  it('a focus of the tab reloads only the in-progress list', async () => {
    page.focus();
    await settle();
    expect(services.server.param(services.server.last('newapporder'), 'gettype')).toBe('doing');
    expect(asked()).toEqual([1]);
  });

  it('opens a finished card as a finished order; the card has no step', async () => {
    // Index 4 holds order 5, as the first page lists orders 1 to 10.
    const card = page.finished.getSnapshot().cards[4];
    card?.openStepDialog();
    card?.press();
    expect(card?.getSnapshot().isDialogVisible).toBe(false);
    expect(services.nav.calls).toEqual([
      { kind: 'navigate', route: 'OrderDetails', params: { id: '5', type: 1 } },
    ]);
  });
});
