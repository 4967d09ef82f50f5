/*
 * Prints the shift summary on a simulated printer and compares the paper with the server's figures
 * or the statistics screen. The tests depend on their order: the first needs the printer
 * unconnected and connects it, and the next two print through that connection. The last makes the
 * printer's writes fail and follows the unprinted job across a reload. Paper lines are compared as
 * whole 32-column rows, so spacing counts as well as the figures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { askServer, FinancePages } from './support/FinancePages';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { PrinterPages } from './support/PrinterPages';
import { backToTabs } from './support/screenGroupEntries';
import { expectToast } from './support/Toast';

const SIMULATED = '模拟打印机 58mm';
const PRINTER_ID = 'SIM-58-0001';

/** A caption and its figure ending at the 32nd column, a Chinese character two columns wide. */
function row(caption: string, value: string): string {
  // Characters with a code above 128 count as two columns. For "统计时段" and "近7天" that is 8 and 5,
  // which leaves 19 spaces between them.
  const columns = (text: string) =>
    [...text].reduce((sum, c) => sum + (c.charCodeAt(0) > 128 ? 2 : 1), 0);
  // Caption and value together must fit in 32 columns, because `repeat` throws on a negative
  // count.
  return caption + ' '.repeat(32 - columns(caption) - columns(value)) + value;
}

/**
 * The figures stay strings, so the paper is compared with the server's own digits, without
 * rounding or reformatting.
 */
interface Figures {
  shopsubsidy: string;
  total: string;
  validcount: string;
  invalidcount: string;
}

describe('the printed shift summary', () => {
  let journey: Journey;
  let finance: FinancePages;
  let printer: PrinterPages;

  beforeAll(async () => {
    journey = await startJourney({ settings: { simulatedPrinter: true } });
    finance = new FinancePages(journey.page);
    printer = new PrinterPages(journey.page);
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
  });

  afterAll(async () => {
    await journey?.close();
  });

  /** The last summary on the simulated printer's paper, from the shop's name to its end. */
  async function printedSummary(): Promise<string[]> {
    // Blank lines go first, so that the shop's name is the line directly before the heading
    // whatever the spacing on the paper.
    const lines = (await printer.receiptLines().allTextContents()).filter((line) => line !== '');
    // The paper can hold earlier summaries too, so the search runs from the end; the heading is
    // trimmed for comparison, and `- 1` takes in the shop's name above it.
    return lines.slice(lines.map((line) => line.trim()).lastIndexOf('营业小结') - 1);
  }

  it('without a printer, "打印小结" says so and leads to the printer settings', async () => {
    const { page } = journey;
    await finance.openStatistics();
    await finance.printSummary();
    const alert = page.getByTestId('system-alert');
    await alert.getByText('请先连接打印机', { exact: true }).waitFor();
    await alert.getByText('打印设置', { exact: true }).click();
    await page.getByText('搜索打印机', { exact: true }).waitFor();
    await printer.searchPrinter();
    // The connection made here is what the following tests print with.
    await printer.connect(SIMULATED);
    // Back through "打印设置" to "店铺统计".
    await page.getByTestId('title-back').last().click();
    await page.getByText('打印份数', { exact: true }).waitFor();
    await page.getByTestId('title-back').last().click();
    await page.getByText('营业总览', { exact: true }).waitFor();
  });

  it("prints the last 7 days with the server's figures, shown in the simulated printer's preview", async () => {
    const { page } = journey;
    await finance.choosePeriod('week');
    // The request asks for the same period as the one chosen on the screen, `week`, so both sides
    // describe the same days.
    const [figures, shop] = await Promise.all([
      askServer<Figures>(
        page,
        'shopStatistics',
        '&uid=&pwd=&searchtype=week&starttime=&endtime=&datatype=json',
      ),
      askServer<{ shopname: string }>(page, 'appshop', '&uid=&pwd=&datatype=json'),
    ]);
    await finance.printSummary();

    await page.getByTestId('title-back').last().click();
    await printer.openSettings();
    const sent = page.getByTestId('last-sent');
    // This line names the summary and its period, so the paper is read only after this job is
    // reported as sent.
    await sent.getByText(/^最近发送 小结 近7天 /).waitFor({ timeout: 15_000 });
    // While connected the grey "已连接" leads to the printer page, where the paper shows.
    await page.getByTestId('search-printer').click();
    await page.getByText('当前连接的设备', { exact: true }).waitFor();
    const summary = await printedSummary();
    expect(summary[0]?.trim()).toBe(shop.shopname);
    // Other lines may stand between these rows and their order is not checked, but each row must
    // match exactly, padding included.
    expect(summary).toEqual(
      expect.arrayContaining([
        row('统计时段', '近7天'),
        row('有效订单量', figures.validcount),
        row('无效订单量', figures.invalidcount),
        row('营业总额(元)', figures.total),
        row('商家补贴(元)', figures.shopsubsidy),
      ]),
    );
    expect(summary.at(-1)?.trim()).toBe('小结结束');
    expect(journey.errors).toEqual([]);
  });

  it("prints today's figures as the statistics screen shows them, and no lifetime ones", async () => {
    const { page, server } = journey;
    // Something sold today, so a lifetime figure could not pass for today's.
    const { id } = await server.placeOrder({ goods: [{ name: '牛肉面', count: 2, price: 18 }] });
    // The order is taken through its steps one after the other, each awaited, before the
    // statistics are opened; its goods come to 2 × 18 = 36.
    for (const step of ['domake', 'send', 'over']) {
      await askServer(
        page,
        'ordercontrol',
        `&dostring=${step}&orderid=${id}&uid=&pwd=&datatype=json`,
      );
    }
    await backToTabs(page);
    await finance.openStatistics();
    const screen = async () => ({
      subsidy: await finance.figure('count-subsidy').textContent(),
      total: await finance.figure('count-total').textContent(),
      valid: await finance.figure('count-valid').textContent(),
      invalid: await finance.figure('count-invalid').textContent(),
    });
    // The pattern waits for a figure in money form but would also accept ¥0.00, so the next check
    // rules that out.
    await expect.poll(async () => (await screen()).total).toMatch(/^¥\d+\.\d{2}$/);
    expect((await screen()).total).not.toBe('¥0.00');
    // Read before printing, so the paper is held against what the screen showed at that moment.
    const shown = await screen();
    await finance.printSummary();

    await page.getByTestId('title-back').last().click();
    await printer.openSettings();
    await page
      .getByTestId('last-sent')
      .getByText(/^最近发送 小结 今天 /)
      .waitFor({ timeout: 15_000 });
    await page.getByTestId('search-printer').click();
    await page.getByText('当前连接的设备', { exact: true }).waitFor();
    const summary = await printedSummary();
    // The screen puts "¥" before amounts while the paper names the unit in the caption, so the
    // sign is taken off: ¥36.00 is looked for as 36.00.
    expect(summary).toEqual(
      expect.arrayContaining([
        row('统计时段', '今天'),
        row('有效订单量', shown.valid ?? ''),
        row('无效订单量', shown.invalid ?? ''),
        row('营业总额(元)', shown.total?.replace('¥', '') ?? ''),
        row('商家补贴(元)', shown.subsidy?.replace('¥', '') ?? ''),
      ]),
    );
    expect(summary.filter((line) => /支付佣金|总收入/.test(line))).toEqual([]);
  });

  it('keeps a summary the printer did not take across a reload, listed as "小结", and drops it', async () => {
    const { page } = journey;
    // The callback runs in the browser and cannot see the constants of this file, so the printer's
    // id is passed in as an argument.
    await page.evaluate(
      (id) =>
        (
          window as unknown as {
            simulatedPrinters: { failNextWrites(id: string, count: number): void };
          }
        ).simulatedPrinters.failNextWrites(id, 100),
      PRINTER_ID,
    );
    await backToTabs(page);
    await finance.openStatistics();
    await finance.choosePeriod('month');
    await finance.printSummary();
    await expectToast(page, '打印失败，请检查打印机', 30_000);

    // A reload discards the page's memory, so the job found afterwards must have been kept
    // elsewhere.
    await page.reload();
    await page.getByTestId('tab-New').waitFor();
    await dismissNotices(page);
    await printer.openSettings();
    const job = page.getByTestId('waiting-job');
    await job.getByText(/^小结 近30天 \d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/).waitFor();
    await job.getByText('不打印', { exact: true }).click();
    // The container of the waiting jobs leaves the page once its job is dropped, which shows that
    // none is left.
    await page.getByTestId('waiting-jobs').waitFor({ state: 'detached' });
    expect(journey.errors).toEqual([]);
  }, 60_000);
});
