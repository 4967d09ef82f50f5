/*
 * Opens the app with a 24 px minimum font and checks on screen after screen that texts still fit
 * the space they have. The first group walks from the desk through an order's details, the
 * merchant center and the goods list to 配送信息, in one journey whose tests depend on their order. A
 * shared set of checks for crowded screens then runs with the same font setting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { describeCrowdedScreens } from './support/crowdedScreensJourney';
import { textOverflows } from './support/overflow';
import { GoodsListPage } from './support/GoodsPages';
import { MerchantCenterPage } from './support/StorePages';

describe('with the phone set to a 24 px minimum font', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ minimumFontSize: 24 });
    // The remark gives the new order an extra line of text, so the card and its details are tested
    // with more than the bare minimum.
    await journey.server.placeOrder({ remark: '不要辣，多放香菜，谢谢' });
    await journey.page.emulateMedia({ reducedMotion: 'reduce' });
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('fits every text of the desk inside its place', async () => {
    const { page } = journey;
    await page.getByTestId('new-orders-list').getByTestId('accept-order').first().waitFor();
    await expect(textOverflows(page)).resolves.toEqual([]);
  });

  it('fits every text of an order’s details', async () => {
    const { page } = journey;
    await page.getByTestId('tab-New').click();
    await page
      .getByTestId('new-orders-list')
      .locator('[data-testid^="order-card-"]')
      .first()
      .click();
    await page.getByText('顾客信息', { exact: true }).waitFor();
    await expect(textOverflows(page)).resolves.toEqual([]);
    // Goes back to the desk, since the next test opens the merchant center from there.
    await page.goBack();
  });

  it('fits every row of the merchant center and the goods list', async () => {
    const { page } = journey;
    await new MerchantCenterPage(page).open();
    await expect(textOverflows(page)).resolves.toEqual([]);
    await new GoodsListPage(page).open();
    await page.getByTestId('goods-list').getByText('删除', { exact: true }).first().waitFor();
    await expect(textOverflows(page)).resolves.toEqual([]);
    await page.goBack();
  });

  it('fits every label, input and unit of 配送信息', async () => {
    const { page } = journey;
    await new MerchantCenterPage(page).open();
    await page.getByText('配送信息', { exact: true }).click();
    await page.getByText('起步价格:', { exact: true }).waitFor();
    await expect(textOverflows(page)).resolves.toEqual([]);
  });

  it('keeps the values of 配送信息 whole at 200 % zoom, the rows wrapping', async () => {
    const { page } = journey;
    // A phone's 390 px at 200 % leaves 195 px for the page.
    await page.setViewportSize({ width: 195, height: 422 });
    await expect(textOverflows(page)).resolves.toEqual([]);
    // A value too long for its input is cut at the edge and scrolls inside it. A scroll width
    // above the visible width, such as 80 against 60, reveals that, and the values themselves are
    // returned so a failure shows which were cut.
    const cutValues = await page
      .locator('input')
      .evaluateAll((inputs: HTMLInputElement[]) =>
        inputs.filter((input) => input.scrollWidth > input.clientWidth).map((input) => input.value),
      );
    expect(cutValues).toEqual([]);
  });
});

// Called outside the group above, so it is given the font size again instead of sharing that
// journey.
describeCrowdedScreens(
  'with a 24 px minimum font on a 390 px phone, every control reachable and every figure whole',
  { minimumFontSize: 24 },
);
