import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { POLL_MS } from './support/deskSignals';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { PrinterPages } from './support/PrinterPages';
import { MerchantCenterPage } from './support/StorePages';

// Automatic receipts after a reload: the desk prints them without "订单管理" ever opened, and
// receipts owed when the page went away print once each when the printer is back.

const SIMULATED = '模拟打印机 58mm';
const PRINTER_ID = 'SIM-58-0001';

interface SimulatedPrinters {
  failNextWrites(id: string, count: number): void;
}

/**
 * A fresh journey for the describe: signed in, automatic acceptance switched on in the merchant
 * center (which keeps it on the device) and the simulated printer connected from its prompt.
 */
function autoAcceptingDesk(): () => { journey: Journey; printer: PrinterPages } {
  let journey: Journey | undefined;
  let printer: PrinterPages | undefined;
  beforeAll(async () => {
    journey = await startJourney({ settings: { simulatedPrinter: true } });
    printer = new PrinterPages(journey.page);
    const { page } = journey;
    await journey.context.grantPermissions(['geolocation'], { origin: journey.url });
    await new LoginPage(page).signInAsDemo();
    await dismissNotices(page);
    const center = new MerchantCenterPage(page);
    await center.open();
    await center.switchOnAutoAcceptToPrinter();
    await printer.searchPrinter();
    await printer.connect(SIMULATED);
  }, 60_000);
  afterAll(async () => {
    await journey?.close();
  });
  return () => ({ journey: journey!, printer: printer! });
}

/** After a reload: the printer settings' one tap, then the printer page, whose preview shows. */
async function reconnectAfterReload(journey: Journey, printer: PrinterPages): Promise<void> {
  const { page } = journey;
  await page.reload();
  await page.getByTestId('tab-New').waitFor();
  await dismissNotices(page);
  await printer.openSettings();
  await page.getByTestId('reconnect-printer').click();
  await expect.poll(() => printer.connectionState().textContent()).toBe('已连接');
  await page.getByTestId('search-printer').click();
  await page.getByText('当前连接的设备', { exact: true }).waitFor();
}

function printedNumbers(printer: PrinterPages) {
  return async () =>
    (await printer.receiptLines().allTextContents())
      .filter((line) => line.startsWith('订单编号:'))
      .map((line) => line.slice('订单编号:'.length).trim());
}

/** Ids whose marks the app has cleared. */
function clearedMarks(journey: Journey): Set<string> {
  const cleared = new Set<string>();
  journey.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('action') !== 'editorderautopreceipt') return;
    for (const id of url.searchParams.get('orderid')?.split(',') ?? []) cleared.add(id);
  });
  return cleared;
}

describe('automatic receipts after a reload, with "订单管理" never opened', () => {
  const desk = autoAcceptingDesk();

  it("prints the next accepted order's receipt within two polls", async () => {
    const { journey, printer } = desk();
    const { page, server } = journey;
    await reconnectAfterReload(journey, printer);
    const order = await server.placeOrder({ goods: [{ name: '牛肉面', count: 1, price: 15 }] });
    await expect
      .poll(printedNumbers(printer), { timeout: 2 * POLL_MS, interval: 200 })
      .toEqual([order.dno]);
    expect(await page.getByTestId('orders-in-progress').count()).toBe(0);
    expect(journey.errors).toEqual([]);
  }, 60_000);
});

describe('automatic receipts queued behind a failing printer, across a reload', () => {
  const desk = autoAcceptingDesk();

  it('prints every receipt exactly once when the printer is back', async () => {
    const { journey, printer } = desk();
    const { page, server } = journey;
    const cleared = clearedMarks(journey);
    const first = await server.placeOrder();
    await expect.poll(printedNumbers(printer), { timeout: 3 * POLL_MS }).toEqual([first.dno]);

    await page.evaluate(
      ([id]) =>
        (
          window as unknown as { simulatedPrinters: SimulatedPrinters }
        ).simulatedPrinters.failNextWrites(id!, 1000),
      [PRINTER_ID],
    );
    const owed: Array<{ id: string | number; dno: string }> = [];
    for (let i = 0; i < 3; i++) owed.push(await server.placeOrder());
    // Every mark cleared: from now on only the device knows these receipts are owed.
    await expect
      .poll(() => owed.every((o) => cleared.has(String(o.id))), { timeout: 4 * POLL_MS })
      .toBe(true);
    expect(await printedNumbers(printer)()).toEqual([first.dno]);

    await reconnectAfterReload(journey, printer);
    const dnos = owed.map((o) => o.dno);
    await expect
      .poll(printedNumbers(printer), { timeout: 20_000 })
      .toEqual(expect.arrayContaining(dnos));
    // A few more polls: nothing prints a second time.
    await new Promise((resolve) => setTimeout(resolve, 2 * POLL_MS));
    const printed = await printedNumbers(printer)();
    expect([...printed].sort()).toEqual([...dnos].sort());
    expect(await page.getByTestId('print-waiting').count()).toBe(0);
  }, 90_000);
});
