/*
 * Types amounts key by key into the forms of the delivery fee, minimum price, goods and
 * promotions, saves them and opens each form again to read back what was kept. Fees and the
 * minimum price take whole yuan only, while goods and promotions keep their decimals; in neither
 * case may a lost decimal point turn 4.50 into 450. The tests share one journey that starts in the
 * merchant center, and the first three go back to where they began so that the next can open its
 * own form.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GoodsListPage } from './support/GoodsPages';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { PromotionPages } from './support/PromotionPages';
import { StoreEditorPages } from './support/StoreEditorPages';
import { MerchantCenterPage } from './support/StorePages';
import { expectToast } from './support/Toast';
import { typeKeys } from './support/keyboard';

describe('money typed key by key is never saved as more than was typed', () => {
  let journey: Journey;
  let center: MerchantCenterPage;
  let editors: StoreEditorPages;

  beforeAll(async () => {
    journey = await startJourney();
    center = new MerchantCenterPage(journey.page);
    editors = new StoreEditorPages(journey.page);
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
    await center.open();
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('keeps the whole yuan of every delivery fee', async () => {
    const { page } = journey;
    await editors.openFromCenter('配送费', '配送费');
    // The bands count from 0, so the fifth field being there means that the whole form is.
    await editors.fee(4).waitFor();
    // The whole part is kept and the rest ignored: "3.5" gives 3, "4.50" gives 4, "0.5" gives 0
    // and "12." gives 12. Nothing stands before the point in ".5", so that field stays empty and
    // the first save is refused until 6 is typed.
    const typed = ['3.5', '4.50', '0.5', '12.', '.5'];
    for (const [band, text] of typed.entries()) await typeKeys(editors.fee(band), text);
    await expectToast(page, '金额只能填写整数元');
    await page.getByTestId('fee-save').click();
    await expectToast(page, '配送费不能为空');
    await typeKeys(editors.fee(4), '6');
    await page.getByTestId('fee-save').click();
    await expectToast(page, '配送费保存成功');
    // This row belongs to the merchant center, so seeing it means that the editor has closed.
    await center.row('row-account-manager').waitFor();

    await editors.openFromCenter('配送费', '配送费');
    // The first field is polled until the saved fees have loaded; the others can then be read
    // once.
    await expect.poll(() => editors.fee(0).inputValue()).toBe('3');
    const saved = [];
    for (let band = 0; band < 5; band++) saved.push(await editors.fee(band).inputValue());
    expect(saved).toEqual(['3', '4', '0', '12', '6']);
    await editors.back();
  });

  it('keeps the whole yuan of the minimum price', async () => {
    const { page } = journey;
    await editors.openFromCenter('配送信息', '配送信息');
    // The radius shows that the stored values have arrived. Typing earlier could be overwritten by
    // them.
    await expect.poll(() => editors.infoInput('pradius').inputValue()).toBe('5');
    await typeKeys(editors.infoInput('limitcost'), '15.5');
    await page.getByTestId('info-save').click();
    await expectToast(page, '配送信息保存成功');
    await center.row('row-account-manager').waitFor();
    await editors.openFromCenter('配送信息', '配送信息');
    // "15.5" was typed, so 15 is the whole part; dropping just the point would have given 155.
    await expect.poll(() => editors.infoInput('limitcost').inputValue()).toBe('15');
    await editors.back();
  });

  it('keeps the decimals of a goods price and box fee', async () => {
    const { page } = journey;
    const list = new GoodsListPage(page);
    await list.open();
    await list.row('红烧肉').click();
    // Waits for the stored price before typing over it.
    await expect.poll(() => page.getByTestId('goods-price').inputValue()).toBe('38');
    await typeKeys(page.getByTestId('goods-price'), '4.50');
    await typeKeys(page.getByTestId('goods-bagcost'), '.5');
    await page.getByTestId('goods-save').click();
    await expectToast(page, '保存成功');
    await list.row('红烧肉').getByText('¥4.50', { exact: false }).waitFor();
    await list.row('红烧肉').click();
    // The ".5" typed for the box fee reads back with its zero, while the price keeps both decimals
    // as "4.50".
    await expect.poll(() => page.getByTestId('goods-bagcost').inputValue()).toBe('0.5');
    expect(await page.getByTestId('goods-price').inputValue()).toBe('4.50');
    await page.getByTestId('title-back').last().click();
    // The editor has to be gone before the next press, or last() could still find its back button
    // instead of the list's.
    await page.getByTestId('goods-save').waitFor({ state: 'detached' });
    await page.getByTestId('title-back').last().click();
    await page.getByTestId('goods-list').waitFor({ state: 'detached' });
  });

  it('keeps a promotion amount as typed', async () => {
    const { page } = journey;
    const promotions = new PromotionPages(page);
    await promotions.openKinds();
    await promotions.openLists();
    const weekly = promotions.card('进行中', '满30减5，满50减10');
    await weekly.getByTestId('promotion-edit').click();
    // The old threshold shows that the editor has been filled before the first tier is replaced.
    await expect.poll(() => page.getByTestId('tier-man-0').inputValue()).toBe('30');
    await typeKeys(page.getByTestId('tier-man-0'), '30.5');
    await typeKeys(page.getByTestId('tier-jian-0'), '4.50');
    await promotions.save();
    await promotions.editor().waitFor({ state: 'detached' });
    // The card is found by its new rule text: the first tier changed to 30.5 and 4.50, the second
    // untouched.
    await promotions.card('进行中', '满30.5减4.50，满50减10').getByTestId('promotion-edit').click();
    await expect.poll(() => page.getByTestId('tier-man-0').inputValue()).toBe('30.5');
    expect(await page.getByTestId('tier-jian-0').inputValue()).toBe('4.50');
    expect(journey.errors).toEqual([]);
  });
});
