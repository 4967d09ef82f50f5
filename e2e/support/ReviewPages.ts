/*
 * Opens the reviews from the store home, switches rating tabs and fills in a reply, leaving it to
 * the caller to open the reply box before typing.
 */
import type { Page } from 'playwright-core';
import { StoreHomePage } from './StorePages';
import { typeKeys } from './keyboard';

/** "评价管理" with its four rating tabs and the reply box. */
export class ReviewPages {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await new StoreHomePage(this.page).open();
    await this.page.getByText('评价管理', { exact: true }).click();
    // Needs at least one review in the store: with an empty list this times out.
    await this.cards(0).first().waitFor();
  }

  async showClass(title: '全部' | '满意' | '一般' | '差评'): Promise<void> {
    await this.page.getByRole('tab', { name: title }).click();
  }

  /** The cards of one rating class (0 全部 … 3 差评). */
  cards(pointtype: number) {
    // Scoped to one class's own list, so cards of another tab are not counted.
    return this.page.getByTestId(`reviews-${pointtype}`).getByTestId('review-card');
  }

  replyBox() {
    return this.page.getByTestId('reply-box');
  }

  async typeReply(text: string): Promise<void> {
    await typeKeys(this.page.getByTestId('reply-input'), text);
  }

  async confirmReply(): Promise<void> {
    await this.page.getByTestId('reply-confirm').click();
  }
}
