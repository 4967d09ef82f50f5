/*
 * Finds and handles orders in the management tab and on the refund screens, through a Playwright
 * page. An order is found by its id within a named list, so the caller opens that list first.
 * Switching lists, confirming and refusing do not wait for the result; the caller does.
 */
import type { Page } from 'playwright-core';
import { typeKeys } from './keyboard';

/** The `Manage` tab, "订单管理", with its two lists. */
export class OrderManagementTab {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.getByTestId('tab-Manage').click();
    await this.page.getByTestId('orders-in-progress').waitFor();
  }

  async showFinished(): Promise<void> {
    await this.page.getByRole('tab', { name: '已完成' }).click();
  }

  async showInProgress(): Promise<void> {
    await this.page.getByRole('tab', { name: '进行中' }).click();
  }

  /** The card of one order in the in-progress list. */
  inProgressCard(orderId: string | number) {
    // Scoped to its list because the finished list uses the same `order-card-` ids: order 42 is
    // `order-card-42` in both.
    return this.page.getByTestId('orders-in-progress').getByTestId(`order-card-${orderId}`);
  }

  finishedCard(orderId: string | number) {
    return this.page.getByTestId('finished-orders').getByTestId(`order-card-${orderId}`);
  }

  /** Answers the open order dialog. */
  async confirm(title: string): Promise<void> {
    // Takes the last match, as the title can also stand earlier on the page, for example on a
    // button.
    await this.page.getByText(title, { exact: true }).last().waitFor();
    await this.page.getByText('确认', { exact: true }).last().click();
  }
}

/** The refund requests under tab `New`, and the screens they lead to. */
export class RefundPages {
  constructor(private readonly page: Page) {}

  async openRequests(): Promise<void> {
    // The desk tabs are reached through this tab, so it is clicked first.
    await this.page.getByTestId('tab-New').click();
    await this.page.getByTestId('desk-tab-1').click();
    await this.page.getByTestId('refund-requests-list').waitFor();
  }

  requestCard(orderId: string | number) {
    return this.page.getByTestId('refund-requests-list').getByTestId(`order-card-${orderId}`);
  }

  async refuse(orderId: string | number, reason: string): Promise<void> {
    await this.requestCard(orderId).getByText('拒绝退款', { exact: true }).click();
    await typeKeys(this.page.getByTestId('reason-input'), reason);
    // Returns once the reason is submitted, without waiting for the card to leave the list.
    await this.page.getByTestId('reason-save').click();
  }

  async openProcessed(): Promise<void> {
    await this.page.getByTestId('processed-refunds').click();
    await this.page.getByTestId('processed-refund-list').waitFor();
  }

  processedCard(orderId: string | number) {
    return this.page.getByTestId('processed-refund-list').getByTestId(`order-card-${orderId}`);
  }
}
