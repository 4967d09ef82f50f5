/*
 * Drives the review screens in a browser, first through the "差评" filter and then through answering
 * a review. Both tests share one signed-in page, so the second starts with the class the first one
 * chose and works on the same cards(3) list. The reply test meets one made-up refusal before a
 * reply goes through, and journey.errors is checked once, at its end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { ReviewPages } from './support/ReviewPages';
import { expectToast } from './support/Toast';

describe('customer reviews', () => {
  let journey: Journey;
  let reviews: ReviewPages;

  beforeAll(async () => {
    journey = await startJourney();
    reviews = new ReviewPages(journey.page);
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
    await reviews.open();
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('"差评" shows only reviews of one or two stars', async () => {
    await reviews.showClass('差评');
    const bad = reviews.cards(3);
    // evaluateAll does not wait for matches, so the first card must be there before the stars are
    // counted.
    await bad.first().waitFor();
    const litPerCard = await bad.evaluateAll((cards) =>
      cards.map((card) => card.querySelectorAll('[data-testid="star-lit"]').length),
    );
    expect(litPerCard.length).toBeGreaterThan(0);
    // Counts how often "商品:" occurs in a card: the text splits into one piece more than there are
    // matches.
    const goodsLines = await bad.evaluateAll((cards) =>
      cards.map((card) => (card.textContent ?? '').split('商品:').length - 1),
    );
    // Stars are counted per card, not per goods, so the limit grows with the goods lines: a card
    // with two may have 4 lit stars.
    litPerCard.forEach((lit, i) => expect(lit).toBeLessThanOrEqual(2 * goodsLines[i]!));
  });

  it('a refused reply keeps the text and shows the message; a good one shows on its card', async () => {
    const { page } = journey;
    const card = reviews
      .cards(3)
      .filter({ has: page.getByTestId('review-reply') })
      .first();
    // Taken before replying, because `card` is looked up anew on each use and stops matching this
    // review once its reply button is gone.
    const name = (await card.getByTestId('review-username').textContent())!;
    await card.getByTestId('review-reply').click();
    await reviews.replyBox().waitFor();

    // The field takes 200 characters and says so before anything is sent.
    await reviews.typeReply('谢'.repeat(201));
    await expect(page.getByTestId('reply-input').inputValue()).resolves.toBe('谢'.repeat(200));
    await expect(page.getByTestId('reply-input-count').textContent()).resolves.toBe(
      '200/200 最多可输入200个字',
    );

    // The server refuses once: the text stays and its message shows.
    const refused = '谢谢您的评价';
    // With `times: 1` only the first matching request gets this answer; the second confirmation
    // passes through.
    await page.route(
      (url) => url.searchParams.get('action') === 'shopreplyping',
      (route) => route.fulfill({ json: { error: 1, msg: '回复失败，请稍后再试' } }),
      { times: 1 },
    );
    await reviews.typeReply(refused);
    await reviews.confirmReply();
    await expectToast(page, '回复失败，请稍后再试');
    await expect(page.getByTestId('reply-input').inputValue()).resolves.toBe(refused);

    await reviews.typeReply('抱歉给您带来不便，我们会改进');
    await reviews.confirmReply();
    await expectToast(page, '回复成功');
    await reviews.replyBox().waitFor({ state: 'detached' });
    const answered = reviews.cards(3).filter({ hasText: name }).first();
    await answered.getByTestId('review-answer').getByText('抱歉给您带来不便，我们会改进').waitFor();
    expect(await answered.getByTestId('review-reply').count()).toBe(0);
    expect(journey.errors).toEqual([]);
  });
});
