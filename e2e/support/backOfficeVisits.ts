/*
 * A table of back-office screens for browser tests to walk through. Each row names the main tab to
 * open, the texts to tap in turn from there, and a function that finds something on the loaded
 * screen. Nothing here taps or waits: the caller follows `path` on its own page, then passes that
 * page to `shows` and waits on the locator it gets back.
 */
import type { Locator, Page } from 'playwright-core';

/** One back-office screen: how it is reached from the main tabs and what shows its data. */
export interface BackOfficeVisit {
  screen: string;
  tab: 'tab-Merchants' | 'tab-Store';
  /** Texts tapped in turn from the tab. */
  path: readonly string[];
  /** Something drawn from the server's data once the screen has loaded. */
  shows(page: Page): Locator;
}

/**
 * Returns a function of the page, so a row can be written before any page exists. `first()`
 * matters where several elements match, as Playwright refuses to act on an ambiguous locator:
 * `/^goods-\d+$/` fits goods-7 and goods-8 alike.
 */
const byTestId = (id: string | RegExp) => (page: Page) => page.getByTestId(id).first();
const byText = (text: string) => (page: Page) => page.getByText(text, { exact: true }).first();

/**
 * 账户明细 lies one screen deeper, so its path has two taps, 财务管理 first. Three rows share
 * `editor-input`: it shows that an editor is open, not which one.
 */
export const BACK_OFFICE_VISITS: readonly BackOfficeVisit[] = [
  { screen: '商品管理', tab: 'tab-Merchants', path: ['商品管理'], shows: byTestId(/^goods-\d+$/) },
  {
    screen: '店铺活动',
    tab: 'tab-Merchants',
    path: ['店铺活动'],
    shows: byTestId('activity-kind-2'),
  },
  {
    screen: '财务管理',
    tab: 'tab-Merchants',
    path: ['财务管理'],
    shows: byText('可提现金额(元)'),
  },
  {
    screen: '账户明细',
    tab: 'tab-Merchants',
    path: ['财务管理', '账户明细'],
    shows: byTestId('statement-row'),
  },
  { screen: '店铺统计', tab: 'tab-Merchants', path: ['店铺统计'], shows: byText('营业总览') },
  { screen: '评价管理', tab: 'tab-Merchants', path: ['评价管理'], shows: byTestId('review-card') },
  { screen: '打印机设置', tab: 'tab-Merchants', path: ['打印机设置'], shows: byText('打印设置') },
  { screen: '密码修改', tab: 'tab-Merchants', path: ['密码修改'], shows: byTestId(/^pass-/) },
  { screen: '关于我们', tab: 'tab-Merchants', path: ['关于我们'], shows: byTestId('about-update') },
  { screen: '消息管理', tab: 'tab-Merchants', path: ['消息管理'], shows: byTestId('notice') },
  { screen: '结算卡信息', tab: 'tab-Store', path: ['结算卡信息'], shows: byTestId('bank-card') },
  { screen: '营业状态', tab: 'tab-Store', path: ['营业状态'], shows: byTestId('range-0-start') },
  { screen: '配送方式', tab: 'tab-Store', path: ['配送方式'], shows: byTestId('sourceid') },
  { screen: '配送信息', tab: 'tab-Store', path: ['配送信息'], shows: byTestId(/^info-/) },
  { screen: '配送费', tab: 'tab-Store', path: ['配送费'], shows: byTestId('fee-1') },
  { screen: '订餐电话', tab: 'tab-Store', path: ['订餐电话'], shows: byTestId('editor-input') },
  {
    screen: '店铺地址',
    tab: 'tab-Store',
    path: ['店铺地址'],
    shows: byTestId('address-coordinates'),
  },
  { screen: '店铺公告', tab: 'tab-Store', path: ['店铺公告'], shows: byTestId('editor-input') },
  { screen: '店铺简介', tab: 'tab-Store', path: ['店铺简介'], shows: byTestId('editor-input') },
];
