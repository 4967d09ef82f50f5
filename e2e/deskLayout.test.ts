/*
 * Checks in a real page what only layout and input can show: heights, clipping, overlap, focus
 * styles, and which taps and keys reach a dialog. The tests share one signed-in `journey`, whose
 * orders and refund requests are placed before signing in. Geometry is read inside the browser and
 * handed back as plain numbers, which the tests then compare. Dialogs opened on the way are closed
 * with Escape, so the next test finds the desk uncovered.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { RefundPages } from './support/OrderHandlingPages';

const DIALOG_TEXT = '请仔细查看订单信息，确认后务必按照平台规定完成此单。';

/** The page's own height against the screen's, and each tab label's room. */
function measurePage(page: Page) {
  return page.evaluate(() => {
    const labels = [...document.querySelectorAll('[data-testid^="tab-"]')].map((tab) => {
      // The label is the first `div` in the tab with text and no child elements, which passes over
      // wrappers and empty boxes. A tab without one makes the whole measurement throw.
      const label = [...tab.querySelectorAll('div')].find(
        (node) => node.children.length === 0 && node.textContent,
      )!;
      // `bottom` counts from the top of the viewport, so it compares directly with `innerHeight`.
      // A label is clipped when its content is taller than its box: 18 px of text in a 16 px box
      // gives true.
      return {
        text: label.textContent,
        bottom: label.getBoundingClientRect().bottom,
        isClipped: label.scrollHeight > label.clientHeight,
      };
    });
    return {
      screen: window.innerHeight,
      page: document.documentElement.scrollHeight,
      labels,
    };
  });
}

describe('the desk on a phone-sized page', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
    // Enough open refunds that their list scrolls.
    for (let i = 0; i < 5; i++) {
      const { id } = await journey.server.placeOrder();
      await journey.server.askRefund(id);
    }
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('is exactly as high as the screen, with every tab label inside it', async () => {
    const { page } = journey;
    for (const tab of ['tab-New', 'tab-Manage']) {
      await page.getByTestId(tab).click();
      const measured = await measurePage(page);
      // The root's `scrollHeight` is at least the viewport's height even for short content, so a
      // difference here means that the page overflows and would scroll.
      expect(measured.page).toBe(measured.screen);
      // The loop below would pass on an empty list, so the count is checked first.
      expect(measured.labels).toHaveLength(4);
      for (const label of measured.labels) {
        expect(label.bottom).toBeLessThanOrEqual(measured.screen);
        expect(label.isClipped).toBe(false);
      }
    }
  });

  it('keeps the accept dialog on a tap inside its box, and closes it on Escape', async () => {
    const { page } = journey;
    // Collects the order steps sent to the server. Listening starts before the first tap, so none
    // is missed.
    const steps: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('action=ordercontrol')) steps.push(request.url());
    });
    await page.getByTestId('tab-New').click();
    await page.getByTestId('new-orders-list').getByTestId('accept-order').first().click();
    const text = page.getByText(DIALOG_TEXT, { exact: true });
    // Two taps inside the box, on the body text and then on the title, neither of which may close
    // the dialog.
    await text.click();
    await page.getByText('确定接单？', { exact: true }).click();
    await expect(text.isVisible()).resolves.toBe(true);

    await page.keyboard.press('Escape');
    await text.waitFor({ state: 'hidden' });
    // Neither the taps nor Escape may have sent a step for the order: the dialog went away without
    // accepting it.
    expect(steps).toEqual([]);
    // The tabs still answer, so the back press went no further than the dialog.
    await expect(page.getByTestId('new-orders-list').isVisible()).resolves.toBe(true);
  });

  it('leaves room below the last refund card for the "已处理" button', async () => {
    const { page } = journey;
    const refunds = new RefundPages(page);
    await refunds.openRequests();
    const list = page.getByTestId('refund-requests-list');
    await list.getByText('同意退款', { exact: true }).first().waitFor();
    // Scroll to the very end, again while the list grows under the scroll.
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const position = () =>
      list.evaluate((node) => ({
        top: node.scrollTop,
        height: node.scrollHeight,
        client: node.clientHeight,
      }));
    let scrolled = await position();
    // Stops within 1 px of the end, as `scrollTop` can be fractional: with a height of 2400 and
    // 700 visible the end is 1700, and 1699 is enough. The cap of 20 turns keeps a list that never
    // gets there from looping on; the expectation below then fails.
    for (let i = 0; i < 20 && scrolled.top < scrolled.height - scrolled.client - 1; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(200);
      scrolled = await position();
    }
    // Shows that the list really scrolls. Without this, a list that fits would pass the next check
    // at position 0, since 0 is more than −1.
    expect(scrolled.height).toBeGreaterThan(scrolled.client);
    expect(scrolled.top).toBeGreaterThanOrEqual(scrolled.height - scrolled.client - 1);
    const button = (await page.getByTestId('processed-refunds').boundingBox())!;
    // The phone and goods elements have test ids with the same prefix; leaving them out makes
    // `last()` a whole card.
    const cards = list.locator(
      '[data-testid^="order-card-"]:not([data-testid^="order-card-phone"]):not([data-testid^="order-card-goods"])',
    );
    const lastCard = (await cards.last().boundingBox())!;
    // Both boxes are measured from the viewport's top: a card at 500 that is 120 high ends at 620,
    // so the button must begin at 620 or lower.
    expect(lastCard.y + lastCard.height).toBeLessThanOrEqual(button.y);
  });

  it('draws the refusal reason input like the other inputs', async () => {
    const { page } = journey;
    const refunds = new RefundPages(page);
    await refunds.openRequests();
    await page
      .getByTestId('refund-requests-list')
      .getByText('拒绝退款', { exact: true })
      .first()
      .click();
    const input = page.getByTestId('reason-input');
    // Focused first, because browsers draw their default outline only on a focused input.
    await input.focus();
    // An outline whose style is `none` counts as 0, whatever width is reported with it.
    // `parseFloat` drops the unit, so "12px" becomes 12.
    const look = await input.evaluate((node) => {
      const style = getComputedStyle(node);
      return {
        isFocused: document.activeElement === node,
        outline: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
        padding: [style.paddingTop, style.paddingLeft].map(parseFloat),
        text: style.color,
        placeholder: getComputedStyle(node, '::placeholder').color,
      };
    });
    expect(look.isFocused).toBe(true);
    expect(look.outline).toBe(0);
    for (const padding of look.padding) expect(padding).toBeGreaterThanOrEqual(8);
    // The grey of the other inputs' placeholders, apart from the typed text's colour.
    expect(look.placeholder).toBe('rgb(128, 128, 128)');
    expect(look.text).not.toBe(look.placeholder);
    // Closes the reason input without sending a refusal, then waits until the list is there again.
    await page.keyboard.press('Escape');
    await page.getByTestId('refund-requests-list').waitFor();
  });
});
