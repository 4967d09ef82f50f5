/*
 * Runs the app's screens against a server that answers in the loose shapes of PHP's JSON, and
 * checks that they still draw their data. The reply mode is switched on before sign-in and off at
 * the end, and one signed-in journey serves all tests. The middle tests come from a table of
 * visits, each giving a tab, a path of texts to click and a locator that proves the data arrived.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BACK_OFFICE_VISITS } from './support/backOfficeVisits';
import { POLL_MS } from './support/deskSignals';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { backToTabs } from './support/screenGroupEntries';

// Every reply in the shapes a PHP server's json_encode gives: numbers as texts, lists as
// objects keyed "0", "2", …, empty lists as "", null or left out.
describe('the app against replies in PHP shapes', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
    await journey.context.grantPermissions(['geolocation'], { origin: journey.url });
    // Set before sign-in, so the sign-in reply comes in these shapes as well.
    await journey.server.phpShapes(true);
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
  }, 60_000);

  afterAll(async () => {
    await journey?.server.phpShapes(false);
    await journey?.close();
  });

  it("shows the desk's orders and refunds, and the orders being handled", async () => {
    const { page } = journey;
    await page
      .getByTestId(/^order-card-/)
      .first()
      .waitFor();
    // Refund requests sit behind the desk's second tab; the tabs are numbered from 0.
    await page.getByTestId('desk-tab-1').click();
    await page
      .getByTestId('refund-requests-list')
      .getByTestId(/^order-card-/)
      .first()
      .waitFor();
    await page.getByTestId('desk-tab-0').click();
    await page.getByTestId('tab-Manage').click();
    await page
      .getByTestId('orders-in-progress')
      .getByTestId(/^order-card-/)
      .first()
      .waitFor();
    await page.getByTestId('tab-New').click();
  }, 30_000);

  // Each row holds the screen's name for the title's %s, then the whole visit for the test body.
  it.each(BACK_OFFICE_VISITS.map((visit) => [visit.screen, visit] as const))(
    'draws %s with its data',
    async (_, visit) => {
      const { page } = journey;
      // From the tabs, whatever an earlier visit left open.
      await backToTabs(page);
      await page.getByTestId(visit.tab).click();
      // The texts are clicked in sequence, each leading to the screen that shows the next one.
      for (const text of visit.path) await page.getByText(text, { exact: true }).first().click();
      await visit.shows(page).waitFor();
      // Checked after the data is visible, so a fault raised while drawing has had time to appear.
      expect(await page.getByTestId('screen-fault').count()).toBe(0);
      await backToTabs(page);
    },
    30_000,
  );

  it('shows an order placed meanwhile in "新订单", without a fault or an error', async () => {
    const { page, server } = journey;
    await backToTabs(page);
    await page.getByTestId('tab-New').click();
    const order = await server.placeOrder({ goods: [{ name: '牛肉面', count: 1, price: 15 }] });
    // Two poll intervals, because an order placed just after a poll has to wait for the next.
    await page.getByText(`订单号:${order.dno}`).waitFor({ timeout: 2 * POLL_MS });
    expect(await page.getByTestId('screen-fault').count()).toBe(0);
    expect(journey.errors).toEqual([]);
  }, 30_000);
});
