/*
 * Measures the area in which a tap reaches the app's small controls, on one fixed trip through its
 * screens. The steps share a single page and each begins where the one before it ended, so their
 * order matters. The spans land in one record under display names, which tooSmall then holds
 * against the minimum and spanLines turns into text for the log.
 */
import type { Locator, Page } from 'playwright-core';
import { GoodsListPage } from './GoodsPages';
import { dismissNotices } from './notices';
import { PromotionPages } from './PromotionPages';
import { hitSpan, type HitSpan } from './hitTest';
import { MerchantCenterPage } from './StorePages';

/**
 * In CSS px, for width and height alike. hitSpan counts the middle point plus those reached on
 * both sides, so 22 + 21 + 1 = 44 is just enough.
 */
export const MIN_HIT = 44;

const text = (page: Page, shown: string) => page.getByText(shown, { exact: true }).last();
const back = (page: Page) => page.getByTestId('title-back').last().click();

/**
 * From the desk, hit-tests the small controls a merchant taps during a shift: an order's card
 * and details, the goods and promotion editors, business status and delivery times. With
 * `tablet`, also the details pane of a 1024 px page, coming back to `viewport`.
 */
export async function measureCounterControls(
  page: Page,
  options: { tablet?: { viewport: { width: number; height: number } } } = {},
): Promise<Record<string, HitSpan>> {
  const spans: Record<string, HitSpan> = {};
  const measure = async (named: Record<string, Locator>) => {
    // Names are the keys of one record, and a repeated one would overwrite the earlier span; hence
    // the pane prefix and the suffixes on the two 保存 entries.
    for (const [name, control] of Object.entries(named)) spans[name] = await hitSpan(control);
  };

  const card = page.getByTestId('new-orders-list').locator('[data-testid^="order-card-"]');
  await card.first().getByTestId('accept-order').waitFor();
  // This button is optional: count() answers at once instead of waiting, and when it gives zero
  // the name is left out of the record.
  const notices = page.getByTestId('allow-notifications');
  await measure({
    展开: card.first().getByTestId('order-card-goods-toggle'),
    '订单 tab': page.getByTestId('desk-tab-0'),
    '退款 tab': page.getByTestId('desk-tab-1'),
    ...((await notices.count()) > 0 ? { 开启通知: notices } : {}),
  });
  await card.first().click();
  await page.getByTestId('detail-accept').last().waitFor();
  await measure({
    拒接: page.getByTestId('detail-reject').last(),
    确定接单: page.getByTestId('detail-accept').last(),
    打印订单: page.getByTestId('detail-print').last(),
    返回: page.getByTestId('title-back').last(),
    联系顾客: text(page, '联系顾客'),
    查看地图: text(page, '查看地图'),
  });
  await back(page);

  if (options.tablet) {
    await page.setViewportSize({ width: 1024, height: 768 });
    await card.first().click();
    const pane = page.getByTestId('detail-pane');
    await pane.getByTestId('detail-accept').waitFor();
    await measure({
      'pane 拒接': pane.getByTestId('detail-reject'),
      'pane 确定接单': pane.getByTestId('detail-accept'),
      'pane 打印订单': pane.getByTestId('detail-print'),
    });
    // The goods and promotion steps below run at the caller's size again.
    await page.setViewportSize(options.tablet.viewport);
  }

  await new GoodsListPage(page).open();
  // Playwright clicks an element's centre, so the tap is aimed at the item's first text rather
  // than at whatever sits in the middle of the row.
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
  await back(page);
  await back(page);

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

  // Out of the editor without its give-up question: a fresh start of the app.
  await page.reload();
  await page.getByTestId('tab-New').waitFor();
  await dismissNotices(page);
  await new MerchantCenterPage(page).open();
  await page.getByText('营业状态', { exact: true }).click();
  await page.getByTestId('range-0-start').waitFor();
  // The delete button to be measured is the second range's, so a range is added when that button
  // is missing. The wait above has to come first, as count() itself does not wait for the screen.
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
  await back(page);
  await back(page);
  return spans;
}

/** The controls under a finger's size, with their spans; none when all are large enough. */
export function tooSmall(spans: Record<string, HitSpan>): Record<string, HitSpan> {
  // A control is kept if either side falls short: 60 × 40 is reported, 44 × 44 is not. One covered
  // at its middle has a span of 0 × 0 and is reported too.
  return Object.fromEntries(
    Object.entries(spans).filter(([, s]) => s.width < MIN_HIT || s.height < MIN_HIT),
  );
}

/** One line per control, as the note of a run. */
export function spanLines(spans: Record<string, HitSpan>): string {
  return Object.entries(spans)
    .map(([name, { width, height }]) => `hit ${name}: ${width}×${height}`)
    .join('\n');
}
