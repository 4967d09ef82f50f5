import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { PrinterPages } from './support/PrinterPages';

const SIMULATED = '模拟打印机 58mm';

describe('receipt printing with the simulated printer', () => {
  let journey: Journey;
  let printer: PrinterPages;

  beforeAll(async () => {
    journey = await startJourney({ settings: { simulatedPrinter: true } });
    printer = new PrinterPages(journey.page);
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('connects a printer from the settings and sets two copies', async () => {
    const { page } = journey;
    await printer.openSettings();
    await expect(printer.connectionState().textContent()).resolves.toBe('未连接');
    await printer.searchPrinter();
    await printer.connect(SIMULATED);
    await page.getByText('断开蓝牙', { exact: true }).waitFor();
    await page.getByTestId('title-back').last().click();
    await page.getByText('打印份数', { exact: true }).waitFor();
    await expect(printer.connectionState().textContent()).resolves.toBe('已连接');
    await printer.chooseCopies(2);
    await expect.poll(() => printer.copiesChoice(2).getAttribute('aria-checked')).toBe('true');
  });

  it('keeps two copies across a restart and prints the test page twice', async () => {
    const { page } = journey;
    await page.reload();
    await page.getByTestId('tab-New').waitFor();
    await dismissNotices(page);
    await printer.openSettings();
    await expect(printer.connectionState().textContent()).resolves.toBe('未连接');
    await printer.searchPrinter();
    await printer.connect(SIMULATED);
    await printer.printTestPage();
    await expect
      .poll(
        async () =>
          (await printer.receiptLines().allTextContents()).filter((t) => t === '测试打印页').length,
        {
          timeout: 15_000,
        },
      )
      .toBe(2);
    const lines = await printer.receiptLines().allTextContents();
    expect(lines.filter((t) => t === 'Pelmira')).toHaveLength(2);
    expect(lines).toContain('------------商品详情------------');
    expect(journey.errors).toEqual([]);
  });
});
