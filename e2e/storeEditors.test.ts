/*
 * Changes the store's settings through their editors and checks that each change is refused or
 * saved as expected, mostly by opening the editor again or reading the merchant center. All tests
 * share one page and one server state, so their order matters: each has to leave the screen where
 * the next begins. Usually that is the merchant center, but the delivery-slot test starts inside
 * the "营业状态" editor that the test before it leaves open. Errors collected by the journey are
 * checked at the very end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { StoreEditorPages } from './support/StoreEditorPages';
import { MerchantCenterPage, StoreHomePage } from './support/StorePages';
import { expectToast } from './support/Toast';
import { typeKeys } from './support/keyboard';

describe('the store-settings editors', () => {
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

  it('saves the introduction, and the next opening shows it', async () => {
    const { page } = journey;
    await editors.openFromCenter('店铺简介', '商铺介绍');
    await expect(editors.editorInput().inputValue()).resolves.toContain('椒江小厨创立于2015年');
    // "&" and "#" have a meaning of their own in URLs and form data, so this text would come back
    // cut or changed if it were sent unescaped.
    await editors.saveText('新店装修完毕 & 欢迎光临 #1');
    await expectToast(page, '商铺介绍修改成功');
    // A row of the merchant center shows that saving has closed the editor, so the next opening
    // starts from there.
    await center.row('row-account-manager').waitFor();
    await editors.openFromCenter('店铺简介', '商铺介绍');
    await expect(editors.editorInput().inputValue()).resolves.toBe('新店装修完毕 & 欢迎光临 #1');
    await editors.back();
  });

  it('counts the announcement as it is typed and takes no more than 500 characters', async () => {
    const { page } = journey;
    await editors.openFromCenter('店铺公告', '商铺公告');
    const input = editors.editorInput();
    const count = page.getByTestId('editor-input-count').last();
    await typeKeys(input, '今日');
    await expect(count.textContent()).resolves.toBe('2/500');
    // A long text pasted in: the field keeps 500 characters and says it is full.
    await input.evaluate((element) => (element as HTMLTextAreaElement).select());
    // insertText delivers the whole text in one input event and replaces the selection, unlike the
    // key-by-key typing above, so the limit is tested on a single oversized change: 2400
    // characters in, 500 kept.
    await page.keyboard.insertText('满'.repeat(2400));
    await expect.poll(() => count.textContent()).toBe('500/500 最多可输入500个字');
    // The cursor goes to the end first, so that a character wrongly accepted would show as a
    // 501st.
    await input.press('End');
    await input.pressSequentially('多');
    await expect(input.inputValue()).resolves.toBe('满'.repeat(500));
    await page.getByTestId('editor-save').last().click();
    await expectToast(page, '商铺公告修改成功');
    await center.row('row-account-manager').waitFor();
  });

  it('refuses a bad phone number, then saves a good one that the merchant center shows', async () => {
    const { page } = journey;
    await editors.openFromCenter('订餐电话', '订餐电话');
    // Eleven digits, the length of a mobile number, so the refusal shows that more than the length
    // is checked.
    await editors.saveText('12345678901');
    await expectToast(page, '请输入正确的手机号或带区号的座机号');
    // The editor stays open after a refusal, and the number is corrected in the same field.
    await expect(editors.editorInput().isVisible()).resolves.toBe(true);
    // A letter typed goes at once, so the input keeps only digits.
    await typeKeys(editors.editorInput(), '139a12345678');
    // Twelve keys leave eleven digits: the "a" is dropped and nothing remains of the refused
    // number.
    await expect(editors.editorInput().inputValue()).resolves.toBe('13912345678');
    await page.getByTestId('editor-save').last().click();
    await expectToast(page, '订餐电话修改成功');
    // Polled, because the row may still show the old number just after the message appears.
    await expect.poll(() => center.row('row-phone').textContent()).toContain('13912345678');
  });

  it('takes a landline with its area code, typed key by key', async () => {
    const { page } = journey;
    await editors.openFromCenter('订餐电话', '订餐电话');
    await typeKeys(editors.editorInput(), '0576-88123456');
    // The hyphen after the area code has to survive both the typing and the saving, as the
    // merchant center is expected to show it.
    await page.getByTestId('editor-save').last().click();
    await expectToast(page, '订餐电话修改成功');
    await expect.poll(() => center.row('row-phone').textContent()).toContain('0576-88123456');
  });

  it('closes the shop, and the store home shows it resting', async () => {
    const { page } = journey;
    await editors.openFromCenter('营业状态', '营业状态');
    await expect(editors.radio('open-type', '1').getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
    // The choice is saved by the click itself; there is no save button to press here.
    await editors.radio('open-type', '0').click();
    await expectToast(page, '店铺已暂停营业');
    await editors.back();
    await new StoreHomePage(page).open();
    await expect.poll(() => page.getByTestId('shop-status').textContent()).toBe('休息中');
    // Back to the merchant center, where the next test opens its editor.
    await center.open();
  });

  it('adds a second opening range and saves it with the next time picked', async () => {
    const { page, server } = journey;
    // Set on the server before the editor opens, so the test starts from one known range.
    await server.setShop({ opentime: '09:30-21:00' });
    await editors.openFromCenter('营业状态', '营业状态');
    await expect.poll(() => editors.ranges()).toEqual(['09:30-21:00']);
    // A single range offers no delete button.
    await expect(page.getByTestId('range-0-delete').count()).resolves.toBe(0);
    await page.getByTestId('add-range').click();
    // An added range starts as 23:59-23:59, and nothing is expected to be saved until a time is
    // picked.
    await expect.poll(() => editors.ranges()).toEqual(['09:30-21:00', '23:59-23:59']);
    // Ranges count from 0, so this sets the start of the second one, turning 23:59-23:59 into
    // 22:30-23:59.
    await editors.pickTime(1, 'start', '22', '30');
    await expectToast(page, '营业时间修改成功');
    await page.getByTestId('add-range').click();
    // The first press adds a third range and this one is turned down, so the list stays at 3.
    await page.getByTestId('add-range').click();
    await expectToast(page, '已达到设置上限，不能设置更多的时间');
    await expect.poll(() => editors.ranges()).toHaveLength(3);
    // A start after the end is refused in a dialog and changes nothing.
    await editors.pickTime(0, 'start', '21', '10');
    await page
      .getByText('时间格式错误：营业开始时间不能大于营业结束时间!', { exact: true })
      .waitFor();
    await page.getByTestId('system-alert').getByText('确定', { exact: true }).click();
    // The first range ends at 21:00, so a start of 21:10 is refused and 09:30 must still stand.
    await expect
      .poll(() => editors.ranges())
      .toEqual(['09:30-21:00', '22:30-23:59', '23:59-23:59']);
    // Leaving drops the third range, which was only shown.
    await editors.back();
    await editors.openFromCenter('营业状态', '营业状态');
    await expect.poll(() => editors.ranges()).toEqual(['09:30-21:00', '22:30-23:59']);
  });

  it('chooses two more delivery slots and finds them chosen when it comes back', async () => {
    const { page } = journey;
    await page.getByTestId('open-delivery-times').click();
    await editors.title('选择配送时间').waitFor();
    await editors.slot(0).waitFor();
    // The slots chosen at the start are pinned down, so that the longer list below proves exactly
    // two were added.
    await expect(editors.chosenSlots()).resolves.toEqual([
      '11:00-12:00',
      '12:00-13:00',
      '17:00-18:00',
      '18:00-19:00',
    ]);
    // Slots are addressed by position: 0 and 1 are 07:00-08:00 and 08:00-09:00, the two that join
    // the list.
    await editors.slot(0).click();
    await editors.slot(1).click();
    await page.getByTestId('slots-submit').click();
    await expectToast(page, '时间设置成功');
    // Submitting leads back to the status editor, so the slots are opened afresh for the
    // comparison.
    await editors.title('营业状态').waitFor();
    await page.getByTestId('open-delivery-times').click();
    await editors.slot(0).waitFor();
    await expect
      .poll(() => editors.chosenSlots())
      .toEqual([
        '07:00-08:00',
        '08:00-09:00',
        '11:00-12:00',
        '12:00-13:00',
        '17:00-18:00',
        '18:00-19:00',
      ]);
    // Two steps back, from the slots to the status editor and from there to the merchant center.
    await editors.back();
    await editors.back();
  });

  it('sets the delivery information and the fees of every band', async () => {
    const { page } = journey;
    await editors.openFromCenter('配送信息', '配送信息');
    // Waits until the stored radius has been filled in, so that it cannot overwrite what is typed
    // next.
    await expect.poll(() => editors.infoInput('pradius').inputValue()).toBe('5');
    // One kilometre under the minimum of 3, so the save is refused and the page stays open for the
    // correction.
    await typeKeys(editors.infoInput('pradius'), '2');
    await page.getByTestId('info-save').click();
    await expectToast(page, '配送距离至少3公里');
    await typeKeys(editors.infoInput('limitcost'), '0025');
    // Leading zeros go while typing: 0025 becomes 25.
    await expect(editors.infoInput('limitcost').inputValue()).resolves.toBe('25');
    await typeKeys(editors.infoInput('pradius'), '6');
    await page.getByTestId('info-save').click();
    await expectToast(page, '配送信息保存成功');
    await center.row('row-account-manager').waitFor();

    await editors.openFromCenter('配送费', '配送费');
    // One band per kilometre of the new radius.
    await editors.fee(5).waitFor();
    await expect(page.getByText('6公里内', { exact: true }).isVisible()).resolves.toBe(true);
    // Typing an empty text clears the field, and a single empty band is enough to refuse the save.
    await typeKeys(editors.fee(1), '');
    await page.getByTestId('fee-save').click();
    await expectToast(page, '配送费不能为空');
    await typeKeys(editors.fee(1), '7');
    await page.getByTestId('fee-save').click();
    await expectToast(page, '配送费保存成功');
    await center.row('row-account-manager').waitFor();
    await editors.openFromCenter('配送费', '配送费');
    await expect.poll(() => editors.fee(1).inputValue()).toBe('7');
    // The neighbouring band keeps its 3, so saving one fee has not spilled over into another.
    await expect(editors.fee(0).inputValue()).resolves.toBe('3');
    await editors.back();
    expect(journey.errors).toEqual([]);
  });
});
