/*
 * Drives the app's dialogs with the keyboard and the browser's back, checking where the focus
 * lands and that nothing is sent or lost by accident. The tests share one journey and build on
 * each other in the order written: the first signs in, and the later ones go on in that session
 * from wherever the one before ended. The order placed before sign-in serves both the accept and
 * the reject test, so both must leave it as it was. The journey's collected errors are checked
 * once, at the very end, and so speak for the whole run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CategoriesPage, GoodsListPage } from './support/GoodsPages';
import { startJourney, type Journey } from './support/harness';
import { focused, hasFocus, tabTo } from './support/keyboard';
import { dismissNotices } from './support/notices';
import { PromotionPages } from './support/PromotionPages';
import { StoreEditorPages } from './support/StoreEditorPages';
import { MerchantCenterPage } from './support/StorePages';
import { expectToast } from './support/Toast';

/** Enter held down as a keyboard repeats it, then let go. */
async function holdEnter(page: Journey['page']): Promise<void> {
  // A further `down` with no `up` between is sent as an auto-repeat, so this makes one fresh
  // keydown, seven repeats and a single keyup.
  for (let i = 0; i < 8; i++) await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
}

/** The browser's own back, as a merchant presses it. */
const pressBack = (journey: Journey) => journey.page.evaluate(() => window.history.back());

describe('dialogs and the keyboard', () => {
  let journey: Journey;
  let orderId: string | number;

  beforeAll(async () => {
    journey = await startJourney();
    // The parentheses are needed to destructure into a variable declared earlier. The id goes into
    // the card's test id: id 7 is looked up as `order-card-7`.
    ({ id: orderId } = await journey.server.placeOrder({
      goods: [{ name: '牛肉面', count: 1, price: 15 }],
    }));
  }, 60_000);

  afterAll(async () => {
    // `journey` stays undefined when the start fails; `?.` keeps this hook from adding a second
    // error to that one.
    await journey?.close();
  });

  it('signs in with the keyboard alone, from the privacy dialog on', async () => {
    const { page } = journey;
    const dialog = page.getByTestId('privacy-dialog');
    await dialog.waitFor();
    // The focus must be inside the dialog before any key is pressed, since the Tab presses below
    // set out from there.
    await expect(dialog.evaluate((box) => box.contains(document.activeElement))).resolves.toBe(
      true,
    );
    // Tab stays in the dialog: round the way it came to "同意".
    await tabTo(page, page.getByTestId('privacy-agree'));
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await tabTo(page, page.getByPlaceholder('请输入账号'));
    await page.keyboard.type('demo');
    await tabTo(page, page.getByPlaceholder('请输入密码'));
    await page.keyboard.type('demo123');
    await tabTo(page, page.getByRole('button', { name: '登录', exact: true }));
    await page.keyboard.press('Enter');
    await page.getByTestId('tab-New').waitFor();
    await dismissNotices(page);
  });

  it('takes the focus into the accept dialog; Escape cancels it and gives the focus back', async () => {
    const { page } = journey;
    // Listening starts before the dialog opens, so an order action sent at any point of the test
    // ends up in the list.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('action=ordercontrol')) sent.push(request.url());
    });
    const accept = page.getByTestId(`order-card-${orderId}`).getByTestId('accept-order');
    await accept.waitFor({ timeout: 15_000 });
    await accept.focus();
    await page.keyboard.press('Enter');
    const box = page.getByTestId('dialog-box');
    await box.waitFor();
    // With the focus on "取消" from the start, a second Enter pressed in haste would cancel, not
    // accept.
    await expect(focused(page)).resolves.toMatchObject({ text: '取消' });
    // Focus that the dialog did not hold would move on to the page behind it. Which button has it
    // after two Tabs does not matter here, only that it is still inside.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(box.evaluate((b) => b.contains(document.activeElement))).resolves.toBe(true);

    await page.keyboard.press('Escape');
    await box.waitFor({ state: 'detached' });
    await expect(hasFocus(accept)).resolves.toBe(true);
    expect(sent).toEqual([]);
  });

  it('keeps the order through Enter pressed twice, or held, on "拒单"', async () => {
    const { page } = journey;
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('action=ordercontrol')) sent.push(request.url());
    });
    const card = page.getByTestId(`order-card-${orderId}`);
    const reject = card.getByTestId('reject-order');
    // Starts on the card so that "拒单" is reached by Tab, the way a merchant gets there, and not by
    // focusing it directly.
    await card.focus();
    await tabTo(page, reject, 5);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    // After two separate presses the focus is on "拒单" again, with the order not refused; the empty
    // list at the end covers this round as well as the held key.
    await expect(focused(page)).resolves.toMatchObject({ testID: 'reject-order' });

    await holdEnter(page);
    // The dialog is still open after the held key: the repeats that followed the first keydown
    // neither dismissed nor confirmed it.
    await expect(focused(page)).resolves.toMatchObject({ text: '我再看看' });
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog-box').waitFor({ state: 'detached' });
    await expect(card.isVisible()).resolves.toBe(true);
    expect(sent).toEqual([]);
  });

  it('opens a store editor and saves it with the keyboard', async () => {
    const { page } = journey;
    const tab = page.getByTestId('tab-Store');
    await tab.focus();
    await page.keyboard.press('Enter');
    const row = page.getByRole('button', { name: '店铺简介' });
    await row.waitFor();
    await row.focus();
    await page.keyboard.press('Enter');
    const editors = new StoreEditorPages(page);
    await editors.title('商铺介绍').waitFor();
    await tabTo(page, editors.editorInput());
    // Selects the old text, so that typing replaces it instead of adding to it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('椒江小厨，现炒现卖');
    await tabTo(page, page.getByTestId('editor-save').last());
    await page.keyboard.press('Enter');
    await row.waitFor();
    await row.focus();
    await page.keyboard.press('Enter');
    // Reopening the editor shows what was really saved. The value is polled because the field may
    // fill only after the screen is up.
    await expect.poll(() => editors.editorInput().inputValue()).toBe('椒江小厨，现炒现卖');
    await page.keyboard.press('Escape');
    await row.waitFor();
  });

  it('closes the sign-out alert on Escape, as its "取消" would', async () => {
    const { page } = journey;
    const signOut = page.getByTestId('sign-out');
    await signOut.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    await expect(focused(page)).resolves.toMatchObject({ text: '取消' });
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    await expect(hasFocus(signOut)).resolves.toBe(true);
    await expect(new MerchantCenterPage(page).row('row-account-manager').isVisible()).resolves.toBe(
      true,
    );
  });

  it('keeps a dish through Enter pressed twice, or held, on "删除"', async () => {
    const { page } = journey;
    const goods = new GoodsListPage(page);
    await goods.open();
    const row = page.getByTestId('goods-list').locator('[data-testid^="goods-"]').first();
    const remove = row.getByTestId('delete-goods');
    await row.focus();
    await tabTo(page, remove, 5);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
    await expect(hasFocus(remove)).resolves.toBe(true);

    await holdEnter(page);
    await expect(focused(page)).resolves.toMatchObject({ text: '取消' });
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    // `isVisible` answers at once without waiting, so a dish removed a moment late would go
    // unnoticed; the pause gives such a removal time to show.
    await page.waitForTimeout(300);
    await expect(remove.isVisible()).resolves.toBe(true);
    await page.getByTestId('title-back').last().click();
  });

  it('asks before Escape loses a changed name in 商品详情', async () => {
    const { page } = journey;
    const goods = new GoodsListPage(page);
    await goods.open();
    const row = page.getByTestId('goods-list').locator('[data-testid^="goods-"]').first();
    await row.focus();
    await page.keyboard.press('Enter');
    const name = page.getByTestId('goods-name');
    // `before` must hold the loaded name. Read while the field is still blank, it would make the
    // comparison after "继续编辑" fail.
    await expect.poll(() => name.inputValue()).not.toBe('');
    const before = await name.inputValue();
    await name.focus();
    // Puts the caret behind the name, so that "牛肉面" would become "牛肉面（大）", the form expected
    // below.
    await page.keyboard.press('End');
    await page.keyboard.type('（大）');
    await page.keyboard.press('Escape');
    const alert = page.getByRole('alertdialog');
    await alert.getByText('放弃编辑？', { exact: true }).waitFor();
    await expect(focused(page)).resolves.toMatchObject({ text: '继续编辑' });
    // Enter falls on the focused "继续编辑", so the typed text has to survive. The second Escape below
    // asks again, and this time "放弃" is chosen.
    await page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached' });
    await expect(name.inputValue()).resolves.toBe(`${before}（大）`);

    await page.keyboard.press('Escape');
    await tabTo(page, alert.getByRole('button', { name: '放弃', exact: true }), 3);
    await page.keyboard.press('Enter');
    await page.getByTestId('goods-list').waitFor();
    await expect(name.count()).resolves.toBe(0);
    await page.getByTestId('title-back').last().click();
  });

  it("draws a check's toast above the dialog that caused it", async () => {
    const { page } = journey;
    await new GoodsListPage(page).open();
    await new CategoriesPage(page).open();
    await page.getByTestId('add-category').click();
    const dialog = page.getByTestId('category-dialog');
    await dialog.waitFor();
    // Confirmed with no name typed: the check raises its toast while the dialog stays open, which
    // puts both on screen together.
    await dialog.getByTestId('category-confirm').click();
    await expectToast(page, '请填写分类名称!');
    const toast = page.getByTestId('toast');
    // Measured while the toast still shows, as `boundingBox` gives null for an element that is not
    // visible. The point probed is its middle: a toast 200 wide at x 40 is probed at x 140.
    const box = (await toast.boundingBox())!;
    // Drawn topmost, though it takes no tap: asked of the page as if it took one.
    const topmost = await page.evaluate(
      ({ x, y }) => {
        const drawn = document.querySelector<HTMLElement>('[data-testid="toast"]')!;
        // `elementFromPoint` passes over elements whose pointer-events is none, so the toast has
        // to take them for the length of the probe; `important` lets the inline value win over the
        // stylesheet.
        drawn.style.setProperty('pointer-events', 'auto', 'important');
        const hit = document.elementFromPoint(x, y)?.closest('[data-testid="toast"]') !== null;
        drawn.style.removeProperty('pointer-events');
        return hit;
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(topmost).toBe(true);
    await expect(dialog.isVisible()).resolves.toBe(true);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });

  it("gives the back key to the promotion editor's dialogs before the editor", async () => {
    const { page } = journey;
    // The test before ends on the categories screen, opened from the goods list, so it takes two
    // steps back to reach the tabs.
    await page.getByTestId('title-back').last().click();
    await page.getByTestId('title-back').last().click();
    const promotions = new PromotionPages(page);
    await promotions.openKinds();
    await promotions.openLists();
    await (await promotions.showTab('待生效')).getByTestId('promotion-edit').first().click();
    await promotions.editor().waitFor();

    await page.getByTestId('title-right').last().click();
    const rules = page.getByTestId('creation-rules');
    await rules.waitFor();
    await pressBack(journey);
    await rules.waitFor({ state: 'detached' });
    // One back closes one layer. Had the editor seen the same press, its question about giving up
    // the edit would be showing now.
    await expect(promotions.dialog().count()).resolves.toBe(0);
    await expect(promotions.editor().isVisible()).resolves.toBe(true);

    await pressBack(journey);
    await promotions.dialog().getByText('确定放弃编辑活动吗', { exact: true }).waitFor();
    // Back on the question counts as staying: the question goes and the editor remains. The
    // confirmation for ending the activity is held to the same rule below.
    await pressBack(journey);
    await promotions.dialog().waitFor({ state: 'detached' });
    await expect(promotions.editor().isVisible()).resolves.toBe(true);

    await page.getByTestId('activity-stop').click();
    await promotions.dialog().getByText('确定终止活动', { exact: true }).waitFor();
    await pressBack(journey);
    await promotions.dialog().waitFor({ state: 'detached' });
    await expect(promotions.editor().isVisible()).resolves.toBe(true);
    expect(journey.errors).toEqual([]);
  });
});
