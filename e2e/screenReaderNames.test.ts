/*
 * Checks the accessible names and announcements on the order desk, the store home, the goods list
 * and the reviews, so that a control makes sense without its surroundings. The two helpers read
 * names from the DOM and count those that repeat. The tests share one page and run in order: the
 * first two need the desk that shows after sign-in, and the later ones move on to other screens.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GoodsListPage } from './support/GoodsPages';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { ReviewPages } from './support/ReviewPages';
import { StoreHomePage } from './support/StorePages';

/** The names of the buttons and links under `root`: their label, else their text. */
function controlNames(root: Locator): Promise<string[]> {
  // An aria-label wins over the text even when it is empty, since `??` passes over only null and
  // undefined.
  return root.evaluate((element) =>
    [...element.querySelectorAll('button, [role="button"], [role="link"], a[href]')].map(
      (control) => control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '',
    ),
  );
}

/** How many controls share their name with another, as a screen reader lists them. */
function sharedNames(names: readonly string[]): number {
  // Every holder of a repeated name counts, not just the extras: the names a, a, a, b give 3, and
  // a list without repeats gives 0.
  const counts = new Map<string, number>();
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  return [...counts.values()].filter((count) => count > 1).reduce((sum, count) => sum + count, 0);
}

describe('what a screen reader hears of each row', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
  }, 60_000);

  afterAll(async () => {
    await journey?.close();
  });

  it('names each "接单" by its order on a desk with two waiting orders', async () => {
    const { page } = journey;
    const list = page.getByTestId('new-orders-list');
    const cards = list.locator('[role="link"]');
    // Waiting for the second card ensures two orders are listed before evaluateAll, which does not
    // wait, reads the labels.
    await cards.nth(1).waitFor({ timeout: 15_000 });
    // The order number is the label's first word, up to the first space.
    const numbers = await cards.evaluateAll((all) =>
      all.map((card) => card.getAttribute('aria-label')!.split(' ')[0]!),
    );
    // The button names below differ only by this number, so it has to be unique among the cards.
    expect(new Set(numbers).size).toBe(numbers.length);
    for (const [i, number] of numbers.slice(0, 2).entries()) {
      expect(number).toMatch(/^#\d+$/);
      await expect(cards.nth(i).getAttribute('aria-label')).resolves.toMatch(/ ¥[\d.]+ .*送达$/);
      await cards
        .nth(i)
        .getByRole('button', { name: `接单 ${number}`, exact: true })
        .waitFor();
      await cards
        .nth(i)
        .getByRole('button', { name: `拒单 ${number}`, exact: true })
        .waitFor();
    }
    const names = await controlNames(list);
    console.log(`desk: ${names.length} controls, ${sharedNames(names)} sharing one name`);
    expect(sharedNames(names)).toBe(0);
  });

  it('says a new order in a polite live region', async () => {
    const { page } = journey;
    const region = page.getByTestId('desk-announcement');
    await expect(region.getAttribute('aria-live')).resolves.toBe('polite');
    // Counted before the order is placed, so an announcement already in the region cannot pass for
    // the new one.
    const before = await region.locator('div').count();
    await journey.server.placeOrder();
    await expect
      .poll(() => region.locator('div').count(), { timeout: 15_000 })
      .toBeGreaterThan(before);
    await expect(region.textContent()).resolves.toContain('有新订单');
  });

  it('names the store home entries once, without the icon letter', async () => {
    const { page } = journey;
    await new StoreHomePage(page).open();
    for (const label of ['商品管理', '评价管理']) {
      // The exact match fails if anything besides the label, such as an icon's letter, becomes
      // part of the name.
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    }
  });

  it('carries the goods in "下架" and "删除" of each row', async () => {
    const { page } = journey;
    await new GoodsListPage(page).open();
    const names = await controlNames(page.getByTestId('goods-list'));
    // The space in the pattern demands something after the verb, so a bare "下架" is left out and
    // the count below would fall short.
    const rowActions = names.filter((name) => /^(上架|下架|删除) /.test(name));
    expect(rowActions.length).toBeGreaterThan(2);
    expect(sharedNames(rowActions)).toBe(0);
    // Leaves the goods list, so that the next test does not start on top of it.
    await page.getByTestId('title-back').last().click();
  });

  it('carries the customer in "回复", and reads the stars as their rating', async () => {
    const { page } = journey;
    const reviews = new ReviewPages(page);
    await reviews.open();
    const card = reviews.cards(0).first();
    const stars = card.getByRole('img', { name: /^\d星$/ }).first();
    await stars.waitFor();
    const lit = await card.locator('[data-testid="star-lit"]').evaluateAll((all) => all.length);
    const ratings = await card
      .getByRole('img', { name: /^\d星$/ })
      .evaluateAll((all) => all.map((img) => Number.parseInt(img.getAttribute('aria-label')!)));
    // One card can hold several ratings, so their sum is compared with all its lit stars: "4星" and
    // "5星" need 9.
    expect(ratings.reduce((sum, n) => sum + n, 0)).toBe(lit);
    const replies = await controlNames(page.getByTestId('reviews-0'));
    expect(replies.filter((name) => name === '回复')).toEqual([]);
  });
});
