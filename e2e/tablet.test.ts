/*
 * Checks how the desk lays itself out at 1024 x 768 by measuring what the browser has drawn and
 * comparing edges, widths and centres. One journey, with one page and three placed orders, is
 * shared by all the tests, so their order matters: each later one starts from the screen and the
 * orders left by the one before. The dialog test backs out without accepting, the merchant center
 * test moves to another screen, and the test after it returns to the new orders and accepts one.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { hasFocus } from './support/keyboard';
import { dismissNotices } from './support/notices';
import { MerchantCenterPage } from './support/StorePages';

const TABLET = { width: 1024, height: 768 };

/**
 * boundingBox gives null for an element that is not visible; throwing turns that into a clear
 * failure and spares callers a check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/**
 * A box 360 wide at x = 332 has its centre at 332 + 180 = 512, the middle of the 1024 px screen.
 */
const centre = (drawn: { x: number; width: number }) => drawn.x + drawn.width / 2;

describe('the desk on a tablet at the counter, 1024 x 768', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
    for (let i = 0; i < 3; i++) await journey.server.placeOrder();
    await journey.page.setViewportSize(TABLET);
    // Measured at rest, not in the middle of a tab switch.
    await journey.page.emulateMedia({ reducedMotion: 'reduce' });
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
  });

  afterAll(async () => {
    // afterAll runs even when startJourney failed, and journey is then still undefined.
    await journey?.close();
  });

  it('lays the order cards out side by side, with buttons of a card’s width', async () => {
    const { page } = journey;
    const list = page.getByTestId('new-orders-list');
    const accepts = list.getByTestId('accept-order');
    await accepts.nth(2).waitFor();
    // Measured once the row has settled: on a busy machine the cards may still be laid out.
    await expect
      .poll(async () => (await box(accepts.nth(1))).y - (await box(accepts.nth(0))).y)
      .toBeCloseTo(0, 0);
    const first = await box(accepts.nth(0));
    const second = await box(accepts.nth(1));
    expect(first.width).toBeLessThanOrEqual(400);
    // With 0 digits, toBeCloseTo accepts a difference below 0.5 px, so fractional layout positions
    // pass.
    expect(second.y).toBeCloseTo(first.y, 0);
    expect(second.x).toBeGreaterThan(first.x + first.width);
  });

  it('keeps a dialog at a phone’s width in the middle', async () => {
    const { page } = journey;
    await page.getByTestId('new-orders-list').getByTestId('accept-order').first().click();
    const dialog = await box(page.getByTestId('dialog-box'));
    expect(dialog.width).toBeLessThanOrEqual(360);
    expect(centre(dialog)).toBeCloseTo(TABLET.width / 2, 0);
    // Escape leaves the order unaccepted, so the later tests still find it in the list.
    await page.keyboard.press('Escape');
  });

  it('keeps the tab bar’s items together', async () => {
    const { page } = journey;
    const tabs = await Promise.all(
      ['tab-New', 'tab-Manage', 'tab-Merchants', 'tab-Store'].map((id) =>
        box(page.getByTestId(id)),
      ),
    );
    // From the left edge of the first tab to the right edge of the last, gaps included: a span of
    // 480 that starts at 272 ends at 752 and centres on 512.
    const span = tabs[3]!.x + tabs[3]!.width - tabs[0]!.x;
    expect(span).toBeLessThanOrEqual(480);
    expect(tabs[0]!.x + span / 2).toBeCloseTo(TABLET.width / 2, 0);
  });

  it('draws the merchant center in a centred column no wider than 720 px', async () => {
    const { page } = journey;
    await new MerchantCenterPage(page).open();
    const row = await box(page.getByTestId('row-account-manager'));
    expect(row.width).toBeLessThanOrEqual(720);
    expect(centre(row)).toBeCloseTo(TABLET.width / 2, 0);
    // The title bar still spans the screen.
    const barWidth = await page
      .getByText('商家中心', { exact: true })
      .first()
      .evaluate((title) => title.parentElement!.getBoundingClientRect().width);
    expect(barWidth).toBe(TABLET.width);
  });

  it('shows an opened order beside the list, which stays, and reloads the list after a step', async () => {
    const { page } = journey;
    await page.getByTestId('tab-New').click();
    const list = page.getByTestId('new-orders-list');
    // The prefix alone would also match test ids that begin with order-card-phone, and first()
    // could then pick something other than a card.
    const cards = list.locator(
      '[data-testid^="order-card-"]:not([data-testid^="order-card-phone"])',
    );
    await cards.first().waitFor();
    // count() does not wait, so it is read only after the first card has appeared.
    const before = await list.getByTestId('accept-order').count();
    await cards.first().getByText('本单预计收入', { exact: true }).click();

    const pane = page.getByTestId('detail-pane');
    await pane.getByText('顾客信息', { exact: true }).waitFor();
    await expect(list.isVisible()).resolves.toBe(true);
    const [listBox, paneBox] = [await box(list), await box(pane)];
    // The 1 px of slack lets edges that meet at a fraction of a pixel pass.
    expect(paneBox.x).toBeGreaterThanOrEqual(listBox.x + listBox.width - 1);
    // The cards now stand in one column that fits beside the pane.
    const card = await box(cards.first());
    expect(card.x + card.width).toBeLessThanOrEqual(paneBox.x + 1);

    await pane.getByText('确定接单', { exact: true }).click();
    await page.getByText('是否接单？', { exact: true }).waitFor();
    await page.getByText('确认', { exact: true }).last().click();
    await pane.waitFor({ state: 'detached' });
    await expect.poll(() => list.getByTestId('accept-order').count()).toBe(before - 1);
  });

  it('takes the focus into the pane from a card, marks the card, and gives the focus back', async () => {
    const { page } = journey;
    const list = page.getByTestId('new-orders-list');
    const card = list
      .locator('[data-testid^="order-card-"]:not([data-testid^="order-card-phone"])')
      .first();
    // Opening by focus and Enter, not by a click, gives the card the focus that must come back to
    // it at the end.
    await card.focus();
    await page.keyboard.press('Enter');
    const pane = page.getByTestId('detail-pane');
    await pane.getByText('顾客信息', { exact: true }).waitFor();
    // The focus may move only after the pane's text is drawn, so this polls rather than looks
    // once.
    await expect
      .poll(() => pane.evaluate((element) => element.contains(document.activeElement)))
      .toBe(true);
    await expect(card.getAttribute('aria-current')).resolves.toBe('true');
    const outline = await card.evaluate((element) => getComputedStyle(element).outlineStyle);
    expect(outline).toBe('solid');

    await pane.getByTestId('title-back').click();
    await pane.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(card)).toBe(true);
    await expect(card.getAttribute('aria-current')).resolves.toBeNull();
  });
});
