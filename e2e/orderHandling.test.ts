/*
 * Follows orders from the server through the app: automatic acceptance and printing, delivery and
 * completion, and refunds refused or granted. The tests share one journey, with a simulated
 * printer and a signed-in demo merchant, and switch automatic acceptance on in the first of them.
 * Orders and refund requests are created through journey.server, then looked up by id on the
 * cards, so what earlier tests left behind does not get mixed in. The last test checks the errors
 * gathered on the way and therefore has to stay at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { OrderManagementTab, RefundPages } from './support/OrderHandlingPages';
import { dismissNotices } from './support/notices';
import { PrinterPages } from './support/PrinterPages';
import { expectToast } from './support/Toast';
import { backToTabs } from './support/screenGroupEntries';

/**
 * Has to match the name the printer search lists, as it is used to pick the device to connect.
 */
const SIMULATED = '模拟打印机 58mm';

describe('order handling', () => {
  let journey: Journey;
  let manage: OrderManagementTab;

  beforeAll(async () => {
    journey = await startJourney({ settings: { simulatedPrinter: true } });
    // Granted up front, so a screen that asks for the position meets no browser prompt that would
    // hold up the test.
    await journey.context.grantPermissions(['geolocation'], { origin: journey.url });
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
    manage = new OrderManagementTab(journey.page);
  }, 60_000);

  afterAll(async () => {
    await journey?.close();
  });

  it('prints the receipt of each automatically accepted order exactly once, in queue order', async () => {
    const { page, server } = journey;
    const printer = new PrinterPages(page);
    // Automatic acceptance on the server; the merchant center takes it into the app.
    await server.setShop({ is_autopreceipt: 1 });
    // Set up before the tap, so the reply carrying the changed setting cannot slip by before
    // anyone waits for it.
    const shopLoaded = page.waitForResponse((r) => r.url().includes('action=appshop'));
    await page.getByTestId('tab-Store').click();
    await shopLoaded;
    // The in-progress list must have been shown once before the orders come, because it is the
    // list that queues the receipts.
    await manage.open();
    await printer.openSettings();
    await printer.searchPrinter();
    await printer.connect(SIMULATED);

    // Each element is awaited before the next is evaluated, so the orders are placed one after
    // another and not at once.
    const placed = [
      await server.placeOrder({ goods: [{ name: '牛肉面', count: 1, price: 15 }] }),
      await server.placeOrder({ goods: [{ name: '馄饨', count: 2, price: 10 }] }),
      await server.placeOrder({ goods: [{ name: '煎饺', count: 3, price: 8 }] }),
    ];
    // The monitor hears of the accepted orders through the waiting ids and raises
    // "zidongJiedan", which reloads the in-progress list under this page and starts the queue.
    const cleared = page.waitForRequest((r) => r.url().includes('action=editorderautopreceipt'), {
      timeout: 15_000,
    });
    // A request without the parameter gives an empty list, which then fails the comparison with
    // the three placed orders.
    const ids = new URL((await cleared).url()).searchParams.get('orderid')?.split(',') ?? [];
    // Only the set of ids is compared here, as the queue may hold them in another order than they
    // were placed. The copy matters: sort works in place, and the original order of ids is needed
    // next.
    expect([...ids].sort()).toEqual(placed.map((o) => String(o.id)).sort());

    // The receipts carry the order number and not the id, so the queue is translated before
    // comparing.
    const queueOrder = ids.map((id) => placed.find((o) => String(o.id) === id)?.dno);
    // Keeps the lines that start with the label and cuts it off, so "订单编号: 123" becomes "123".
    const printedNumbers = async () =>
      (await printer.receiptLines().allTextContents())
        .filter((line) => line.startsWith('订单编号:'))
        .map((line) => line.slice('订单编号:'.length).trim());
    // Equality with the whole list fails on a receipt that is missing, printed twice or out of
    // turn.
    await expect.poll(printedNumbers, { timeout: 15_000 }).toEqual(queueOrder);
    // Counts the receipts themselves, which would also reveal one printed without a number line.
    await expect(page.getByTestId('receipt-preview').getByTestId('receipt').count()).resolves.toBe(
      3,
    );
    await page.getByTestId('title-back').last().click();
    await page.getByTestId('title-back').last().click();
  }, 90_000);

  it('ships an order of the platform delivery, completes it and finds it finished', async () => {
    const { page, server } = journey;
    // Automatic acceptance is still on from the first test, so the order reaches the in-progress
    // list without a tap.
    const order = await server.placeOrder({ goods: [{ name: '扬州炒饭', count: 1, price: 18 }] });
    await manage.open();
    const card = manage.inProgressCard(order.id);
    await card.waitFor();

    await card.getByText('确认发货', { exact: true }).click();
    await manage.confirm('确认发货');
    await expectToast(page, '发货成功');
    // The status on the card has to change before the delivery details are opened from it.
    await card.getByText('配送中', { exact: true }).waitFor();

    await card.getByText('配送详情', { exact: true }).click();
    await page.getByText('订单状态：', { exact: true }).waitFor();
    await page.getByTestId('title-back').last().click();

    // The customer's location: one red marker titled "用户" with its callout open.
    await card.click({ position: { x: 12, y: 12 } });
    await page.getByText('查看地图', { exact: true }).click();
    const map = page.getByTestId('order-map');
    // The marker is drawn after the map opens, so its label and callout are read only once it is
    // there.
    await map.getByTestId('map-marker').waitFor();
    await expect(map.getByTestId('map-marker').getAttribute('aria-label')).resolves.toBe('用户');
    await expect(map.locator('.map-callout').textContent()).resolves.toBe('用户');
    await page.getByTestId('title-back').last().click();
    await page.getByTestId('title-back').last().click();

    await card.getByText('确定完成', { exact: true }).click();
    await manage.confirm('是否确认');
    await expectToast(page, '订单确认成功');
    await card.waitFor({ state: 'detached' });

    await manage.showFinished();
    await manage.finishedCard(order.id).waitFor();
    // count() does not wait, so the card is awaited first; otherwise 0 could just mean that the
    // list was still loading.
    expect(await manage.finishedCard(order.id).getByText('确定完成').count()).toBe(0);
    // Puts the tab back on the list the other tests expect to find there.
    await manage.showInProgress();
  }, 60_000);

  it('refuses a refund with a reason and finds it among the processed ones', async () => {
    const { page, server } = journey;
    const order = await server.placeOrder({ goods: [{ name: '酸辣粉', count: 2, price: 12 }] });
    await server.askRefund(order.id);
    const refunds = new RefundPages(page);
    await refunds.openRequests();
    await refunds.requestCard(order.id).waitFor();
    await refunds.refuse(order.id, '餐品已送出');
    await expectToast(page, '操作成功');
    // The refused request must leave this list before it is looked for among the processed ones.
    await refunds.requestCard(order.id).waitFor({ state: 'detached' });
    await refunds.openProcessed();
    await refunds.processedCard(order.id).waitFor();
  }, 60_000);

  it("shows a refund's reason on its card and in 退款详情, and no income once refunded", async () => {
    const { page, server } = journey;
    const order = await server.placeOrder({ goods: [{ name: '水煮鱼', count: 1, price: 48 }] });
    // The desk sees a request by the count growing from one poll to the next: let a poll count
    // the refusal before, or the two would cancel out.
    const poll = await page.waitForRequest((r) => r.url().includes('action=getrebackorderids'));
    // The request alone is not enough: the count arrives with the reply. With the refusal taking
    // it from 1 to 0 and the new request back to 1 between two polls, the desk would compare 1
    // with 1 and notice nothing.
    await poll.response();
    await server.askRefund(order.id, '饭菜洒了一半');
    await backToTabs(page);
    const refunds = new RefundPages(page);
    await refunds.openRequests();
    const card = refunds.requestCard(order.id);
    await card.getByText('退款原因:饭菜洒了一半', { exact: true }).waitFor();
    // The income line is there before the refund, which gives its absence at the end a meaning.
    await card.getByText('本单预计收入', { exact: true }).waitFor();

    // A press near the corner stays clear of the buttons inside the card, which the default press
    // in the middle might hit.
    await card.click({ position: { x: 12, y: 12 } });
    await page.getByText('退款详情', { exact: true }).last().waitFor();
    const refund = page.getByTestId('detail-refund');
    await refund.getByText('饭菜洒了一半', { exact: true }).waitFor();
    await page.getByTestId('detail-agreeRefund').click();
    await page.getByText('同意退款？', { exact: true }).waitFor();
    // The last match is taken because the dialog is drawn after the page and the same word may
    // occur below it.
    await page.getByText('确认', { exact: true }).last().click();
    await expectToast(page, '退款成功');
    // Once the refund has gone through, the detail drops the block that held the request.
    await refund.waitFor({ state: 'detached' });

    await refunds.openProcessed();
    const processed = refunds.processedCard(order.id);
    await processed.getByText('已退款', { exact: true }).waitFor();
    await processed.getByText('退款原因:饭菜洒了一半', { exact: true }).waitFor();
    // Checked after the two waits above, so the card is known to be drawn when the line is counted
    // as absent.
    expect(await processed.getByText('本单预计收入', { exact: true }).count()).toBe(0);
  }, 60_000);

  it('logs no errors on the way', () => {
    expect(journey.errors).toEqual([]);
  });
});
