import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GoodsListPage } from './support/GoodsPages';
import { PHONE_VIEWPORT, startJourney, type Journey } from './support/harness';
import { hitSpan, type HitSpan } from './support/hitTest';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { OrderManagementTab } from './support/OrderHandlingPages';
import { PromotionPages } from './support/PromotionPages';
import { ReviewPages } from './support/ReviewPages';
import { MerchantCenterPage } from './support/StorePages';

const MIN_HIT = 44;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The area that answers a tap: the pressable element holding the control's text or test id. */
function hitBox(control: Locator): Promise<Box> {
  return control.evaluate((node) => {
    const area = node.closest('[tabindex]') ?? node;
    const { x, y, width, height } = area.getBoundingClientRect();
    return { x, y, width, height };
  });
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function expectFingerSized(named: Record<string, Locator>): Promise<Box[]> {
  const boxes: Box[] = [];
  for (const [name, control] of Object.entries(named)) {
    const box = await hitBox(control);
    expect({ name, width: box.width >= MIN_HIT, height: box.height >= MIN_HIT }).toEqual({
      name,
      width: true,
      height: true,
    });
    boxes.push(box);
  }
  return boxes;
}

const text = (page: Page, shown: string) => page.getByText(shown, { exact: true }).last();

describe('controls used during service, sized for a finger', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
    await journey.server.placeOrder();
    await journey.server.addReview();
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('on a new order card and its dialogs, with the buttons drawn as before', async () => {
    const { page } = journey;
    const card = page
      .getByTestId('new-orders-list')
      .locator('[data-testid^="order-card-"]')
      .first();
    const accept = card.getByTestId('accept-order');
    await accept.waitFor();
    const [reject, accepted] = await expectFingerSized({
      拒单: card.getByTestId('reject-order'),
      接单: accept,
      展开: card.getByTestId('order-card-goods-toggle'),
      phone: card.getByTestId('order-card-phone'),
    });
    expect(overlaps(reject!, accepted!)).toBe(false);
    const drawn = await accept.evaluate((node) => node.firstElementChild!.getBoundingClientRect());
    expect(drawn.height).toBe(36);

    await accept.click();
    await text(page, '确定接单？').waitFor();
    const [cancel, confirm] = await expectFingerSized({
      取消: text(page, '取消'),
      确认: text(page, '确认'),
    });
    expect(overlaps(cancel!, confirm!)).toBe(false);
    await text(page, '取消').click();

    await card.getByTestId('reject-order').click();
    await text(page, '是否拒单').waitFor();
    await expectFingerSized({ 确定拒单: text(page, '确定拒单'), 我再看看: text(page, '我再看看') });
    await text(page, '我再看看').click();
  });

  it('on the orders in progress', async () => {
    const { page } = journey;
    await new OrderManagementTab(page).open();
    const step = page.getByTestId('orders-in-progress').getByTestId('card-step').first();
    await step.waitFor();
    await expectFingerSized({ step });
  });

  it('on the merchant center, where a tap on a switch row flips its switch', async () => {
    const { page } = journey;
    await new MerchantCenterPage(page).open();
    const row = page.getByTestId('repeat-alert-switch');
    await expectFingerSized({
      自动接单: page.getByTestId('auto-accept-switch'),
      新订单循环提醒: row,
      高对比度: page.getByTestId('high-contrast-switch'),
    });
    const input = row.locator('input');
    await expect(input.isChecked()).resolves.toBe(false);
    await row.getByText('新订单循环提醒', { exact: true }).click();
    await expect(input.isChecked()).resolves.toBe(true);
    await row.click({ position: { x: (await row.boundingBox())!.width - 30, y: 24 } });
    await expect(input.isChecked()).resolves.toBe(false);

    await page.getByTestId('sign-out').click();
    const [cancel, sure] = await expectFingerSized({
      取消: page.getByTestId('system-alert').getByText('取消', { exact: true }),
      确定: page.getByTestId('system-alert').getByText('确定', { exact: true }),
    });
    expect(overlaps(cancel!, sure!)).toBe(false);
    await page.getByTestId('system-alert').getByText('取消', { exact: true }).click();
  });

  it('on the goods list and the reviews', async () => {
    const { page } = journey;
    await new GoodsListPage(page).open();
    const row = page.getByTestId('goods-list').locator('[data-testid^="goods-"]').first();
    await row.getByTestId('shelf-switch').waitFor();
    const [shelf, remove] = await expectFingerSized({
      shelf: row.getByTestId('shelf-switch'),
      删除: row.getByTestId('delete-goods'),
    });
    expect(overlaps(shelf!, remove!)).toBe(false);
    await page.goBack();

    const reviews = new ReviewPages(page);
    await reviews.open();
    const reply = page.getByTestId('review-reply').first();
    await reply.waitFor();
    await expectFingerSized({ 回复: reply });
  });
});

describe('every control a merchant taps at the counter, hit-tested point by point', () => {
  let journey: Journey;
  const spans: Record<string, HitSpan> = {};

  /** Measures each control where it stands now. */
  async function measure(named: Record<string, Locator>): Promise<void> {
    for (const [name, control] of Object.entries(named)) spans[name] = await hitSpan(control);
  }

  beforeAll(async () => {
    journey = await startJourney();
    await journey.page.emulateMedia({ reducedMotion: 'reduce' });
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('on the desk and an order’s details', async () => {
    const { page } = journey;
    const card = page.getByTestId('new-orders-list').locator('[data-testid^="order-card-"]');
    await card.first().getByTestId('accept-order').waitFor();
    const notices = page.getByTestId('allow-notifications');
    await measure({
      展开: card.first().getByTestId('order-card-goods-toggle'),
      '订单 tab': page.getByTestId('desk-tab-0'),
      '退款 tab': page.getByTestId('desk-tab-1'),
      ...((await notices.count()) > 0 ? { 开启通知: notices } : {}),
    });
    await card.first().click();
    const details = page.getByTestId('detail-accept').last();
    await details.waitFor();
    await measure({
      拒接: page.getByTestId('detail-reject').last(),
      确定接单: details,
      打印订单: page.getByTestId('detail-print').last(),
      返回: page.getByTestId('title-back').last(),
      联系顾客: text(page, '联系顾客'),
      查看地图: text(page, '查看地图'),
    });
    // Drawn as before, and a tap just above what is drawn still answers.
    const drawn = (await page.getByTestId('detail-reject').last().boundingBox())!;
    expect(drawn.height).toBe(40);
    const bar = page.getByTestId('title-back').last().locator('xpath=..');
    expect((await bar.boundingBox())!.height).toBe(40);
    await page.touchscreen.tap(drawn.x + drawn.width / 2, drawn.y - 1);
    await text(page, '是否拒单').waitFor();
    await text(page, '我再看看').click();
    await page.getByTestId('title-back').last().click();

    await page.setViewportSize({ width: 1024, height: 768 });
    await card.first().click();
    const pane = page.getByTestId('detail-pane');
    await pane.getByTestId('detail-accept').waitFor();
    await measure({
      'pane 拒接': pane.getByTestId('detail-reject'),
      'pane 确定接单': pane.getByTestId('detail-accept'),
      'pane 打印订单': pane.getByTestId('detail-print'),
    });
    await page.setViewportSize(PHONE_VIEWPORT);
  });

  it('in the goods and promotion editors', async () => {
    const { page } = journey;
    await new GoodsListPage(page).open();
    await page
      .getByTestId('goods-list')
      .locator('[data-testid^="goods-"]')
      .first()
      .getByText(/./)
      .first()
      .click();
    await page.getByTestId('row-delete-0').waitFor();
    await measure({
      '保存 (goods)': page.getByTestId('goods-save'),
      删除规格: page.getByTestId('row-delete-0'),
    });
    expect((await page.getByTestId('goods-save').boundingBox())!.height).toBe(40);
    await page.getByTestId('title-back').last().click();
    await page.getByTestId('title-back').last().click();

    const promotions = new PromotionPages(page);
    await promotions.openKinds();
    await promotions.openLists();
    const waiting = await promotions.showTab('待生效');
    await waiting.getByTestId('promotion-edit').first().waitFor();
    await measure({
      'promotion edit': waiting.getByTestId('promotion-edit').first(),
      'promotion delete': waiting.getByTestId('promotion-delete').first(),
    });
    await waiting.getByTestId('promotion-edit').first().click();
    await promotions.editor().waitFor();
    await measure({
      '保存 (promotion)': promotions.editor(),
      无限制: page.getByRole('radio', { name: '无限制' }),
      每周: page.getByRole('radio', { name: '每周' }),
      自定义: page.getByRole('radio', { name: '自定义' }),
    });
  });

  it('in 营业状态 and 选择配送时间', async () => {
    const { page } = journey;
    await page.reload();
    await page.getByTestId('tab-New').waitFor();
    await dismissNotices(page);
    const center = new MerchantCenterPage(page);
    await center.open();
    await page.getByText('营业状态', { exact: true }).click();
    await page.getByTestId('range-0-start').waitFor();
    if ((await page.getByTestId('range-1-delete').count()) === 0) {
      await page.getByTestId('add-range').click();
    }
    await page.getByTestId('range-1-delete').waitFor();
    await measure({
      营业中: page.getByRole('radio', { name: '营业中' }),
      休息中: page.getByRole('radio', { name: '休息中' }),
      'start time': page.getByTestId('range-0-start'),
      'end time': page.getByTestId('range-0-end'),
      'range 删除': page.getByTestId('range-1-delete'),
    });
    await page.getByTestId('open-delivery-times').click();
    await page.getByTestId('slot-0').waitFor();
    await measure({ 'delivery slot': page.getByTestId('slot-0') });
  });

  afterAll(() => {
    for (const [name, { width, height }] of Object.entries(spans)) {
      console.log(`hit ${name}: ${width}×${height}`);
    }
  });

  it('finds every one at least 44 × 44', () => {
    const small = Object.fromEntries(
      Object.entries(spans).filter(([, s]) => s.width < MIN_HIT || s.height < MIN_HIT),
    );
    expect(small).toEqual({});
  });
});
