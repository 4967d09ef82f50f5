import type { Page } from 'playwright-core';
import { StoreHomePage } from './StorePages';

/** A call the app itself makes, sent from the page with its session cookie. */
export async function askServer<T>(page: Page, action: string, query: string): Promise<T> {
  return page.evaluate(
    async ([a, q]) => {
      const response = await fetch(`/index.php?ctrl=app&action=${a}${q}`, {
        credentials: 'include',
      });
      const reply = (await response.json()) as { error: unknown; msg: unknown };
      if (reply.error) throw new Error(`${a}: ${String(reply.msg)}`);
      return reply.msg;
    },
    [action, query] as const,
  ) as Promise<T>;
}

/** "财务管理", "账户明细" and "店铺统计". */
export class FinancePages {
  constructor(private readonly page: Page) {}

  async openOverview(): Promise<void> {
    await new StoreHomePage(this.page).open();
    await this.page.getByText('财务管理', { exact: true }).click();
    await this.page.getByText('可提现金额(元)', { exact: true }).waitFor();
  }

  figure(testID: string) {
    return this.page.getByTestId(testID);
  }

  /** Widths of the drawn bars of one chart, as their SVG attributes ("25.0%"). */
  barWidths(testID: string): Promise<string[]> {
    return this.page
      .getByTestId(testID)
      .getByTestId('share-bar-fill')
      .evaluateAll((rects) => rects.map((r) => r.getAttribute('width') ?? ''));
  }

  async openStatement(): Promise<void> {
    await this.page.getByText('账户明细', { exact: true }).click();
    await this.page.getByText('选择日期', { exact: true }).waitFor();
  }

  statementTab(title: '全部' | '收入' | '支出') {
    return this.page.getByRole('tab', { name: title });
  }

  /** The rows of one statement tab (0 全部, 1 收入, 2 支出). */
  statementRows(tab: number) {
    return this.page.getByTestId(`statement-${tab}`).getByTestId('statement-row');
  }

  /** Moves the start date's day wheel forward by `days` and confirms. */
  async moveStartDay(days: number): Promise<void> {
    await this.page.getByTestId('statement-start').click();
    const wheel = this.page.getByTestId('statement-start-picker-day');
    await wheel.focus();
    for (let i = 0; i < days; i++) await wheel.press('ArrowDown');
    await this.page.getByTestId('statement-start-picker-confirm').click();
  }

  async openStatistics(): Promise<void> {
    await new StoreHomePage(this.page).open();
    await this.page.getByText('店铺统计', { exact: true }).click();
    await this.page.getByText('营业总览', { exact: true }).waitFor();
  }

  /** "店铺统计": a period button ("近7天" is `week`), waiting for the figures it asks for. */
  async choosePeriod(period: 'today' | 'week' | 'month'): Promise<void> {
    const answered = this.page.waitForResponse(
      (r) => r.url().includes('action=shopStatistics') && r.url().includes(`searchtype=${period}`),
    );
    await this.page.getByTestId(`period-${period}`).click();
    await answered;
  }

  /** The title bar's "打印小结". */
  async printSummary(): Promise<void> {
    await this.page.getByTestId('title-right').filter({ hasText: '打印小结' }).click();
  }
}
