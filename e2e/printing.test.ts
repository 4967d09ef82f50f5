/*
 * Prints receipts on a simulated printer, in two suites with a journey apiece. The first connects
 * it from the settings, chooses two copies and checks after a reload that the choice survived and
 * the test page comes out twice. The second makes the printer's writes fail, once and then
 * persistently, to see receipts printed again or kept waiting until the printer is connected anew.
 * In both suites the tests build on the state left by the one before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { PrinterPages } from './support/PrinterPages';
import { expectToast } from './support/Toast';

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
    // Read before any search, so the later "已连接" is known to come from this test's connection.
    await expect(printer.connectionState().textContent()).resolves.toBe('未连接');
    await printer.searchPrinter();
    await printer.connect(SIMULATED);
    await page.getByText('断开蓝牙', { exact: true }).waitFor();
    await page.getByTestId('title-back').last().click();
    await page.getByText('打印份数', { exact: true }).waitFor();
    await expect(printer.connectionState().textContent()).resolves.toBe('已连接');
    await printer.chooseCopies(2);
    // The choice shows on the screen first and reaches storage separately, so the two are polled
    // one after the other.
    await expect.poll(() => printer.copiesChoice(2).getAttribute('aria-checked')).toBe('true');
    // The next test restarts the app: the choice must have reached the device first.
    await expect.poll(() => printer.storedCopies()).toBe('2');
  });

  it('keeps two copies across a restart and prints the test page twice', async () => {
    const { page } = journey;
    // The reload drops the printer's connection but keeps what was stored, so the test has to
    // search and connect again while the number of copies should still be 2.
    await page.reload();
    await page.getByTestId('tab-New').waitFor();
    await dismissNotices(page);
    await printer.openSettings();
    await expect(printer.connectionState().textContent()).resolves.toBe('未连接');
    await printer.searchPrinter();
    await printer.connect(SIMULATED);
    await printer.printTestPage();
    // Every copy has one line that is exactly this title, so counting those lines counts the
    // copies. The poll ends as soon as it sees 2.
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

describe('automatic receipts with a printer that fails a write', () => {
  let journey: Journey;
  let printer: PrinterPages;
  // The key under which the page's simulated printer is told to fail; searching and connecting go
  // by the displayed name instead.
  const PRINTER_ID = 'SIM-58-0001';

  // One number per printed receipt, in print order: a line "订单编号:123" gives "123". A receipt
  // printed twice shows up as a repeated number.
  const printedNumbers = async () =>
    (await printer.receiptLines().allTextContents())
      .filter((line) => line.startsWith('订单编号:'))
      .map((line) => line.slice('订单编号:'.length).trim());

  // evaluate passes a single argument to the page, so the id and the count travel as a pair.
  const failNextWrites = (count: number) =>
    journey.page.evaluate(
      ([id, n]) =>
        (
          window as unknown as {
            simulatedPrinters: { failNextWrites(id: string, count: number): void };
          }
        ).simulatedPrinters.failNextWrites(id, n),
      [PRINTER_ID, count] as const,
    );

  beforeAll(async () => {
    journey = await startJourney({ settings: { simulatedPrinter: true } });
    await journey.context.grantPermissions(['geolocation'], { origin: journey.url });
    printer = new PrinterPages(journey.page);
    const { page, server } = journey;
    await new LoginPage(page).signInAsDemo();
    await dismissNotices(page);
    // Automatic acceptance on the server; the merchant center takes it into the app, and the
    // in-progress list, which queues the receipts, lives once its tab was shown.
    await server.setShop({ is_autopreceipt: 1 });
    // Waiting starts before the click, or a quick reply could go by unnoticed.
    const shopLoaded = page.waitForResponse((r) => r.url().includes('action=appshop'));
    await page.getByTestId('tab-Store').click();
    await shopLoaded;
    await page.getByTestId('tab-Manage').click();
    await page.getByTestId('orders-in-progress').waitFor();
    await printer.openSettings();
    await printer.searchPrinter();
    // The suite stays on the printer page from here on, and both tests read its button and waiting
    // count there.
    await printer.connect(SIMULATED);
  }, 60_000);

  afterAll(async () => {
    await journey?.close();
  });

  it('one failed write: the receipt is written again, the next prints, and the link reads connected', async () => {
    const { page, server } = journey;
    // Only one write fails, so a second attempt at the same receipt can succeed without the user
    // doing anything.
    await failNextWrites(1);
    const first = await server.placeOrder({ goods: [{ name: '牛肉面', count: 1, price: 15 }] });
    // The full list is compared, so the failed attempt must not leave a second receipt with the
    // same number.
    await expect.poll(printedNumbers, { timeout: 20_000 }).toEqual([first.dno]);
    const second = await server.placeOrder({ goods: [{ name: '馄饨', count: 2, price: 10 }] });
    await expect.poll(printedNumbers, { timeout: 20_000 }).toEqual([first.dno, second.dno]);
    await expect(page.getByTestId('bluetooth-button').textContent()).resolves.toBe('断开蓝牙');
    // With nothing left to print, the waiting count is not shown at all, rather than shown as 0.
    await expect(page.getByTestId('print-waiting').count()).resolves.toBe(0);
  }, 60_000);

  it('a printer that takes no writes is dropped and said so; connected again, the receipt prints', async () => {
    const { page, server } = journey;
    // Enough failures to outlast the repeated attempts that rescued the receipt in the test
    // before.
    await failNextWrites(100);
    const third = await server.placeOrder({ goods: [{ name: '煎饺', count: 3, price: 8 }] });
    // The longer limit of 30 seconds leaves time for those attempts to run out before the message
    // appears.
    await expectToast(page, '打印失败，请检查打印机', 30_000);
    await page.getByText('可用设备', { exact: true }).waitFor();
    await expect(page.getByTestId('bluetooth-button').textContent()).resolves.toBe('搜索蓝牙');
    // The printer is gone but the receipt is not: it stays queued, and the page counts it.
    await expect(page.getByTestId('print-waiting').textContent()).resolves.toBe('待打印：1');
    // Clears the failures that remain of the 100 before connecting, otherwise the new connection
    // would meet them too.
    await failNextWrites(0);
    await printer.connect(SIMULATED);
    // Nothing asks for the receipt again; connecting is enough to start the queue. toContain is
    // used because the receipts of the first test may still be listed, and the next check makes
    // sure this one came out once.
    await expect.poll(printedNumbers, { timeout: 20_000 }).toContain(third.dno);
    expect((await printedNumbers()).filter((dno) => dno === third.dno)).toHaveLength(1);
    // Back at the settings, the grey "已连接" leads to the printer page, which keeps it.
    await page.getByTestId('title-back').last().click();
    await expect(printer.connectionState().textContent()).resolves.toBe('已连接');
    await page.getByTestId('search-printer').click();
    await page.getByText('当前连接的设备', { exact: true }).waitFor();
    await expect(page.getByTestId('bluetooth-button').textContent()).resolves.toBe('断开蓝牙');
    expect(journey.errors).toEqual([]);
  }, 90_000);
});
