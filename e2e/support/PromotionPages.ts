import type { Locator, Page } from 'playwright-core';
import { StoreHomePage } from './StorePages';
import { typeKeys } from './keyboard';

const TABS = { 待生效: 0, 进行中: 1, 已结束: 2 } as const;
export type PromotionTab = keyof typeof TABS;

/** "店铺活动": the kinds, the lists by state and the editor. */
export class PromotionPages {
  constructor(private readonly page: Page) {}

  async openKinds(): Promise<void> {
    await new StoreHomePage(this.page).open();
    await this.page.getByText('店铺活动', { exact: true }).click();
    await this.kind(2).waitFor();
  }

  kind(code: 1 | 2 | 4): Locator {
    return this.page.getByTestId(`activity-kind-${code}`);
  }

  /** From the kinds, the picture button on the title bar. */
  async openLists(): Promise<void> {
    await this.page.getByTestId('title-right').last().click();
    await this.page.getByRole('tab', { name: '进行中' }).waitFor();
  }

  tab(name: PromotionTab): Locator {
    return this.page.getByRole('tab', { name });
  }

  /** The list of a state's page (drawn or not). */
  list(name: PromotionTab): Locator {
    return this.page.getByTestId(`promotions-${TABS[name] + 1}`);
  }

  async showTab(name: PromotionTab): Promise<Locator> {
    await this.tab(name).click();
    return this.list(name);
  }

  /** The card on a page whose rule line holds the text. */
  card(name: PromotionTab, rule: string): Locator {
    return this.list(name)
      .getByTestId('promotion-card')
      .filter({ hasText: `活动规则:${rule}` });
  }

  dialog(): Locator {
    return this.page.getByTestId('operation-dialog');
  }

  async answerDialog(text: '确认' | '取消'): Promise<void> {
    await this.dialog().getByText(text, { exact: true }).click();
    await this.dialog().waitFor({ state: 'detached' });
  }

  // The editor

  editor(): Locator {
    return this.page.getByTestId('activity-save');
  }

  async fill(testID: string, text: string): Promise<void> {
    await typeKeys(this.page.getByTestId(testID), text);
  }

  async chooseLimit(label: '无限制' | '每周' | '自定义'): Promise<void> {
    await this.page.getByRole('radio', { name: label }).click();
  }

  async tickDay(day: number): Promise<void> {
    await this.page.getByTestId(`weekday-${day}`).click();
  }

  /**
   * Opens the date field ("start" or "end"), turns the wheels to the day with the arrow keys
   * and confirms it.
   */
  async pickDate(field: 'start' | 'end', date: string): Promise<void> {
    const picker = `activity-range-${field}-picker`;
    await this.page.getByTestId(`activity-range-${field}`).click();
    await this.page.getByTestId(picker).waitFor();
    const [year, month, day] = date.split('-').map(Number) as [number, number, number];
    await this.turn(`${picker}-year`, year, '年');
    await this.turn(`${picker}-month`, month, '月');
    await this.turn(`${picker}-day`, day, '日');
    await this.page.getByTestId(`${picker}-confirm`).click();
  }

  private async turn(testID: string, target: number, suffix: string): Promise<void> {
    const column = this.page.getByTestId(testID);
    await column.focus();
    for (let i = 0; i < 40; i++) {
      const shown = Number((await column.getAttribute('aria-valuetext'))?.replace(suffix, ''));
      if (shown === target) return;
      await column.press(shown < target ? 'ArrowDown' : 'ArrowUp');
    }
    throw new Error(`${testID} did not reach ${target}`);
  }

  async save(): Promise<void> {
    await this.editor().click();
  }
}
