/*
 * Compares the finance and statistics screens with the server's own answers. The tests ask the
 * server for the figures through the signed-in page, then look for the same values on screen, so
 * no demo amount is written down here. They share one page: the statement test continues from the
 * overview opened by the first, and returns to the tabs so that the statistics can be opened from
 * there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { askServer, FinancePages } from './support/FinancePages';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { backToTabs } from './support/screenGroupEntries';

/**
 * The values are strings and are matched against the screen's text as they come, with no rounding
 * or formatting in between.
 */
interface Figures {
  shopsubsidy: string;
  total: string;
  validcount: string;
  invalidcount: string;
}

describe('finance and shop statistics', () => {
  let journey: Journey;
  let finance: FinancePages;

  beforeAll(async () => {
    journey = await startJourney();
    finance = new FinancePages(journey.page);
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('shows the demo figures of "财务管理" with commission against income', async () => {
    const { page } = journey;
    const figures = await askServer<{ shopcost: string; yj: string; zsr: string }>(
      page,
      'tjcxcost',
      '&uid=&pwd=&datatype=json',
    );
    await finance.openOverview();
    await page.getByTestId('finance-income').getByText(`¥${figures.zsr}`).waitFor();
    await expect(finance.figure('finance-balance').textContent()).resolves.toBe(figures.shopcost);
    await expect(finance.figure('finance-commission').textContent()).resolves.toBe(
      `¥${figures.yj}`,
    );
    const widths = await finance.barWidths('finance-bars');
    // Income fills its whole bar and commission takes its share of it: a commission of 5 on an
    // income of 200 gives "2.5%" beside "100.0%".
    const share = (Number(figures.yj) / Number(figures.zsr)) * 100;
    expect(widths).toEqual([`${share.toFixed(1)}%`, '100.0%']);
    expect(journey.errors).toEqual([]);
  });

  it('"账户明细": "收入" lists income only, and a later start date narrows the rows', async () => {
    const { page } = journey;
    await finance.openStatement();
    await finance.statementRows(0).first().waitFor();
    await finance.statementTab('收入').click();
    const income = finance.statementRows(1);
    await income.first().waitFor();
    const amounts = await income.evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
    // Without this check an empty list would pass, as the loop below would have nothing to test.
    expect(amounts.length).toBeGreaterThan(0);
    for (const text of amounts) expect(text).toMatch(/\+\d/);

    const before = await page.getByTestId('statement-start').textContent();
    await finance.moveStartDay(20);
    const start = (await page.getByTestId('statement-start').textContent())!;
    // Dates written year first with fixed widths sort correctly as plain strings: "2024-02-01" is
    // greater than "2024-01-31".
    expect(start > before!).toBe(true);
    await page.getByTestId('statement-query').click();
    // Rows from the earlier query can still be showing just after the click, so the check repeats
    // until the list has settled. A row without a date yields an empty string, which sorts before
    // any start date and fails, and an empty list does not count as success.
    await expect
      .poll(async () => {
        const dates = await income.evaluateAll((rows) =>
          rows.map((row) => /\|(\d{4}-\d{2}-\d{2})/.exec(row.textContent ?? '')?.[1] ?? ''),
        );
        return dates.length > 0 && dates.every((d) => d >= start);
      })
      .toBe(true);
    await backToTabs(page);
  });

  it('"店铺统计" shows the figures of each of the four periods', async () => {
    const { page } = journey;
    await finance.openStatistics();
    const totals: string[] = [];
    for (const period of ['week', 'month', 'today'] as const) {
      const figures = await askServer<Figures>(
        page,
        'shopStatistics',
        `&uid=&pwd=&searchtype=${period}&starttime=&endtime=&datatype=json`,
      );
      await page.getByTestId(`period-${period}`).click();
      // The exact match matters: "¥12" would otherwise also be found in "¥120". Once the total is
      // right, the count is read from the same period.
      await page
        .getByTestId('count-total')
        .getByText(`¥${figures.total}`, { exact: true })
        .waitFor();
      await expect(page.getByTestId('count-valid').textContent()).resolves.toBe(figures.validcount);
      totals.push(figures.total);
    }
    // At least two periods must differ, or a screen that ignored the period buttons could pass.
    expect(new Set(totals).size).toBeGreaterThan(1);

    await page.getByTestId('period-selfdefined').click();
    await page.getByTestId('range-query').click();
    // The range is read from the screen, so the server is asked about the very days the screen has
    // queried.
    const start = (await page.getByTestId('range-start').textContent())!;
    const end = (await page.getByTestId('range-end').textContent())!;
    const custom = await askServer<Figures>(
      page,
      'shopStatistics',
      `&uid=&pwd=&searchtype=selfdefined&starttime=${start}&endtime=${end}&datatype=json`,
    );
    await page.getByTestId('count-total').getByText(`¥${custom.total}`, { exact: true }).waitFor();
    expect(await finance.barWidths('count-order-bars')).toContain('100.0%');
    expect(journey.errors).toEqual([]);
    await backToTabs(page);
  });
});
