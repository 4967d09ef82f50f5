/*
 * Takes the shop's promotions through their life: running, coming and ended ones are listed, then
 * one is stopped, one deleted, one created and one moved to other dates. The tests share one
 * journey and build on each other, starting from the kinds screen that beforeAll opens. Stopping
 * the weekly spend-and-save is what later allows a new one, since a kind may have just one
 * unfinished promotion. Cards are found by their state tab and rule text, so the constants below
 * have to match the demo data letter by letter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { PromotionPages } from './support/PromotionPages';
import { expectToast } from './support/Toast';

// The demo shop runs a weekly spend-and-save (30/5, 50/10) and a platform gift, waits for a
// discount over a coming range, and has an ended free delivery and an ended stopped promotion.
const WEEKLY_SAVE = '满30减5，满50减10';
const PLATFORM_GIFT = '满60元赠可乐一瓶';
const DISCOUNT = '满100元享8.8折';
/**
 * Ended from the start: it must be missing from the current promotions, and it is later the one
 * deleted.
 */
const ENDED_FREE_DELIVERY = '满35元免基础配送费';

describe('promotions', () => {
  let journey: Journey;
  let promotions: PromotionPages;

  beforeAll(async () => {
    journey = await startJourney();
    promotions = new PromotionPages(journey.page);
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
    await promotions.openKinds();
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('shows the running and coming promotions on entry, under the kinds', async () => {
    const current = journey.page.getByTestId('current-promotions');
    // Searches only inside the current promotions, and the label before the rule ties the match to
    // the rule line of the card.
    const card = (rule: string) =>
      current.getByTestId('promotion-card').filter({ hasText: `活动规则:${rule}` });
    await card(WEEKLY_SAVE).getByText('活动状态:进行中', { exact: true }).waitFor();
    await card(DISCOUNT).getByText('活动状态:待生效', { exact: true }).waitFor();
    await card(PLATFORM_GIFT).waitFor();
    // The three waits above make sure that the list has loaded; count() itself does not wait and
    // would give 0 on an empty screen.
    expect(await card(ENDED_FREE_DELIVERY).count()).toBe(0);
  });

  it('offers three kinds and lists the three states, opening on "进行中"', async () => {
    const { page } = journey;
    for (const name of ['满赠活动', '满减活动', '免配活动']) {
      await page.getByText(name, { exact: true }).first().waitFor();
    }
    // No fourth entry may show up beside the three kinds.
    expect(await page.getByTestId('activity-kind-3').count()).toBe(0);
    // One unfinished promotion per kind: the running spend-and-save blocks a second.
    await promotions.kind(2).click();
    await expectToast(page, '已有未结束的满减活动，同一类型活动只能创建一个');
    // The refusal has to come instead of the editor, not on top of it.
    expect(await promotions.editor().count()).toBe(0);
    await promotions.openLists();
    expect(await promotions.tab('进行中').getAttribute('aria-selected')).toBe('true');
    await promotions.card('进行中', WEEKLY_SAVE).waitFor();
    await promotions.card('进行中', PLATFORM_GIFT).waitFor();

    await promotions.showTab('待生效');
    const discount = promotions.card('待生效', DISCOUNT);
    await discount.getByText('活动状态:待生效', { exact: true }).waitFor();
    // Only the shape of the range is checked, four, two and two digits on both sides, because the
    // dates themselves are not fixed here.
    expect(
      await discount.getByText(/^活动时间:\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/).count(),
    ).toBe(1);

    await promotions.showTab('已结束');
    const ended = promotions.card('已结束', ENDED_FREE_DELIVERY);
    await ended.getByText('活动状态:已完成', { exact: true }).waitFor();
    // An ended promotion can no longer be changed, only deleted.
    expect(await ended.getByTestId('promotion-edit').count()).toBe(0);
    expect(await ended.getByTestId('promotion-delete').count()).toBe(1);
  });

  it('offers no edit or delete on a platform promotion', async () => {
    // The test before left the lists on "已结束".
    await promotions.showTab('进行中');
    const gift = promotions.card('进行中', PLATFORM_GIFT);
    // The card must be there before its buttons are counted, or two zeros would say nothing about
    // it.
    await gift.waitFor();
    expect(await gift.getByTestId('promotion-edit').count()).toBe(0);
    expect(await gift.getByTestId('promotion-delete').count()).toBe(0);
  });

  it('stops a running promotion, which then reads as ended', async () => {
    await promotions.card('进行中', WEEKLY_SAVE).getByTestId('promotion-edit').click();
    // Tiers count from 0, so this is the second one, whose threshold of 50 comes from "满50减10".
    // Its presence shows that the editor has loaded the promotion.
    await journey.page.getByTestId('tier-man-1').waitFor();
    expect(await journey.page.getByTestId('tier-man-1').inputValue()).toBe('50');
    await journey.page.getByTestId('activity-stop').click();
    await promotions.dialog().getByText('确定终止活动', { exact: true }).waitFor();
    await promotions.answerDialog('确认');
    await promotions.editor().waitFor({ state: 'detached' });
    // Closing the editor reloaded every tab.
    await promotions.card('已结束', WEEKLY_SAVE).waitFor({ state: 'attached' });
    // With the card already found among the ended ones, its absence here shows that it moved and
    // was not merely copied.
    expect(await promotions.card('进行中', WEEKLY_SAVE).count()).toBe(0);
  });

  it('deletes an ended promotion after asking', async () => {
    await promotions.showTab('已结束');
    const ended = promotions.card('已结束', ENDED_FREE_DELIVERY);
    await ended.getByTestId('promotion-delete').click();
    await promotions.dialog().getByText('确认删除此活动吗?', { exact: true }).waitFor();
    await promotions.answerDialog('确认');
    await expectToast(journey.page, '删除成功');
    // The toast alone does not show that the list was refreshed; the card has to disappear as
    // well.
    await ended.waitFor({ state: 'detached' });
  });

  it('creates a spend-and-save with two tiers on Monday and Friday', async () => {
    const { page } = journey;
    // Leaves the lists for the kinds screen, where new promotions begin.
    await page.getByTestId('title-back').last().click();
    // The same press was refused earlier. It opens the editor now because the running
    // spend-and-save has been stopped.
    await promotions.kind(2).click();
    await promotions.editor().waitFor();
    await promotions.fill('tier-man-0', '40');
    await promotions.fill('tier-jian-0', '6');
    // The button of the first tier adds the second, whose fields do not exist before.
    await page.getByTestId('tier-button-0').click();
    await promotions.fill('tier-man-1', '80');
    await promotions.fill('tier-jian-1', '15');
    await promotions.chooseLimit('每周');
    // Days count from Monday as 1, so 1 and 5 show up on the card as "周一  周五".
    await promotions.tickDay(1);
    await promotions.tickDay(5);
    await promotions.save();
    await promotions.editor().waitFor({ state: 'detached' });

    await promotions.openLists();
    const created = promotions.card('进行中', '满40减6，满80减15');
    await created.getByText('活动时间:周一  周五', { exact: true }).waitFor();
    await created.getByText('满减活动', { exact: true }).waitFor();
  });

  it('moves the discount to a date range ending next year', async () => {
    const { page } = journey;
    // Taken from today's date, so the new end does not slip into the past as the years go by.
    const nextYear = new Date().getFullYear() + 1;
    await promotions.showTab('待生效');
    await promotions.card('待生效', DISCOUNT).getByTestId('promotion-edit').click();
    await promotions.editor().waitFor();
    await page.getByTestId('activity-range-start').waitFor();
    // The start is read from the form and not assumed, as it serves both as the refused end and as
    // part of the range expected on the card.
    const start = (await page.getByTestId('activity-range-start').textContent()) ?? '';
    // An end not after the start is refused, and the end stays.
    const end = (await page.getByTestId('activity-range-end').textContent()) ?? '';
    // An end equal to the start is the closest case that must still be refused.
    await promotions.pickDate('end', start);
    await page.getByText('结束时间应大于开始时间！', { exact: true }).waitFor();
    // The alert has to be closed before the date can be picked again.
    await page.getByTestId('system-alert').getByText('确定', { exact: true }).click();
    expect(await page.getByTestId('activity-range-end').textContent()).toBe(end);

    await promotions.pickDate('end', `${nextYear}-06-30`);
    expect(await page.getByTestId('activity-range-end').textContent()).toBe(`${nextYear}-06-30`);
    await promotions.save();
    await promotions.editor().waitFor({ state: 'detached' });
    // The card is still looked for under "待生效": only the end moved, and the start stays as it was
    // read.
    await promotions
      .card('待生效', DISCOUNT)
      .getByText(`活动时间:${start} 至 ${nextYear}-06-30`, { exact: true })
      .waitFor();
    expect(journey.errors).toEqual([]);
  });
});
