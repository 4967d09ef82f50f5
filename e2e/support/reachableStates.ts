/*
 * Drives the app through its screens and the dialogs, sheets and pickers over them, as ordered
 * lists of named steps. Nothing runs when the lists are built: `checkWalk` in layoutCheck.ts later
 * calls each `reach` in turn on one page and measures the layout after it. The steps share that
 * page's state, so adding, moving or removing one changes where the next one starts. `checkWalks`
 * reloads the app after each walk, which is why a walk may end with a dialog open. The page
 * classes handle longer routes; the short helpers here cover single taps and waits.
 */
import type { Page } from 'playwright-core';
import { FinancePages } from './FinancePages';
import { GoodsListPage } from './GoodsPages';
import { OrderManagementTab, RefundPages } from './OrderHandlingPages';
import { PromotionPages } from './PromotionPages';
import { MerchantCenterPage, StoreHomePage } from './StorePages';

/** One thing a merchant can have on screen: a screen, or a dialog, sheet or picker over one. */
export interface ReachableState {
  /**
   * Second half of the key faults are stored under, such as "desk / reject dialog". It must be
   * unique within its walk, since a repeat would overwrite the earlier result.
   */
  name: string;
  /** Brings the state on screen from where the state before it in its walk left the app. */
  reach(page: Page): Promise<void>;
}

/** States reached one after another, starting from the main tabs. */
export interface Walk {
  /**
   * First half of the result key. Walks that share a name keep separate results only as long as
   * their state names differ.
   */
  name: string;
  /**
   * Order matters: when one `reach` throws, `checkWalk` records that state as not reached and
   * gives up the walk, so the states after it get no entry at all.
   */
  states: readonly ReachableState[];
}

/**
 * Matches the whole text, not a part of it, and takes the last match in the document. Screens left
 * behind can still hold the same words, and without `last()` Playwright refuses to act on more
 * than one match.
 */
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true }).last();
/**
 * The click waits until the text is visible and nothing else takes the pointer there, so a dialog
 * left open over it makes the step time out.
 */
const tapText = (page: Page, shown: string) => text(page, shown).click();
/**
 * Leaves one screen, using the last back button in the document. A step that starts two screens
 * deep has to call it twice.
 */
const back = (page: Page) => page.getByTestId('title-back').last().click();
/**
 * Closes the open dialog, sheet or picker without choosing anything in it. It does not wait for
 * the overlay to go; the next click does that by waiting until its target can be hit.
 */
const escape = (page: Page) => page.keyboard.press('Escape');

/** Taps a control and waits for what it opens. */
async function open(page: Page, tap: string, shows: string): Promise<void> {
  // Both lookups are by test id. Pick a `shows` id that is not on screen before the tap, because
  // the wait would otherwise pass at once and the layout be measured too early.
  await page.getByTestId(tap).last().click();
  await page.getByTestId(shows).last().waitFor();
}

/**
 * The same as `open`, but by visible text. The exact match matters: tapping "提现" and waiting for
 * "申请提现" works because the shorter text does not match the longer one that contains it.
 */
async function openText(page: Page, tap: string, shows: string): Promise<void> {
  await tapText(page, tap);
  await text(page, shows).waitFor();
}

/**
 * Keeps the lists below compact; `reach` is stored here, not called.
 */
const state = (name: string, reach: (page: Page) => Promise<void>): ReachableState => ({
  name,
  reach,
});

/** The screens before sign-in, from a first start. */
export const SIGNED_OUT_WALK: Walk = {
  name: 'signed out',
  states: [
    state('privacy dialog', (page) => page.getByTestId('privacy-dialog').waitFor()),
    state('privacy policy', (page) => open(page, 'privacy-policy-link', 'privacy-policy-page')),
    state('login', async (page) => {
      // Leaves the policy page that the state before it opened.
      await back(page);
      const agree = page.getByTestId('privacy-agree');
      // `isVisible` answers at once and does not wait, so the agreement is tapped only if it is
      // showing at that moment. The wait for the login button decides whether the state was
      // reached.
      if (await agree.isVisible()) await agree.click();
      await page.getByTestId('login-submit').waitFor();
    }),
    state('code login', (page) => open(page, 'login-code-link', 'code-login-send')),
  ],
};

/** Every walk once signed in, with a waiting order, an order in progress and a refund request. */
export const SIGNED_IN_WALKS: readonly Walk[] = [
  {
    name: 'tablet',
    states: [
      state('order beside the list', async (page) => {
        // Set before the card is tapped, so that the details open in a pane beside the list. The
        // size belongs to the page and outlasts a reload, so later states on the same page are
        // measured at it too.
        await page.setViewportSize({ width: 1024, height: 768 });
        await page
          .getByTestId('new-orders-list')
          .locator('[data-testid^="order-card-"]')
          .first()
          .click();
        // Looked up inside the pane, which proves the details stand beside the list; the desk walk
        // finds the same button on the page at large.
        await page.getByTestId('detail-pane').getByTestId('detail-accept').waitFor();
      }),
      state('pane reject dialog', async (page) => {
        await page.getByTestId('detail-pane').getByTestId('detail-reject').click();
        await text(page, '是否拒单').waitFor();
      }),
    ],
  },
  {
    name: 'desk',
    states: [
      state('new orders', (page) =>
        page.getByTestId('new-orders-list').getByTestId('accept-order').first().waitFor(),
      ),
      state('accept dialog', async (page) => {
        // Opens the question only. The next state escapes from it, so the order is still waiting
        // when later states look for a first card or button in this list.
        await page.getByTestId('new-orders-list').getByTestId('accept-order').first().click();
        await text(page, '确定接单？').waitFor();
      }),
      state('reject dialog', async (page) => {
        await escape(page);
        await page.getByTestId('new-orders-list').getByTestId('reject-order').first().click();
        await text(page, '是否拒单').waitFor();
      }),
      state('new order details', async (page) => {
        await escape(page);
        // Card ids share a prefix and differ after it, so the card is found by the prefix and
        // whichever comes first will do. The list must hold at least one.
        await page
          .getByTestId('new-orders-list')
          .locator('[data-testid^="order-card-"]')
          .first()
          .click();
        await page.getByTestId('detail-accept').last().waitFor();
      }),
      state('details accept dialog', async (page) => {
        await page.getByTestId('detail-accept').last().click();
        // The details ask "是否接单？" while the list asks "确定接单？"; with exact matching the two cannot
        // be swapped.
        await text(page, '是否接单？').waitFor();
      }),
      state('details reject dialog', async (page) => {
        await escape(page);
        await page.getByTestId('detail-reject').last().click();
        await text(page, '是否拒单').waitFor();
      }),
      state('refund requests', async (page) => {
        // Dialog first, then the screen: while the dialog is open it lies over the back button.
        await escape(page);
        await back(page);
        await new RefundPages(page).openRequests();
        await page
          .getByTestId('refund-requests-list')
          .getByTestId('agree-refund')
          .first()
          .waitFor();
      }),
      state('agree refund dialog', async (page) => {
        await page.getByTestId('refund-requests-list').getByTestId('agree-refund').first().click();
        await text(page, '同意退款？').waitFor();
      }),
      state('refund details', async (page) => {
        // Leaves the refund unagreed, so the request is still in the list to be opened.
        await escape(page);
        await page
          .getByTestId('refund-requests-list')
          .locator('[data-testid^="order-card-"]')
          .first()
          .click();
        await page.getByTestId('detail-agreeRefund').last().waitFor();
      }),
      state('refund refusal', async (page) => {
        await page.getByTestId('detail-refuseRefund').last().click();
        await page.getByTestId('reason-input').last().waitFor();
      }),
      state('processed refunds', async (page) => {
        // One press leaves the refusal, the second the refund details, ending at the list of
        // requests.
        await back(page);
        await back(page);
        await new RefundPages(page).openProcessed();
      }),
      state('processed refund details', async (page) => {
        await page
          .getByTestId('processed-refund-list')
          .locator('[data-testid^="order-card-"]')
          .first()
          .click();
        await page.getByTestId('detail-payment').last().waitFor();
      }),
    ],
  },
  {
    name: 'order management',
    states: [
      state('orders in progress', async (page) => {
        await new OrderManagementTab(page).open();
        await page.getByTestId('orders-in-progress').getByTestId('card-step').first().waitFor();
      }),
      state('ship dialog', async (page) => {
        await page.getByTestId('orders-in-progress').getByTestId('card-step').first().click();
        await page.getByTestId('dialog-box').last().waitFor();
      }),
      state('order in progress details', async (page) => {
        // The order is not moved on, so it stays among the orders in progress for this state and
        // for the delivery details further down.
        await escape(page);
        await page
          .getByTestId('orders-in-progress')
          .locator('[data-testid^="order-card-"]')
          .first()
          .click();
        await page.getByTestId('detail-step').last().waitFor();
      }),
      state('order map', async (page) => {
        await tapText(page, '查看地图');
        await page.getByTestId('order-map').last().waitFor();
      }),
      state('delivery details', async (page) => {
        // Back from the map to the order, then from the order to the list whose card is tapped
        // next.
        await back(page);
        await back(page);
        await page.getByTestId('orders-in-progress').getByTestId('card-delivery').first().click();
        await page.getByTestId('rider-position').last().waitFor();
      }),
      state('finished orders', async (page) => {
        await back(page);
        await new OrderManagementTab(page).showFinished();
        await page.getByTestId('finished-orders').waitFor();
      }),
      state('finished order details', async (page) => {
        await page
          .getByTestId('finished-orders')
          .locator('[data-testid^="order-card-"]')
          .first()
          .click();
        await page.getByTestId('detail-print').last().waitFor();
      }),
    ],
  },
  {
    name: 'store home',
    states: [
      state('store home', (page) => new StoreHomePage(page).open()),
      state('photo source sheet', (page) => open(page, 'shop-photo', 'photo-source-sheet')),
      state('goods list', async (page) => {
        await escape(page);
        await new GoodsListPage(page).open();
        await page.getByTestId('goods-list').getByTestId('delete-goods').first().waitFor();
      }),
      state('delete goods alert', async (page) => {
        await page.getByTestId('goods-list').getByTestId('delete-goods').first().click();
        await page.getByTestId('system-alert').waitFor();
      }),
      state('goods editor', async (page) => {
        await escape(page);
        // A search inside the list does not match the list itself, though its id has the same
        // prefix. The click goes to the first piece of text in the row, as a click on the row
        // would land at its middle, whatever lies there.
        await page
          .getByTestId('goods-list')
          .locator('[data-testid^="goods-"]')
          .first()
          .getByText(/./)
          .first()
          .click();
        await page.getByTestId('goods-save').last().waitFor();
        // An existing item counts as open only when its first `sku-row` is there too; the new
        // goods editor below waits for the save button alone.
        await page.getByTestId('sku-row-0').last().waitFor();
      }),
      state('goods picture sheet', (page) => open(page, 'goods-picture', 'action-sheet')),
      state('batch price dialog', async (page) => {
        await escape(page);
        await open(page, 'batch-open', 'batch-dialog');
      }),
      state('goods category picker', async (page) => {
        await escape(page);
        await open(page, 'goods-category', 'add-category');
      }),
      state('specification chooser', async (page) => {
        // The category picker is left with the back button, unlike the sheet and the dialog before
        // it, which close on Escape.
        await back(page);
        await page.getByTestId('open-specifications').last().click();
        await page.getByText('点击选择，再次点击取消，最多添加两种规格类型').waitFor();
      }),
      state('new goods editor', async (page) => {
        // Out of the specification chooser, then out of the goods editor, to the list with the add
        // button.
        await back(page);
        await back(page);
        await open(page, 'add-goods', 'goods-save');
      }),
      state('goods categories', async (page) => {
        await back(page);
        await open(page, 'manage-categories', 'add-category');
      }),
      state('category dialog', (page) => open(page, 'add-category', 'category-dialog')),
      state('category rename dialog', async (page) => {
        await escape(page);
        await page
          .locator('[data-testid^="manage-category-"]')
          .first()
          .getByText('编辑', { exact: true })
          .click();
        await page.getByTestId('category-dialog').waitFor();
      }),
      state('delete category alert', async (page) => {
        // Closes the rename dialog, which would otherwise keep the delete tap from landing.
        await escape(page);
        await page
          .locator('[data-testid^="manage-category-"]')
          .first()
          .getByText('删除', { exact: true })
          .click();
        await page.getByTestId('system-alert').waitFor();
      }),
    ],
  },
  {
    name: 'promotions',
    states: [
      state('promotion kinds', (page) => new PromotionPages(page).openKinds()),
      state('new promotion editor', async (page) => {
        // The demo shop's free delivery has ended, so a new one may be made.
        await page.getByTestId('activity-kind-4').click();
        await page.getByTestId('activity-save').last().waitFor();
      }),
      state('creation rules', (page) => open(page, 'title-right', 'creation-rules')),
      state('weekly promotion', async (page) => {
        await escape(page);
        await page.getByRole('radio', { name: '每周' }).last().click();
        await page.getByTestId('weekday-1').waitFor();
      }),
      state('promotion date range', async (page) => {
        await page.getByRole('radio', { name: '自定义' }).last().click();
        await open(page, 'activity-range-start', 'activity-range-start-picker');
      }),
      state('give up editing dialog', async (page) => {
        // Escape closes only the date picker. Back is then pressed in the editor itself, and the
        // app answers with a question instead of leaving.
        await escape(page);
        await back(page);
        await page.getByTestId('operation-dialog').waitFor();
      }),
      state('promotion lists', async (page) => {
        // Here the dialog is confirmed, not escaped: the editor has to be given up before the
        // promotion lists can be opened.
        await page.getByTestId('operation-dialog').getByText('确认', { exact: true }).click();
        await new PromotionPages(page).openLists();
        await page.getByTestId('promotions-2').getByTestId('promotion-card').first().waitFor();
      }),
      state('promotion delete dialog', async (page) => {
        await new PromotionPages(page).showTab('待生效');
        // The deletion is never confirmed. The promotion editor state further down needs a
        // promotion in this same list.
        await page.getByTestId('promotions-1').getByTestId('promotion-delete').first().click();
        await page.getByTestId('operation-dialog').waitFor();
      }),
      state('ended promotions', async (page) => {
        await escape(page);
        await new PromotionPages(page).showTab('已结束');
        await page.getByTestId('promotions-3').getByTestId('promotion-card').first().waitFor();
      }),
      state('promotion editor', async (page) => {
        await new PromotionPages(page).showTab('待生效');
        await page.getByTestId('promotions-1').getByTestId('promotion-edit').first().click();
        await page.getByTestId('activity-stop').last().waitFor();
      }),
      state('stop promotion dialog', async (page) => {
        await page.getByTestId('activity-stop').last().click();
        await page.getByTestId('operation-dialog').waitFor();
      }),
    ],
  },
  {
    name: 'finance',
    states: [
      state('finance overview', (page) => new FinancePages(page).openOverview()),
      state('withdrawal', (page) => openText(page, '提现', '申请提现')),
      state('statement', async (page) => {
        // Returns from the withdrawal screen, so that the statement is opened from the finance
        // overview.
        await back(page);
        const finance = new FinancePages(page);
        await finance.openStatement();
        await finance.statementRows(0).first().waitFor();
      }),
      state('statement income', async (page) => {
        await new FinancePages(page).statementTab('收入').click();
        await page.getByTestId('statement-1').waitFor();
      }),
      state('statement expenses', async (page) => {
        await new FinancePages(page).statementTab('支出').click();
        await page.getByTestId('statement-2').waitFor();
      }),
      state('statement date picker', (page) =>
        open(page, 'statement-start', 'statement-start-picker-day'),
      ),
      state('shop statistics', async (page) => {
        // Closes the date picker, then leaves the statement and the screen beneath it before the
        // statistics are opened.
        await escape(page);
        await back(page);
        await back(page);
        await new FinancePages(page).openStatistics();
      }),
      state('statistics of chosen days', async (page) => {
        await page.getByTestId('period-selfdefined').click();
        await page.getByTestId('range-start').waitFor();
      }),
      state('statistics date wheel', (page) => open(page, 'range-start', 'date-wheel')),
      state('summary without a printer', async (page) => {
        await escape(page);
        // Expects an alert in place of a printout, so no printer may be connected yet. The walk
        // that connects one comes later in the list.
        await new FinancePages(page).printSummary();
        await page.getByTestId('system-alert').waitFor();
      }),
    ],
  },
  {
    name: 'reviews and the rest of the store home',
    states: [
      state('reviews', async (page) => {
        await new StoreHomePage(page).open();
        await tapText(page, '评价管理');
        await page.getByTestId('review-reply').first().waitFor();
      }),
      state('bad reviews', async (page) => {
        await page.getByRole('tab', { name: '差评' }).click();
        await page.getByTestId('reviews-3').waitFor();
      }),
      state('all reviews', async (page) => {
        // Goes back to the full list first, since the reply box state takes the first reply button
        // it finds there.
        await page.getByRole('tab', { name: '全部' }).click();
        await page.getByTestId('review-reply').first().waitFor();
      }),
      state('reply box', async (page) => {
        await page.getByTestId('review-reply').first().click();
        await page.getByTestId('reply-box').waitFor();
      }),
      state('printer settings', async (page) => {
        await escape(page);
        await back(page);
        await tapText(page, '打印机设置');
        await page.getByTestId('search-printer').waitFor();
      }),
      state('printers found', async (page) => {
        await page.getByTestId('search-printer').click();
        await page.getByTestId('printer-row').first().waitFor();
      }),
      state('printer connected', async (page) => {
        // Needs the rows found by the state before it, and leaves the printer connected for the
        // test page that follows.
        await page.getByTestId('printer-row').first().click();
        await text(page, '当前连接的设备').waitFor();
        await page.getByTestId('print-test-page').waitFor();
      }),
      state('printer settings with the last document', async (page) => {
        // Sends the test page before going back, because the settings screen is then expected to
        // show the last document sent.
        await page.getByTestId('print-test-page').click();
        await back(page);
        await page.getByTestId('last-sent').waitFor();
      }),
      state('password change', async (page) => {
        await back(page);
        await tapText(page, '密码修改');
        await page.getByTestId('pass-confirm').waitFor();
      }),
      state('about us', async (page) => {
        await back(page);
        await tapText(page, '关于我们');
        await page.getByTestId('about-update').waitFor();
      }),
      state('messages', async (page) => {
        await back(page);
        await tapText(page, '消息管理');
        await page.getByTestId('notice').first().waitFor();
      }),
    ],
  },
  {
    name: 'merchant center',
    states: [
      state('merchant center', (page) => new MerchantCenterPage(page).open()),
      state('sign-out alert', (page) => open(page, 'sign-out', 'system-alert')),
      state('bank card', async (page) => {
        await escape(page);
        await openText(page, '结算卡信息', '银行卡');
        await page.getByTestId('bank-card').waitFor();
      }),
      state('business status', async (page) => {
        await back(page);
        await tapText(page, '营业状态');
        await page.getByTestId('range-0-start').waitFor();
      }),
      state('time picker', (page) => open(page, 'range-0-start', 'time-picker-hour')),
      state('delivery times', async (page) => {
        await escape(page);
        await open(page, 'open-delivery-times', 'slot-0');
      }),
      state('delivery mode', async (page) => {
        // Two screens deep: delivery times were opened from the business status, which was opened
        // from the merchant center.
        await back(page);
        await back(page);
        await tapText(page, '配送方式');
        await page.getByTestId('delivery-mode').last().waitFor();
      }),
      state('platform delivery', async (page) => {
        // By its id: the desk's cards behind say "平台配送" too.
        await page.getByTestId('delivery-mode-1').click();
        await page.getByTestId('sourceid').waitFor();
      }),
      state('delivery information', async (page) => {
        await back(page);
        await tapText(page, '配送信息');
        await page.getByTestId('info-save').waitFor();
      }),
      state('delivery fees', async (page) => {
        await back(page);
        await tapText(page, '配送费');
        await page.getByTestId('fee-save').waitFor();
      }),
      state('order phone', async (page) => {
        await back(page);
        await tapText(page, '订餐电话');
        // The phone, notice and introduction editors share this id, so it tells that an editor is
        // open, while the row tapped before it decides which one.
        await page.getByTestId('editor-input').last().waitFor();
      }),
      state('shop address', async (page) => {
        await back(page);
        await new MerchantCenterPage(page).row('row-address').click();
        await page.getByTestId('address-coordinates').waitFor();
      }),
      state('map picker', (page) => open(page, 'address-pick', 'map-search-input')),
      state('shop notice', async (page) => {
        // Leaves the map picker, then the address screen it was opened from.
        await back(page);
        await back(page);
        await tapText(page, '店铺公告');
        await page.getByTestId('editor-input').last().waitFor();
      }),
      state('shop introduction', async (page) => {
        await back(page);
        await tapText(page, '店铺简介');
        await page.getByTestId('editor-input').last().waitFor();
      }),
      state('auto-accept alert', async (page) => {
        await back(page);
        // Tapping the switch raises an alert, which stays unanswered as the walk ends here.
        await page.getByTestId('auto-accept-switch').click();
        await page.getByTestId('system-alert').waitFor();
      }),
    ],
  },
];
