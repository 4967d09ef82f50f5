/*
 * Gives one route from the main tabs into each screen group, cut into steps so that a test can act
 * or measure between them. `reach` opens the page that holds the way in, `entry` finds the element
 * to tap without tapping it, and `drawn` finds what the group's screen shows afterwards. The
 * caller does the tap and the waiting. `backToTabs` then unwinds the screens, so another route can
 * start from the tabs.
 */
import type { Locator, Page } from 'playwright-core';
import { RefundPages } from './OrderHandlingPages';
import { MerchantCenterPage, StoreHomePage } from './StorePages';

/** One way into a screen group from the main tabs: where the tap is, the tap, what it draws. */
export interface ScreenGroupEntry {
  group: string;
  reach(page: Page): Promise<void>;
  entry(page: Page): Locator;
  drawn(page: Page): Locator;
}

export const SCREEN_GROUP_ENTRIES: readonly ScreenGroupEntry[] = [
  {
    group: 'account',
    reach: (page) => new StoreHomePage(page).open(),
    entry: (page) => page.getByText('关于我们', { exact: true }),
    drawn: (page) => page.getByTestId('about-update'),
  },
  {
    group: 'orders',
    // The way into this group sits on the refund requests screen, not on a page of the main tabs'
    // own rows, so `reach` goes there first.
    reach: (page) => new RefundPages(page).openRequests(),
    entry: (page) => page.getByTestId('processed-refunds'),
    drawn: (page) => page.getByTestId('processed-refund-list'),
  },
  {
    group: 'goods',
    reach: (page) => new StoreHomePage(page).open(),
    entry: (page) => page.getByText('商品管理', { exact: true }),
    drawn: (page) => page.getByTestId('goods-list'),
  },
  {
    group: 'print',
    reach: (page) => new StoreHomePage(page).open(),
    entry: (page) => page.getByText('打印机设置', { exact: true }),
    drawn: (page) => page.getByText('打印设置', { exact: true }),
  },
  {
    group: 'finance',
    reach: (page) => new StoreHomePage(page).open(),
    entry: (page) => page.getByText('店铺统计', { exact: true }),
    drawn: (page) => page.getByText('营业总览', { exact: true }),
  },
  {
    group: 'reviews',
    reach: (page) => new StoreHomePage(page).open(),
    entry: (page) => page.getByText('评价管理', { exact: true }),
    drawn: (page) => page.getByRole('tab', { name: '差评' }),
  },
  {
    group: 'promotions',
    reach: (page) => new StoreHomePage(page).open(),
    entry: (page) => page.getByText('店铺活动', { exact: true }),
    drawn: (page) => page.getByTestId('activity-kind-2'),
  },
  {
    group: 'store-editors',
    reach: (page) => new MerchantCenterPage(page).open(),
    entry: (page) => page.getByText('店铺公告', { exact: true }),
    drawn: (page) => page.getByTestId('editor-input'),
  },
  {
    group: 'address',
    reach: (page) => new MerchantCenterPage(page).open(),
    entry: (page) => new MerchantCenterPage(page).row('row-address'),
    drawn: (page) => page.getByTestId('address-coordinates'),
  },
];

/** Back through the stack until the main tabs show. */
export async function backToTabs(page: Page): Promise<void> {
  // `isVisible` answers at once without waiting, so the tabs are looked for afresh before each
  // tap, and nothing is tapped if they already show.
  while (!(await page.getByTestId('tab-New').isVisible())) {
    // Screens lower in the stack can have back buttons in the document too; the last one in
    // document order is taken as the top screen's. With no such button the click times out and
    // throws, which ends the loop.
    await page.getByTestId('title-back').last().click();
  }
}
