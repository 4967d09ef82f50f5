/*
 * Checks the high-contrast palette in two ways: that text keeps its contrast across the screens of
 * a shift once the switch is on, and that the palette follows the phone's own settings until the
 * merchant chooses. Each group has its own journey, and its tests run in order, since the switch
 * or the emulated setting left by one test is where the next begins. The palette is observed
 * through the title bar's computed colour and through the custom properties set on the root
 * element.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contrastFaults } from './support/axe';
import { FinancePages } from './support/FinancePages';
import { GoodsListPage } from './support/GoodsPages';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { MerchantCenterPage, StoreHomePage } from './support/StorePages';

/**
 * The text sits inside the bar, so the colour is read from its parent. The computed value comes
 * back in rgb() form, which is why the comparisons use that form.
 */
const titleBarFill = (page: Page) =>
  page
    .getByText('商家中心', { exact: true })
    .first()
    .evaluate((title) => getComputedStyle(title.parentElement!).backgroundColor);

describe('"高对比度" for a counter in bright light', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
    // Gives the desk an order to accept, which the contrast test needs to reach the accept dialog.
    await journey.server.placeOrder();
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('is off at first, so the palette stays orange', async () => {
    const { page } = journey;
    await new MerchantCenterPage(page).open();
    const row = page.getByTestId('high-contrast-switch');
    await expect(row.getAttribute('aria-checked')).resolves.toBe('false');
    await expect(titleBarFill(page)).resolves.toBe('rgb(255, 144, 0)');
  });

  it('once on, leaves no text below its contrast on the screens of a shift', async () => {
    const { page } = journey;
    const center = new MerchantCenterPage(page);
    await center.open();
    await page.getByTestId('high-contrast-switch').click();
    await expect(titleBarFill(page)).resolves.not.toBe('rgb(255, 144, 0)');

    // Results are gathered per screen and compared once at the end, so a failure lists the faults
    // of each screen instead of stopping at the first.
    const faults: Record<string, unknown[]> = {};
    faults.center = await contrastFaults(page);

    await page.getByTestId('tab-New').click();
    const accept = page.getByTestId('new-orders-list').getByTestId('accept-order').first();
    await accept.waitFor();
    faults.desk = await contrastFaults(page);
    await accept.click();
    await page.getByText('确定接单？', { exact: true }).waitFor();
    faults.orderDialog = await contrastFaults(page);
    // Escape leaves the dialog without accepting, so the walk goes on with the order untouched.
    await page.keyboard.press('Escape');

    await new StoreHomePage(page).open();
    faults.storeHome = await contrastFaults(page);

    await new GoodsListPage(page).open();
    await page.getByTestId('goods-list').getByText('删除', { exact: true }).first().waitFor();
    faults.goods = await contrastFaults(page);
    await page.goBack();

    const finance = new FinancePages(page);
    await finance.openOverview();
    await finance.openStatement();
    await finance.statementRows(0).first().waitFor();
    faults.statement = await contrastFaults(page);
    await page.getByTestId('statement-start').click();
    await page.getByTestId('statement-start-picker-day').waitFor();
    faults.datePicker = await contrastFaults(page);
    // One Escape closes the date picker; the two steps back then leave the statement and the
    // finance overview, in that order.
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.goBack();

    await center.open();
    await page.getByText('配送信息', { exact: true }).click();
    await page.getByText('起步价格:', { exact: true }).waitFor();
    faults.editor = await contrastFaults(page);

    expect(faults).toEqual({
      center: [],
      desk: [],
      orderDialog: [],
      storeHome: [],
      goods: [],
      statement: [],
      datePicker: [],
      editor: [],
    });
  });

  it('is kept on the device, and drawn from the start', async () => {
    const { page } = journey;
    // A reload throws away the page's memory, so the switch can still be on only if the choice was
    // stored outside it.
    await page.reload();
    await page.getByTestId('tab-New').waitFor();
    await dismissNotices(page);
    await new MerchantCenterPage(page).open();
    await expect(
      page.getByTestId('high-contrast-switch').getAttribute('aria-checked'),
    ).resolves.toBe('true');
    await expect(titleBarFill(page)).resolves.not.toBe('rgb(255, 144, 0)');
  });
});

/** The palette's stand-ins as set on the page now. */
const paletteOnPage = (page: Page) =>
  page.evaluate(() => {
    // Custom properties are not plain fields of a style object: their names are found by index and
    // their values through getPropertyValue. An empty result means no palette is set.
    const style = document.documentElement.style;
    return Object.fromEntries(
      [...Array(style.length).keys()]
        .map((i) => style.item(i))
        .filter((name) => name.startsWith('--contrast-'))
        .map((name) => [name, style.getPropertyValue(name)]),
    );
  });

describe('"高对比度" following the phone until the merchant sets it', () => {
  let journey: Journey;
  const ORANGE = 'rgb(255, 144, 0)';

  beforeAll(async () => {
    journey = await startJourney();
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
    await new MerchantCenterPage(journey.page).open();
  });

  afterAll(async () => {
    await journey?.close();
  });

  const switchState = () =>
    journey.page.getByTestId('high-contrast-switch').getAttribute('aria-checked');

  it('turns the palette on while the phone asks for more contrast or forces colours', async () => {
    const { page } = journey;
    await expect(titleBarFill(page)).resolves.toBe(ORANGE);
    // The page learns of the new setting through a media query change, a moment after this call
    // returns, so the checks poll instead of reading once.
    await page.emulateMedia({ contrast: 'more' });
    await expect.poll(() => titleBarFill(page)).not.toBe(ORANGE);
    await expect.poll(switchState).toBe('true');
    // Back to orange first, so that the palette found under forced colours below cannot be left
    // over from the contrast setting.
    await page.emulateMedia({ contrast: 'no-preference' });
    await expect.poll(() => titleBarFill(page)).toBe(ORANGE);
    await expect.poll(switchState).toBe('false');
    await page.emulateMedia({ forcedColors: 'active' });
    // With forced colours the browser puts its own colours in place of the page's, so the title
    // bar proves nothing; the custom properties are checked instead.
    await expect.poll(() => paletteOnPage(page)).not.toEqual({});
    // Contrast stays at "more" when this test ends, and the next test relies on that.
    await page.emulateMedia({ forcedColors: 'none', contrast: 'more' });
    await page.reload();
    await page.getByTestId('tab-New').waitFor();
    // Read once, without polling: the palette must already be there when the desk first shows
    // after a reload.
    await expect(titleBarFill(page)).resolves.not.toBe(ORANGE);
    await dismissNotices(page);
  });

  it('keeps the switch set off, whatever the phone asks, across a restart', async () => {
    const { page } = journey;
    // Taken while the phone still asks for more contrast, before the switch is touched; the end of
    // this test compares the palette switched on by hand with it.
    const asked = await paletteOnPage(page);
    await new MerchantCenterPage(page).open();
    await expect.poll(switchState).toBe('true');
    await page.getByTestId('high-contrast-switch').click();
    await expect.poll(() => titleBarFill(page)).toBe(ORANGE);
    await page.reload();
    await page.getByTestId('tab-New').waitFor();
    await dismissNotices(page);
    await new MerchantCenterPage(page).open();
    // The phone still asks for more contrast here, so an "off" after the reload shows that the
    // merchant's stored choice wins over the phone's.
    await expect(switchState()).resolves.toBe('false');
    await expect(titleBarFill(page)).resolves.toBe(ORANGE);

    // Switched on by hand with the phone asking nothing: the very palette the phone's ask drew.
    await page.emulateMedia({ contrast: 'no-preference' });
    await page.getByTestId('high-contrast-switch').click();
    await expect.poll(() => paletteOnPage(page)).toEqual(asked);
  });
});
