/*
 * Measures whether the controls used during service are big enough for a finger. The first group
 * measures named controls on several screens, taking the pressable element around each and
 * checking that neighbours do not overlap; the second lets a shared helper measure the counter's
 * controls on a phone and in the tablet pane. Both also check drawn heights, so that a larger tap
 * area does not change how a button looks. Dialogs are left through their cancelling button,
 * because later steps need the order and the session to remain.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GoodsListPage } from './support/GoodsPages';
import { PHONE_VIEWPORT, startJourney, type Journey } from './support/harness';
import { measureCounterControls, spanLines, tooSmall } from './support/counterControls';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { OrderManagementTab } from './support/OrderHandlingPages';
import { ReviewPages } from './support/ReviewPages';
import { MerchantCenterPage } from './support/StorePages';

/**
 * Smallest width and height accepted for a tap area, in CSS pixels.
 */
const MIN_HIT = 44;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The area that answers a tap: the pressable element holding the control's text or test id. */
function hitBox(control: Locator): Promise<Box> {
  return control.evaluate((node) => {
    // A test id or text often sits on a child of what is pressed. closest() starts at the node
    // itself, so a focusable node measures itself, and a node with no focusable ancestor is
    // measured as it is.
    const area = node.closest('[tabindex]') ?? node;
    const { x, y, width, height } = area.getBoundingClientRect();
    return { x, y, width, height };
  });
}

function overlaps(a: Box, b: Box): boolean {
  // The comparisons are strict, so areas that only touch do not overlap: one from x 0 to 44 and
  // one starting at 44 fail the test 0 + 44 > 44.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The boxes come back in the order the controls are named, which the callers rely on when they
 * destructure the result.
 */
async function expectFingerSized(named: Record<string, Locator>): Promise<Box[]> {
  const boxes: Box[] = [];
  for (const [name, control] of Object.entries(named)) {
    const box = await hitBox(control);
    // The name is part of both objects so that a failure says which control is too small, and in
    // which direction.
    expect({ name, width: box.width >= MIN_HIT, height: box.height >= MIN_HIT }).toEqual({
      name,
      width: true,
      height: true,
    });
    boxes.push(box);
  }
  return boxes;
}

/**
 * The last match is the one latest in the document, which picks a dialog's text over the same
 * words on the screen beneath it.
 */
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true }).last();

describe('controls used during service, sized for a finger', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
    await journey.server.placeOrder();
    await journey.server.addReview();
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('on a new order card and its dialogs, with the buttons drawn as before', async () => {
    const { page } = journey;
    const card = page
      .getByTestId('new-orders-list')
      .locator('[data-testid^="order-card-"]')
      .first();
    const accept = card.getByTestId('accept-order');
    await accept.waitFor();
    const [reject, accepted] = await expectFingerSized({
      拒单: card.getByTestId('reject-order'),
      接单: accept,
      展开: card.getByTestId('order-card-goods-toggle'),
      phone: card.getByTestId('order-card-phone'),
    });
    expect(overlaps(reject!, accepted!)).toBe(false);
    // The first child is what the merchant sees as the button. It stays 36 px high while the area
    // around it, measured above, has to reach 44.
    const drawn = await accept.evaluate((node) => node.firstElementChild!.getBoundingClientRect());
    expect(drawn.height).toBe(36);

    await accept.click();
    await text(page, '确定接单？').waitFor();
    const [cancel, confirm] = await expectFingerSized({
      取消: text(page, '取消'),
      确认: text(page, '确认'),
    });
    expect(overlaps(cancel!, confirm!)).toBe(false);
    // Cancelled, not confirmed: the same card is needed for the reject dialog next.
    await text(page, '取消').click();

    await card.getByTestId('reject-order').click();
    await text(page, '是否拒单').waitFor();
    await expectFingerSized({ 确定拒单: text(page, '确定拒单'), 我再看看: text(page, '我再看看') });
    await text(page, '我再看看').click();
  });

  it('on the orders in progress', async () => {
    const { page } = journey;
    await new OrderManagementTab(page).open();
    const step = page.getByTestId('orders-in-progress').getByTestId('card-step').first();
    await step.waitFor();
    await expectFingerSized({ step });
  });

  it('on the merchant center, where a tap on a switch row flips its switch', async () => {
    const { page } = journey;
    await new MerchantCenterPage(page).open();
    const row = page.getByTestId('repeat-alert-switch');
    await expectFingerSized({
      自动接单: page.getByTestId('auto-accept-switch'),
      新订单循环提醒: row,
      高对比度: page.getByTestId('high-contrast-switch'),
    });
    const input = row.locator('input');
    await expect(input.isChecked()).resolves.toBe(false);
    // Tapping the label and then tapping near the right end of the row must each flip the same
    // switch, which ends up off again as it began.
    await row.getByText('新订单循环提醒', { exact: true }).click();
    await expect(input.isChecked()).resolves.toBe(true);
    // The position counts from the row's top left corner: on a row 360 px wide, the tap lands at x
    // 330, y 24.
    await row.click({ position: { x: (await row.boundingBox())!.width - 30, y: 24 } });
    await expect(input.isChecked()).resolves.toBe(false);

    await page.getByTestId('sign-out').click();
    const [cancel, sure] = await expectFingerSized({
      取消: page.getByTestId('system-alert').getByText('取消', { exact: true }),
      确定: page.getByTestId('system-alert').getByText('确定', { exact: true }),
    });
    expect(overlaps(cancel!, sure!)).toBe(false);
    // Signing out for good would leave the next test without a session.
    await page.getByTestId('system-alert').getByText('取消', { exact: true }).click();
  });

  it('on the goods list and the reviews', async () => {
    const { page } = journey;
    await new GoodsListPage(page).open();
    const row = page.getByTestId('goods-list').locator('[data-testid^="goods-"]').first();
    await row.getByTestId('shelf-switch').waitFor();
    const [shelf, remove] = await expectFingerSized({
      shelf: row.getByTestId('shelf-switch'),
      删除: row.getByTestId('delete-goods'),
    });
    expect(overlaps(shelf!, remove!)).toBe(false);
    await page.goBack();

    const reviews = new ReviewPages(page);
    await reviews.open();
    const reply = page.getByTestId('review-reply').first();
    await reply.waitFor();
    await expectFingerSized({ 回复: reply });
  });
});

describe('every control a merchant taps at the counter, hit-tested point by point', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
    // With motion reduced, controls are less likely to be caught halfway through an animation
    // while being measured.
    await journey.page.emulateMedia({ reducedMotion: 'reduce' });
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('finds every one at least 44 × 44, on a phone and in the tablet pane', async () => {
    const spans = await measureCounterControls(journey.page, {
      tablet: { viewport: PHONE_VIEWPORT },
    });
    // Printed before the check, so the measured sizes are in the output even when the check fails.
    console.log(spanLines(spans));
    // An empty object means that no control fell below the limit; otherwise it holds the ones that
    // did. The walk over both layouts is long, hence the two minutes allowed.
    expect(tooSmall(spans)).toEqual({});
  }, 120_000);

  it('draws them as before, and a tap just past what is drawn still answers', async () => {
    const { page } = journey;
    await page.getByTestId('tab-New').click();
    await page
      .getByTestId('new-orders-list')
      .locator('[data-testid^="order-card-"]')
      .first()
      .click();
    const reject = page.getByTestId('detail-reject').last();
    await reject.waitFor();
    const drawn = (await reject.boundingBox())!;
    expect(drawn.height).toBe(40);
    // The title bar has no id used here, so it is reached as the parent of its back button.
    const bar = page.getByTestId('title-back').last().locator('xpath=..');
    expect((await bar.boundingBox())!.height).toBe(40);
    // One pixel above the drawn button, halfway across. For a button drawn from y 700 to 740 the
    // tap lands at 699, so the dialog opens only if the tap area reaches beyond what is drawn.
    await page.touchscreen.tap(drawn.x + drawn.width / 2, drawn.y - 1);
    await text(page, '是否拒单').waitFor();
    await text(page, '我再看看').click();
    await page.getByTestId('title-back').last().click();

    await new GoodsListPage(page).open();
    await page.getByTestId('add-goods').click();
    await page.getByTestId('goods-save').waitFor();
    expect((await page.getByTestId('goods-save').boundingBox())!.height).toBe(40);
  });
});
