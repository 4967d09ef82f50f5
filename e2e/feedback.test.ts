/*
 * Signs in as the demo merchant, opens the feedback form from the about page and sends a note
 * through it. One journey is started before the test and closed after it, and the steps build on
 * each other: a refused empty save, the typed text, then the accepted save.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { StoreHomePage } from './support/StorePages';
import { expectToast } from './support/Toast';

describe('"意见反馈"', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('is found on the about page, counts what is typed and sends it', async () => {
    const { page } = journey;
    await new StoreHomePage(page).open();
    await page.getByText('关于我们', { exact: true }).click();
    await page.getByTestId('about-feedback').click();
    const description = page.getByTestId('feedback-description');
    await description.waitFor();

    // Saved while still empty: the toast asks for a description, and the form has to stay open for
    // the typing that follows.
    await page.getByTestId('feedback-save').click();
    await expectToast(page, '请描述您的问题');
    await description.pressSequentially('打印机连不上');
    // 打印机连不上 is six characters, so the counter reads 6 of 500.
    await expect(page.getByTestId('feedback-description-count').textContent()).resolves.toBe(
      '6/500',
    );
    await page.getByTestId('feedback-phone').pressSequentially('0576-88123456');
    await page.getByTestId('feedback-save').click();
    await expectToast(page, '感谢您的反馈，我们会尽快为您处理');
    await description.waitFor({ state: 'detached' });
    await page.getByTestId('about-feedback').waitFor();
    expect(journey.errors).toEqual([]);
  });
});
