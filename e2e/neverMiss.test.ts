/*
 * Checks that orders and receipts survive trouble: a server that stops answering, a hidden page,
 * and a reload with no printer connected. Each group opens its own journey through openDesk. The
 * first two record the poll times before opening the desk and wait on that list, so their limits
 * are expressed in POLL_MS. In the third, the first test fills the orders list and leaves two
 * receipts waiting, and the second needs both.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CONNECTION_WARNING,
  setPageHidden,
  shownNotices,
  stubNoticesAndVisibility,
  tapNewestNotice,
} from './support/DeskWatchSignals';
import {
  POLL_MS,
  nextRequests,
  requestTimes,
  soundPlays,
  waitFor,
  watchSound,
} from './support/deskSignals';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { PrinterPages } from './support/PrinterPages';
import { MerchantCenterPage } from './support/StorePages';
import { expectToast } from './support/Toast';

const SIMULATED = '模拟打印机 58mm';
const SERVER = /\/index\.php/;

async function openDesk(journey: Journey): Promise<void> {
  await journey.context.grantPermissions(['geolocation'], { origin: journey.url });
  await new LoginPage(journey.page).signInAsDemo();
  await dismissNotices(journey.page);
  // Waits for attached instead of visible, as an audio element without controls has no box on the
  // page.
  await journey.page
    .locator('#sound-players audio[data-sound="newOrder"]')
    .waitFor({ state: 'attached' });
}

describe('the desk through a stopped server', () => {
  let journey: Journey;
  let polls: number[];

  beforeAll(async () => {
    journey = await startJourney();
    polls = requestTimes(journey, 'appwaitorderids');
    await openDesk(journey);
    await nextRequests(polls, 2, 3 * POLL_MS);
  }, 60_000);

  afterAll(async () => {
    await journey?.close();
  });

  it('shows the bar within three polls, drops it when the server is back, and rings for an order then', async () => {
    const { page } = journey;
    const bar = page.getByText(CONNECTION_WARNING, { exact: true });
    expect(await bar.count()).toBe(0);
    const stoppedAt = Date.now();
    const pollsBefore = polls.length;
    await page.route(SERVER, (route) => route.abort('connectionrefused'));
    await bar.waitFor({ timeout: 3 * POLL_MS + 2000 });
    // A fourth poll would mean the bar came too late; by time alone, three intervals plus 2 s are
    // allowed.
    expect(polls.length - pollsBefore).toBeLessThanOrEqual(3);
    // The server stays away 20 s in all; polling goes on meanwhile.
    await page.waitForTimeout(Math.max(0, stoppedAt + 20_000 - Date.now()));
    // With the 20 s outage over, at least three polls must have been sent: failures must not end
    // the polling.
    expect(polls.length - pollsBefore).toBeGreaterThanOrEqual(3);
    await page.unroute(SERVER);
    await bar.waitFor({ state: 'detached', timeout: POLL_MS + 2000 });

    await watchSound(journey, 'newOrder');
    // Taken before the order is placed, so the measured delay includes placing it. An order
    // arriving just after a poll waits almost a full POLL_MS for the next, and the extra second
    // covers the rest.
    const placedAt = Date.now();
    const order = await journey.server.placeOrder({
      goods: [{ name: '牛肉面', count: 1, price: 15 }],
    });
    const plays = await waitFor(
      () => soundPlays(journey, 'newOrder'),
      (p) => p.length > 0,
      2 * POLL_MS,
    );
    expect(plays[0]! - placedAt).toBeLessThanOrEqual(POLL_MS + 1000);
    await page.getByText(`订单号:${order.dno}`).waitFor({ timeout: POLL_MS });
  }, 60_000);
});

describe('a new order while the page is hidden', () => {
  let journey: Journey;
  let polls: number[];
  /** The waiting ids of the last poll, as the server gave them. */
  let lastWaiting: string[] = [];

  beforeAll(async () => {
    journey = await startJourney();
    await stubNoticesAndVisibility(journey);
    // The stubs are set up before this reload, so the app starts afresh after them.
    await journey.page.reload();
    polls = requestTimes(journey, 'appwaitorderids');
    journey.page.on('response', (response) => {
      if (!response.url().includes('action=appwaitorderids')) return;
      // A body that cannot be read, for instance because the page went away, is ignored and the
      // previous list stays. An answer without ids becomes an empty list.
      void response.json().then(
        ({ msg }: { msg: string }) => (lastWaiting = msg === '' ? [] : msg.split(',')),
        () => undefined,
      );
    });
    await openDesk(journey);
    await nextRequests(polls, 2, 3 * POLL_MS);
  }, 60_000);

  afterAll(async () => {
    await journey?.close();
  });

  it('raises a notice naming the order, and its tap brings the app forward on "新订单"', async () => {
    const { page } = journey;
    // Notices are allowed: the readiness card has nothing to ask.
    expect(await page.getByTestId('allow-notifications').count()).toBe(0);
    // Away from the desk, on a screen over the tabs.
    await new PrinterPages(page).openSettings();
    // Hidden before the order is placed, so the poll that finds it runs in a hidden page; no
    // notice may have been raised yet.
    await setPageHidden(journey, true);
    expect(await shownNotices(journey)).toEqual([]);
    const order = await journey.server.placeOrder();
    const notices = await waitFor(
      () => shownNotices(journey),
      (shown) => shown.length > 0,
      2 * POLL_MS + 4000,
    );
    // The whole list is compared, so a second notice for the same order would fail too.
    expect(notices).toEqual([{ title: '新订单', body: `订单号:${order.dno}` }]);
    await setPageHidden(journey, false);
    await tapNewestNotice(journey);
    await page.getByText('打印设置', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText(`订单号:${order.dno}`).waitFor({ timeout: POLL_MS });
    await expect.poll(() => page.getByTestId('tab-New').getAttribute('aria-selected')).toBe('true');
    // The tab carries the number of orders waiting at the last poll.
    await nextRequests(polls, 1, 2 * POLL_MS);
    // Strips the label and keeps the number: 新订单3 leaves 3. lastWaiting comes from the server's
    // own answers, so orders that were already waiting at the start are counted in.
    await expect
      .poll(async () => (await page.getByTestId('tab-New').textContent())?.replace('新订单', ''))
      .toBe(String(lastWaiting.length));
    expect(lastWaiting).toContain(String(order.id));
  }, 60_000);

  it('shows nothing for an order that arrives while the page is in sight', async () => {
    const before = (await shownNotices(journey)).length;
    await journey.server.placeOrder();
    // Two polls give the app time to find the order; checking at once would pass before it had the
    // chance.
    await nextRequests(polls, 2, 3 * POLL_MS);
    expect(await shownNotices(journey)).toHaveLength(before);
  }, 30_000);
});

describe('receipts waiting for the printer across a reload', () => {
  let journey: Journey;
  let printer: PrinterPages;
  const orders: Array<{ id: string | number; dno: string }> = [];

  beforeAll(async () => {
    journey = await startJourney({ settings: { simulatedPrinter: true } });
    printer = new PrinterPages(journey.page);
    await openDesk(journey);
  }, 60_000);

  afterAll(async () => {
    await journey?.close();
  });

  it('two receipts wait while no printer is connected', async () => {
    const { page, server } = journey;
    // Arguments are evaluated from left to right, so the list holds the orders as placed, and the
    // later comparisons of sequence rest on it.
    orders.push(await server.placeOrder(), await server.placeOrder());
    // Automatic acceptance on, so a hand-accepted order prints; the printer page opened once.
    const center = new MerchantCenterPage(page);
    await center.open();
    await center.switchOnAutoAcceptToPrinter();
    await printer.searchPrinter();
    await page.getByTestId('title-back').last().click();
    await page.getByText('打印设置', { exact: true }).waitFor();
    await page.getByTestId('title-back').last().click();
    await page.getByTestId('tab-New').click();
    for (const order of orders) {
      const card = page.getByTestId(`order-card-${order.id}`);
      // The search for the button stays inside this order's card, since the other order's card
      // carries the same text.
      await card.getByText('接单', { exact: true }).click();
      await page.getByText('确定接单？').waitFor();
      await page.getByText('确认', { exact: true }).click();
      await expectToast(page, '接单成功');
      await card.waitFor({ state: 'detached', timeout: POLL_MS });
    }
    await printer.openSettings();
    // Compared as a whole list: exactly two jobs, in the order of acceptance.
    await expect
      .poll(() => page.getByTestId('waiting-job').allTextContents())
      .toEqual(orders.map((o) => expect.stringContaining(o.dno)));
  }, 60_000);

  it('after a reload both still wait, and print once each, in order, when the printer connects', async () => {
    const { page } = journey;
    await page.reload();
    await page.getByTestId('tab-New').waitFor();
    await dismissNotices(page);
    await printer.openSettings();
    // Printing must not start before the test connects the printer, so the reload has to leave it
    // disconnected.
    await expect.poll(() => printer.connectionState().textContent()).toBe('未连接');
    await expect
      .poll(() => page.getByTestId('waiting-job').allTextContents())
      .toEqual(orders.map((o) => expect.stringContaining(o.dno)));
    await printer.searchPrinter();
    await printer.connect(SIMULATED);
    // Keeps the line with the order number from each receipt, so a receipt printed twice shows as
    // a repeated entry.
    const printedNumbers = async () =>
      (await printer.receiptLines().allTextContents()).filter((line) => line.includes('订单编号:'));
    await expect
      .poll(printedNumbers, { timeout: 20_000 })
      .toEqual(orders.map((o) => `订单编号:${o.dno}`));
    // Back on the settings: nothing waits any more, and the last receipt sent is the second.
    await page.getByTestId('title-back').last().click();
    await page.getByText('打印设置', { exact: true }).waitFor();
    await expect.poll(() => page.getByTestId('waiting-job').count()).toBe(0);
    await expect
      .poll(() => page.getByTestId('last-sent').textContent())
      .toContain(`订单编号:${orders[1]!.dno}`);
    // With nothing left to print, the printer's paper holds each receipt once.
    await page.getByTestId('search-printer').click();
    await page.getByText('蓝牙打印', { exact: true }).waitFor();
    // The poll above stops at the first match and could miss a copy printed later; this reads the
    // paper again after the queue is empty.
    expect(await printedNumbers()).toEqual(orders.map((o) => `订单编号:${o.dno}`));
  }, 60_000);
});
