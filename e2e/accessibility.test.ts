/*
 * Walks one signed-in phone page through the app's screens and dialogs and audits each with axe as
 * it stands. The tests share a single `journey` and depend on their order: the first signs in, and
 * the later ones go on from the page it leaves. Each test waits for something that shows the
 * screen is drawn before it calls `expectNoFaults`, because an audit covers only what is in the
 * page at that moment.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auditPage, describeFaults, unnamedControls } from './support/axe';
import { FinancePages } from './support/FinancePages';
import { GoodsListPage } from './support/GoodsPages';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { StoreEditorPages } from './support/StoreEditorPages';
import { MerchantCenterPage, StoreHomePage } from './support/StorePages';

/** Audits the page as it stands: no critical and no serious fault, every control named. */
async function expectNoFaults(journey: Journey, screen: string): Promise<void> {
  const counts = await auditPage(journey.page);
  const unnamed = await unnamedControls(journey.page);
  console.log(
    `axe ${screen}: ${counts.critical} critical, ${counts.serious} serious; ${unnamed.length} controls without a role or a name`,
  );
  // Soft expectations record a failure and let the test go on, so both results are reported and
  // the steps after the audit, such as signing in, still run for the tests that follow. `screen`
  // labels the failure.
  expect.soft(describeFaults(counts), screen).toBe('');
  expect.soft(unnamed, screen).toEqual([]);
}

describe('what a screen reader meets', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
    // Placed before anyone signs in, so the desk has a waiting order to show and accept in the
    // second test.
    await journey.server.placeOrder({ goods: [{ name: '牛肉面', count: 2, price: 15 }] });
  }, 60_000);

  afterAll(async () => {
    // `journey` is still undefined if `startJourney` failed; the `?.` keeps that first error from
    // being followed by a second one here.
    await journey?.close();
  });

  it('the privacy dialog over the login screen', async () => {
    const login = new LoginPage(journey.page);
    await login.privacyDialog().waitFor();
    await expectNoFaults(journey, 'privacy dialog');
    await login.signInAsDemo();
    await dismissNotices(journey.page);
  });

  it('the desk with a waiting order, and its accept dialog', async () => {
    const { page } = journey;
    const accept = page.locator('[data-testid^="order-card-"]').first().getByText('接单', {
      exact: true,
    });
    await accept.waitFor({ timeout: 15_000 });
    await expectNoFaults(journey, 'desk');
    await accept.click();
    await page.getByText('确定接单？').waitFor();
    await expectNoFaults(journey, 'order dialog');
    // Cancelling closes the dialog without accepting, so it does not cover the tabs the next test
    // needs.
    await page.getByText('取消', { exact: true }).click();
  }, 30_000);

  it('the store home and the merchant center', async () => {
    await new StoreHomePage(journey.page).open();
    await expectNoFaults(journey, 'store home');
    const center = new MerchantCenterPage(journey.page);
    await center.open();
    await expectNoFaults(journey, 'merchant center');
    await journey.page.getByTestId('sign-out').click();
    await center.alertButton('取消').waitFor();
    await expectNoFaults(journey, 'sign-out alert');
    // Only the alert is wanted. Confirming it would end the session that the remaining tests rely
    // on.
    await center.alertButton('取消').click();
  });

  it('a store editor', async () => {
    const editors = new StoreEditorPages(journey.page);
    await editors.openFromCenter('配送信息', '配送信息');
    // Waits until the field holds a value, so the audit meets the filled form and not one still
    // loading.
    await expect.poll(() => editors.infoInput('pradius').inputValue()).not.toBe('');
    await expectNoFaults(journey, 'delivery information editor');
    await editors.back();
  });

  it('the goods list', async () => {
    await new GoodsListPage(journey.page).open();
    await expectNoFaults(journey, 'goods list');
    // Several back buttons can be in the page at once; this takes the last in document order.
    await journey.page.getByTestId('title-back').last().click();
  });

  it('the statement and its date picker', async () => {
    const { page } = journey;
    const finance = new FinancePages(page);
    await finance.openOverview();
    await finance.openStatement();
    await finance.statementRows(0).first().waitFor();
    await expectNoFaults(journey, 'statement');
    await page.getByTestId('statement-start').click();
    await page.getByTestId('statement-start-picker-day').waitFor();
    await expectNoFaults(journey, 'date picker');
  });
});
