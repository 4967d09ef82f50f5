/*
 * Lists, as data, the states in which the app's layout is checked for crowding. A walk is a named
 * run of states, and a state's reach() takes the page on from where the previous state left it, so
 * the states of a walk cannot be freely reordered or run alone. The waits that close a reach()
 * keep the check from starting before the new state is drawn. The signed-out walk comes first, and
 * the caller signs in between it and the others.
 */
import type { Page } from 'playwright-core';
import { FinancePages } from './FinancePages';
import { GoodsListPage } from './GoodsPages';
import { PromotionPages } from './PromotionPages';
import type { Walk } from './reachableStates';
import { MerchantCenterPage } from './StorePages';

// The screens that crowd first when the phone draws its text larger or the page is zoomed.

const back = (page: Page) => page.getByTestId('title-back').last().click();
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true }).last();

/** From a first start: the privacy dialog, then the code sign-in. */
export const CROWDED_SIGNED_OUT: Walk = {
  name: 'signed out',
  states: [
    {
      name: 'privacy dialog',
      reach: async (page) => {
        await page.getByTestId('privacy-dialog').waitFor();
        // The dialog alone is not enough: the state counts as reached once the splash has left the
        // document, not merely when it is hidden.
        await page.locator('#splash').waitFor({ state: 'detached' });
      },
    },
    {
      name: 'login',
      reach: async (page) => {
        await page.getByTestId('privacy-agree').click();
        await page.getByTestId('login-submit').waitFor();
      },
    },
    {
      name: 'code login',
      // The walk ends on this screen, so describeCrowdedScreens taps back once before it signs in
      // with a password.
      reach: async (page) => {
        await page.getByTestId('login-code-link').click();
        await page.getByTestId('code-login-send').waitFor();
      },
    },
  ],
};

/** Signed in with a waiting order and an open refund request. */
export const CROWDED_SIGNED_IN: readonly Walk[] = [
  {
    name: 'desk',
    states: [
      {
        name: 'refund badge',
        // Relies on the refund request that describeCrowdedScreens places beforehand; without a
        // visible badge the wait times out.
        reach: (page) => page.getByTestId('refund-badge').waitFor(),
      },
      {
        name: 'reject dialog',
        reach: async (page) => {
          // Opens the question only: nothing here confirms it, so the order is left waiting.
          await page.getByTestId('new-orders-list').getByTestId('reject-order').first().click();
          await text(page, '是否拒单').waitFor();
        },
      },
    ],
  },
  {
    name: 'store editors',
    states: [
      {
        name: '营业状态',
        reach: async (page) => {
          await new MerchantCenterPage(page).open();
          await page.getByText('营业状态', { exact: true }).click();
          await page.getByTestId('range-0-start').waitFor();
          // The state is meant to show two ranges: one is added if the second has no delete button
          // yet, so the walk works from either start.
          if ((await page.getByTestId('range-1-delete').count()) === 0) {
            await page.getByTestId('add-range').click();
          }
          await page.getByTestId('range-1-delete').waitFor();
        },
      },
      {
        name: '选择配送时间',
        reach: async (page) => {
          await page.getByTestId('open-delivery-times').click();
          await page.getByTestId('slot-0').waitFor();
        },
      },
      {
        name: '配送费',
        reach: async (page) => {
          // Two steps back, from the delivery times to the business status and from there to the
          // store tab, where the 配送费 row is. The next state needs just one, as the fee screen
          // opens straight from that tab.
          await back(page);
          await back(page);
          await page.getByText('配送费', { exact: true }).click();
          await page.getByTestId('fee-save').waitFor();
        },
      },
      {
        name: '配送信息',
        reach: async (page) => {
          await back(page);
          await page.getByText('配送信息', { exact: true }).click();
          await page.getByTestId('info-save').waitFor();
        },
      },
    ],
  },
  {
    name: 'goods',
    states: [
      {
        name: 'goods list',
        reach: async (page) => {
          await new GoodsListPage(page).open();
          await page.getByTestId('goods-list').getByTestId('delete-goods').first().waitFor();
        },
      },
    ],
  },
  {
    name: 'promotions',
    states: [
      {
        name: 'free delivery editor over chosen days',
        reach: async (page) => {
          await new PromotionPages(page).openKinds();
          await page.getByTestId('activity-kind-4').click();
          await page.getByTestId('activity-save').waitFor();
          await page.getByRole('radio', { name: '自定义' }).click();
          await page.getByTestId('activity-range-start').waitFor();
        },
      },
      {
        name: 'promotion lists',
        reach: async (page) => {
          // The editor holds an unsaved choice from the previous state, so leaving it raises a
          // question that has to be confirmed before the lists can be opened.
          await back(page);
          await page.getByTestId('operation-dialog').getByText('确认', { exact: true }).click();
          await new PromotionPages(page).openLists();
          await page.getByTestId('promotions-2').getByTestId('promotion-card').first().waitFor();
        },
      },
      {
        name: 'spend-and-save editor',
        reach: async (page) => {
          // hasText matches part of a card's text, and the click needs exactly one match. A second
          // card with 满30减50 would match as well and make the click fail.
          await page
            .getByTestId('promotions-2')
            .getByTestId('promotion-card')
            .filter({ hasText: '满30减5' })
            .getByTestId('promotion-edit')
            .click();
          await page.getByTestId('tier-man-0').waitFor();
        },
      },
    ],
  },
  {
    name: 'finance',
    states: [
      { name: '财务管理', reach: (page) => new FinancePages(page).openOverview() },
      {
        name: '账户明细',
        reach: async (page) => {
          const finance = new FinancePages(page);
          await finance.openStatement();
          await finance.statementRows(0).first().waitFor();
        },
      },
      {
        name: '店铺统计',
        reach: async (page) => {
          // Undoes the two openings before it, statement and overview, with one tap each.
          await back(page);
          await back(page);
          await new FinancePages(page).openStatistics();
          await page.getByTestId('count-money-bars').waitFor();
        },
      },
      {
        name: '店铺统计 over chosen days',
        reach: async (page) => {
          await page.getByTestId('period-selfdefined').click();
          await page.getByTestId('range-query').waitFor();
        },
      },
    ],
  },
  {
    name: 'account',
    states: [
      {
        name: '密码修改',
        reach: async (page) => {
          await page.getByTestId('tab-Merchants').click();
          await page.getByText('密码修改', { exact: true }).click();
          await page.getByTestId('pass-confirm').waitFor();
        },
      },
    ],
  },
];
