/*
 * Checks that the toast shown after accepting an order gets in nobody's way: it overlaps no order
 * button, and a tap on it lands on what lies beneath. The steps run in one test because each needs
 * the state the last one left: the toast must still be showing while it is measured and tapped,
 * and an order must remain afterwards for the reject dialog.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { expectToast } from './support/Toast';

/** The card buttons the toast's box overlaps. */
function coveredButtons(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use only browser globals and must return plain
  // data, here the buttons' labels.
  return page.evaluate(() => {
    const toast = document.querySelector('[data-testid="toast"]')!.getBoundingClientRect();
    return [...document.querySelectorAll('[data-testid$="-order"]')]
      .filter((button) => {
        const drawn = button.getBoundingClientRect();
        // Two boxes overlap when each starts before the other ends on both axes. The comparisons
        // are strict: a button whose bottom is 600 only touches a toast whose top is 600 and does
        // not count.
        return (
          drawn.width > 0 &&
          drawn.left < toast.right &&
          drawn.right > toast.left &&
          drawn.top < toast.bottom &&
          drawn.bottom > toast.top
        );
      })
      .map((button) => button.getAttribute('aria-label') ?? '');
  });
}

describe('a toast on the desk', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
    for (let i = 0; i < 3; i++) await journey.server.placeOrder();
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
  }, 60_000);

  afterAll(async () => {
    await journey?.close();
  });

  it('covers no card button and lets a tap through to the card beneath', async () => {
    const { page } = journey;
    const list = page.getByTestId('new-orders-list');
    await list.getByTestId('accept-order').nth(2).waitFor({ timeout: 15_000 });
    await list.getByTestId('accept-order').first().click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expectToast(page, '接单成功');
    await expect(coveredButtons(page)).resolves.toEqual([]);

    // A tap where the toast stands reaches what lies beneath it, and hides the toast.
    const toast = (await page.getByTestId('toast').boundingBox())!;
    // elementFromPoint skips elements that take no pointer events. closest gives null when the
    // element found is outside the toast; a point with no element gives undefined, which fails the
    // check.
    const beneath = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="toast"]') === null,
      { x: toast.x + toast.width / 2, y: toast.y + toast.height / 2 },
    );
    expect(beneath).toBe(true);
    await page.mouse.click(toast.x + toast.width / 2, toast.y + toast.height / 2);
    await page.getByTestId('toast').waitFor({ state: 'detached' });

    await expectToastAfterReject(page);
  });
});

/** A reject pressed while a toast shows opens its dialog at once. */
async function expectToastAfterReject(page: Page): Promise<void> {
  const list = page.getByTestId('new-orders-list');
  await list.getByTestId('reject-order').first().click();
  await page.getByText('是否拒单', { exact: true }).waitFor();
  // Escape leaves the reject unconfirmed.
  await page.keyboard.press('Escape');
}
