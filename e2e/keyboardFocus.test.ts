/*
 * Uses the app largely by keyboard and checks where the focus lands after each step: sign-in,
 * closing notices, accepting an order, and opening and closing a screen. The tests form one
 * session and depend on their order, since signing in is itself the first test and each later one
 * starts from the desk as it was left. The orders and notices are placed on the server before
 * sign-in, so they are waiting when the desk opens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { focused, hasFocus, tabTo } from './support/keyboard';

/** What has the focus: its tag, text and test id. */
const focusedElement = (journey: Journey) =>
  journey.page.evaluate(() => ({
    tag: document.activeElement?.tagName ?? '',
    text: document.activeElement?.textContent ?? '',
    testID: document.activeElement?.getAttribute('data-testid') ?? null,
  }));

describe('the focus stays where the work is', () => {
  let journey: Journey;
  const orders: Array<string | number> = [];

  beforeAll(async () => {
    journey = await startJourney();
    // Several orders are needed: two tests accept one each, and the first of them needs another
    // card for the focus to move to.
    for (const name of ['牛肉面', '炒饭', '馄饨']) {
      orders.push((await journey.server.placeOrder({ goods: [{ name, count: 1, price: 12 }] })).id);
    }
    await journey.server.pushNotice('今晚23点系统维护');
    await journey.server.pushNotice('明日起配送费调整');
  }, 60_000);

  afterAll(async () => {
    await journey?.close();
  });

  it('signs in with Enter in the password field, typed key by key', async () => {
    const { page } = journey;
    await page.getByTestId('privacy-dialog').waitFor();
    await tabTo(page, page.getByTestId('privacy-agree'));
    await page.keyboard.press('Enter');
    await page.getByPlaceholder('请输入账号').pressSequentially('demo');
    await page.getByPlaceholder('请输入密码').pressSequentially('demo123');
    await page.keyboard.press('Enter');
    await page.getByTestId('tab-New').waitFor();
  });

  it('closes each platform notice on Escape, then leaves the focus on the desk', async () => {
    const { page } = journey;
    const popup = page.getByTestId('notice-popup');
    const read: string[] = [];
    // The demo shop has notices of its own before the two sent here.
    for (let i = 0; i < 20 && !read.join().includes('明日起配送费调整'); i++) {
      await popup.waitFor();
      read.push((await popup.textContent()) ?? '');
      await page.keyboard.press('Escape');
      // When another notice follows at once, the popup may never be seen to go away. The wait then
      // gives up after two seconds, and the next round reads whatever is showing.
      await popup.waitFor({ state: 'detached', timeout: 2000 }).catch(() => undefined);
    }
    expect(read.join()).toContain('今晚23点系统维护');
    await popup.waitFor({ state: 'detached' });
    // Once the last notice is closed, the focus must rest on the desk's 新订单 and not fall back to
    // the page body, whose text would be far longer.
    await expect.poll(async () => (await focusedElement(journey)).text).toBe('新订单');
  });

  it('gives the focus to the next card once an order is accepted', async () => {
    const { page } = journey;
    const first = page.getByTestId('new-orders-list').locator('[role="link"]').first();
    await first.waitFor({ timeout: 15_000 });
    // Remembered before accepting, because the locator means "the first card" and will point to
    // another order once this one is gone.
    const firstId = await first.getAttribute('data-testid');
    const accept = first.getByTestId('accept-order');
    await first.focus();
    await tabTo(page, accept, 5);
    await page.keyboard.press('Enter');
    await page.getByTestId('dialog-box').waitFor();
    await tabTo(page, page.getByRole('button', { name: '确认', exact: true }), 3);
    await page.keyboard.press('Enter');
    await page.getByTestId(firstId!).waitFor({ state: 'detached' });
    // The focus may move a moment after the card disappears, so this polls until it is on an order
    // card other than the accepted one.
    await expect
      .poll(async () => {
        const { testID } = await focusedElement(journey);
        return testID?.startsWith('order-card-') && testID !== firstId;
      })
      .toBe(true);
  });

  it('never reopens the accept dialog for the order a double tap on "确认" accepted', async () => {
    const { page } = journey;
    const sent: string[] = [];
    // Counts the order requests from here on, so the accept sent by the previous test is not
    // included.
    page.on('request', (request) => {
      if (request.url().includes('action=ordercontrol')) sent.push(request.url());
    });
    const card = page.getByTestId('new-orders-list').locator('[role="link"]').first();
    const cardId = await card.getAttribute('data-testid');
    const name = await card.getAttribute('aria-label');
    await card.getByTestId('accept-order').click();
    const dialog = page.getByRole('dialog');
    // The dialog's label ends with the first word of the card's label: a card labelled "#5 牛肉面"
    // would give "确定接单？ #5".
    await expect(dialog.getAttribute('aria-label')).resolves.toBe(
      `确定接单？ ${name!.split(' ')[0]}`,
    );
    // The second click lands where the button was, perhaps after the dialog has closed, so it may
    // hit whatever is underneath.
    await page.getByRole('button', { name: '确认', exact: true }).dblclick();
    await page.getByTestId(cardId!).waitFor({ state: 'detached' });
    // A dialog open now asks about another order, never about the one just accepted.
    const number = name!.split(' ')[0]!;
    for (const label of await dialog.evaluateAll((all) => all.map((d) => d.ariaLabel))) {
      expect(label).not.toContain(number);
    }
    // Two clicks must lead to one request; a second would mean the order was accepted twice.
    expect(sent).toHaveLength(1);
    // The second tap may have opened the next order's detail: back to the desk.
    const tabs = page.getByTestId('tab-Merchants');
    // At most three screens are closed to get back to the tab bar, and any dialog still open is
    // closed after that, so the next test can press a tab.
    for (let i = 0; i < 3 && !(await tabs.isVisible()); i++) await page.keyboard.press('Escape');
    while ((await dialog.count()) > 0) await page.keyboard.press('Escape');
  });

  it('takes the focus to a new screen’s title, and back to its entry when it closes', async () => {
    const { page } = journey;
    await page.getByTestId('tab-Merchants').click();
    const entry = page.getByRole('button', { name: '商品管理' }).first();
    await entry.waitFor();
    // The entry is focused by hand so that there is a known place for the focus to return to when
    // the screen closes.
    await entry.focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(async () => focusedElement(journey))
      .toMatchObject({ tag: 'H1', text: '商品管理' });
    await page.keyboard.press('Escape');
    await expect.poll(() => hasFocus(entry)).toBe(true);
    await expect(focused(page)).resolves.toMatchObject({
      text: expect.stringContaining('商品管理'),
    });
  });
});
