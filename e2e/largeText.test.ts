import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CROWDED_SIGNED_IN, CROWDED_SIGNED_OUT } from './support/crowdedScreens';
import { measureCounterControls, spanLines, tooSmall } from './support/counterControls';
import { startJourney, type Journey } from './support/harness';
import { checkWalk, checkWalks, withFaults } from './support/layoutCheck';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { textOverflows } from './support/overflow';
import { GoodsListPage } from './support/GoodsPages';
import { MerchantCenterPage } from './support/StorePages';

describe('with the phone set to a 24 px minimum font', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ minimumFontSize: 24 });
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
    const cutValues = await page
      .locator('input')
      .evaluateAll((inputs: HTMLInputElement[]) =>
        inputs.filter((input) => input.scrollWidth > input.clientWidth).map((input) => input.value),
      );
    expect(cutValues).toEqual([]);
  });
});

describe('with a 24 px minimum font on a 390 px phone, every control reachable and every figure whole', () => {
  let journey: Journey;
  const found: Record<string, string[]> = {};

  beforeAll(async () => {
    journey = await startJourney({ minimumFontSize: 24 });
    const { id } = await journey.server.placeOrder({ remark: '不要辣，多放香菜，谢谢' });
    await journey.server.askRefund(id);
    await journey.page.emulateMedia({ reducedMotion: 'reduce' });
  }, 60_000);

  afterAll(async () => {
    await journey?.close();
  });

  it('before sign-in', async () => {
    await checkWalk(journey.page, CROWDED_SIGNED_OUT, found);
    await journey.page.getByTestId('title-back').last().click();
    await new LoginPage(journey.page).signIn('demo', 'demo123');
    await journey.page.getByTestId('tab-New').waitFor();
    await dismissNotices(journey.page);
  });

  it('signed in', async () => {
    await checkWalks(journey.page, CROWDED_SIGNED_IN, found);
  }, 300_000);

  it('finds nothing cut, covered or off screen', () => {
    expect(withFaults(found)).toEqual({});
  });

  it('keeps every small control of the counter at least 44 × 44', async () => {
    const spans = await measureCounterControls(journey.page);
    console.log(spanLines(spans));
    expect(tooSmall(spans)).toEqual({});
  }, 120_000);
});
