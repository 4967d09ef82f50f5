import iconv from 'iconv-lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { POLL_MS } from './support/deskSignals';
import {
  EMULATED_PRINTER_NAME,
  EmulatedPrinter,
  paperRows,
  type PrintedDocument,
} from './support/EmulatedPrinter';
import { askServer } from './support/FinancePages';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { PrinterPages } from './support/PrinterPages';
import { MerchantCenterPage } from './support/StorePages';
import { expectToast } from './support/Toast';

// Printing through the browser's own Web Bluetooth, to a printer Chromium emulates: the bytes
// are read back at the printer's characteristic, as the paper would show them.

const SETTINGS = { simulatedPrinter: false, printerWriteTimeoutMs: 3000 };
const DASHES = '-'.repeat(32);

interface PrintDataLine {
  goodsname: string;
  goodscounts: string;
  allcost: string;
}

/** A journey on the emulated printer: the app opened once the printer is in reach. */
async function openWithPrinter(): Promise<{
  journey: Journey;
  printer: EmulatedPrinter;
  pages: PrinterPages;
}> {
  const journey = await startJourney({ settings: SETTINGS, webBluetooth: true });
  const printer = await EmulatedPrinter.attach(journey);
  await printer.pickInChooser(journey.page);
  await journey.page.goto(journey.url);
  await new LoginPage(journey.page).signInAsDemo();
  await dismissNotices(journey.page);
  return { journey, printer, pages: new PrinterPages(journey.page) };
}

/** Automatic acceptance on in the merchant center, whose prompt leads to the printer. */
async function switchOnAutoAccept(journey: Journey, pages: PrinterPages): Promise<void> {
  const center = new MerchantCenterPage(journey.page);
  await center.open();
  await center.switchOnAutoAcceptToPrinter();
  await pages.searchPrinter();
  await pages.connect(EMULATED_PRINTER_NAME);
}

/** A receipt as it left the printer: whole (its buzzer reached) and ending in its dashes. */
function expectWholeReceipt(document: PrintedDocument | undefined, dno: string): void {
  expect(document?.isWhole).toBe(true);
  expect(document?.lines).toContain(`订单编号:${dno}`);
  expect(document?.text.endsWith(`${DASHES}\n\n\n\n`)).toBe(true);
}

/** Each order's receipt on paper whole and exactly once, in this order, and nothing else. */
async function expectReceiptsOnce(printer: EmulatedPrinter, dnos: readonly string[]) {
  await expect.poll(() => printer.orderNumbers(), { timeout: 30_000 }).toEqual(dnos);
  await lastDocumentDone(printer);
}

/** Until the document being written reaches its buzzer. */
async function lastDocumentDone(printer: EmulatedPrinter): Promise<void> {
  await expect
    .poll(async () => (await printer.documents()).at(-1)?.isWhole, { timeout: 10_000 })
    .toBe(true);
}

function printData(journey: Journey, dno: string) {
  return askServer<{ orderdet: PrintDataLine[] }>(
    journey.page,
    'getorderprintdata',
    `&dno=${encodeURIComponent(dno)}&datatype=json`,
  );
}

/** Back from the screens above the tabs (the printer pages) to the main tabs. */
async function backToTabs(journey: Journey): Promise<void> {
  const tab = journey.page.getByTestId('tab-New');
  for (let i = 0; i < 5 && !(await tab.isVisible()); i++) {
    await journey.page.getByTestId('title-back').last().click();
  }
  await tab.waitFor();
}

/**
 * The printer is in reach again and the merchant taps "重新连接打印机" in the settings: the
 * printer picked in this page connects again at once, one of an earlier page through the
 * chooser, opened by the tap.
 */
async function reconnect(
  pages: PrinterPages,
  journey: Journey,
  printer: EmulatedPrinter,
): Promise<void> {
  await backToTabs(journey);
  await pages.openSettings();
  await expect
    .poll(() => pages.connectionState().textContent(), { timeout: 3 * POLL_MS })
    .toBe('未连接');
  await printer.bringBack();
  await journey.page.getByTestId('reconnect-printer').click();
  await expect
    .poll(() => pages.connectionState().textContent(), { timeout: 10_000 })
    .toBe('已连接');
}

describe('a Bluetooth printer on the real Web Bluetooth path', () => {
  let journey: Journey;
  let printer: EmulatedPrinter;
  let pages: PrinterPages;

  beforeAll(async () => {
    ({ journey, printer, pages } = await openWithPrinter());
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('connects from "搜索打印机" only, and prints the test page whole, once', async () => {
    // No chooser opened at start: only the merchant's tap may open it.
    expect(printer.prompts).toEqual([]);
    await switchOnAutoAccept(journey, pages);
    expect(printer.prompts).toHaveLength(1);
    await pages.printTestPage();
    await expect.poll(async () => (await printer.documents()).length).toBe(1);
    await lastDocumentDone(printer);
    const [testPage] = await printer.documents();
    expect(testPage).toMatchObject({ isWhole: true, isReprint: false });
    expect(testPage?.lines).toEqual(expect.arrayContaining(['Pelmira', '测试打印页']));
    // Acknowledged writes of at most 100 bytes each.
    expect(Math.max(...printer.chunkSizes)).toBeLessThanOrEqual(100);
  });

  it('prints an automatic receipt whole, its long goods name on a line of its own', async () => {
    const name = '招牌红烧牛肉面(大份加蛋加肉)';
    const remark = 'no spicy please 不要辣，多放葱花和香菜，谢谢老板';
    const placed = await journey.server.placeOrder({
      goods: [{ name, count: 2, price: 28 }],
      remark,
    });
    const order = { ...placed, remark };
    await expectReceiptsOnce(printer, [order.dno]);
    const receipt = (await printer.documents()).at(-1);
    expectWholeReceipt(receipt, order.dno);
    // An independent layout of the goods line: the name alone, then the count ending
    // 18 − (its length) columns from the left and the total right-aligned in 13 columns.
    const [goods] = (await printData(journey, order.dno)).orderdet;
    const count = goods!.goodscounts;
    const countLine =
      ' '.repeat(18 - 2 * count.length) + count + ' '.repeat(13 - goods!.allcost.length);
    const at = receipt!.lines.indexOf(name);
    expect(at).toBeGreaterThan(0);
    expect(receipt!.lines[at + 1]).toBe(countLine + goods!.allcost);
    // No character split at the paper's edge: every printed row within 32 columns.
    const rows = paperRows(receipt!.lines);
    expect(rows.filter((row) => iconv.encode(row, 'gbk').length > 32)).toEqual([]);
    const remarkAt = rows.findIndex((row) => row.startsWith('备注:'));
    expect(rows.slice(remarkAt, remarkAt + 2).join('')).toBe(`备注:${order.remark}`);
  });

  it('prints the receipt of an order the merchant accepts by hand', async () => {
    const { page, server } = journey;
    await backToTabs(journey);
    await page.getByTestId('tab-New').click();
    // The shop's automatic acceptance off on the server only: the order waits for the
    // merchant, while the app's switch stays on, so a receipt prints on accepting.
    await server.setShop({ is_autopreceipt: 0 });
    try {
      const printed = await printer.orderNumbers();
      const order = await server.placeOrder({ goods: [{ name: '馄饨', count: 1, price: 12 }] });
      const card = page.getByTestId(`order-card-${order.id}`);
      await card.waitFor({ timeout: 3 * POLL_MS });
      await card.getByText('接单', { exact: true }).click();
      await page.getByText('确定接单？').waitFor();
      await page.getByText('确认', { exact: true }).click();
      await expectToast(page, '接单成功');
      await expectReceiptsOnce(printer, [...printed, order.dno]);
      expectWholeReceipt((await printer.documents()).at(-1), order.dno);
    } finally {
      await server.setShop({ is_autopreceipt: 1 });
    }
  });

  it('goes on from the chunk the printer refused: one whole receipt, no half copy', async () => {
    const before = await printer.documents();
    const printed = await printer.orderNumbers();
    printer.plan('take', 'refuse');
    const order = await journey.server.placeOrder({
      goods: [{ name: '煎饺', count: 3, price: 8 }],
    });
    await expectReceiptsOnce(printer, [...printed, order.dno]);
    const after = await printer.documents();
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)?.isReprint).toBe(false);
    expectWholeReceipt(after.at(-1), order.dno);
  });

  it('a write never answered: the printer is let go, and reconnected the receipt goes again whole, headed 【重打】', async () => {
    const { page } = journey;
    const before = (await printer.documents()).length;
    printer.plan('take', 'ignore');
    const order = await journey.server.placeOrder({
      goods: [{ name: '锅贴', count: 2, price: 9 }],
    });
    await expectToast(page, '打印失败，请检查打印机', 20_000);
    await reconnect(pages, journey, printer);
    await expect
      .poll(async () => (await printer.documents()).length, { timeout: 20_000 })
      .toBe(before + 2);
    await lastDocumentDone(printer);
    const [cut, again] = (await printer.documents()).slice(before);
    expect(cut?.isWhole).toBe(false);
    expect(again?.isReprint).toBe(true);
    expectWholeReceipt(again, order.dno);
  });

  it('the connection lost mid-job and the merchant reconnects: printed again whole, headed 【重打】', async () => {
    const before = (await printer.documents()).length;
    printer.plan('take', 'take', 'drop');
    const order = await journey.server.placeOrder({
      goods: [{ name: '小笼包', count: 1, price: 16 }],
    });
    await reconnect(pages, journey, printer);
    await expect
      .poll(async () => (await printer.documents()).length, { timeout: 20_000 })
      .toBe(before + 2);
    await lastDocumentDone(printer);
    const [cut, again] = (await printer.documents()).slice(before);
    expect(cut?.isWhole).toBe(false);
    expect(cut?.lines).toContain(`订单编号:${order.dno}`);
    expect(again?.isReprint).toBe(true);
    expectWholeReceipt(again, order.dno);
    expect(journey.errors).toEqual([]);
  });

  it('a receipt waiting when the page reloads prints once the printer is back, once', async () => {
    const { page, server } = journey;
    await printer.dropConnection();
    await backToTabs(journey);
    await pages.openSettings();
    await expect
      .poll(() => pages.connectionState().textContent(), { timeout: 10_000 })
      .toBe('未连接');
    const printed = await printer.orderNumbers();
    const order = await server.placeOrder({ goods: [{ name: '豆浆', count: 1, price: 3 }] });
    await expect
      .poll(() => page.getByTestId('waiting-job').allTextContents(), { timeout: 4 * POLL_MS })
      .toEqual([expect.stringContaining(order.dno)]);
    await page.reload();
    await page.getByTestId('tab-New').waitFor();
    await dismissNotices(page);
    await reconnect(pages, journey, printer);
    await expectReceiptsOnce(printer, [...printed, order.dno]);
    expect((await printer.documents()).at(-1)?.isReprint).toBe(false);
    await expect.poll(() => page.getByTestId('waiting-job').count(), { timeout: 10_000 }).toBe(0);
  });
});

describe('fifteen orders accepted while the app was closed', () => {
  let journey: Journey;
  let printer: EmulatedPrinter;
  let pages: PrinterPages;

  beforeAll(async () => {
    ({ journey, printer, pages } = await openWithPrinter());
    await switchOnAutoAccept(journey, pages);
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('prints fifteen receipts once each, oldest first; the badge counts only the orders that wait', async () => {
    // The app closed: its page gone while the platform accepts fifteen orders.
    const { page } = journey;
    await page.goto('about:blank');
    const placed: string[] = [];
    for (let i = 0; i < 15; i++) placed.push((await journey.server.placeOrder()).dno);
    await page.goto(journey.url);
    await page.getByTestId('tab-New').waitFor();
    await dismissNotices(page);
    await reconnect(pages, journey, printer);
    await expect.poll(() => printer.orderNumbers(), { timeout: 60_000 }).toEqual(placed);
    // The last order number is on paper before the rest of its receipt.
    await lastDocumentDone(printer);
    const documents = await printer.documents();
    expect(documents.every((document) => document.isWhole && !document.isReprint)).toBe(true);
    // The demo shop's three orders wait for the merchant; the fifteen were the platform's.
    await backToTabs(journey);
    const waiting = async () =>
      (await page.getByTestId('tab-New').textContent())?.replace('新订单', '');
    await expect.poll(waiting, { timeout: 3 * POLL_MS }).toBe('3');
    await new Promise((resolve) => setTimeout(resolve, 2 * POLL_MS));
    expect(await printer.orderNumbers()).toEqual(placed);
    expect(journey.errors).toEqual([]);
  }, 120_000);
});
