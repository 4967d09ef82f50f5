/*
 * Walks one signed-in merchant through the merchant center and the store home: shop data,
 * automatic acceptance with printing, the shop photo, a password change, the platform notices and
 * signing out. The tests share a single journey and each starts on the screen, and with the
 * account state, that the one before left, so they cannot be reordered or run alone. The page
 * objects do the navigation, while journey.server places orders and pushes notices from the shop's
 * other side. Signing out comes last because it ends the session the others use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { OrderManagementTab } from './support/OrderHandlingPages';
import { PrinterPages } from './support/PrinterPages';
import { MerchantCenterPage, PassChangePage, StoreHomePage } from './support/StorePages';
import { expectToast } from './support/Toast';

/** An 800×600 picture drawn by the page itself, as a PNG file: a blue band 200 wide, then green. */
async function bandedPicture(journey: Journey) {
  // The callback runs in the page, where a canvas exists, and only the data URL string travels
  // back. The blue is painted over the green, so x from 0 to 199 is blue and from 200 to 799
  // green.
  const dataUrl = await journey.page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#00ff00';
    context.fillRect(0, 0, 800, 600);
    context.fillStyle = '#0000ff';
    context.fillRect(0, 0, 200, 600);
    return canvas.toDataURL('image/png');
  });
  // A data URL puts its header before the first comma and the base64 text after it.
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return { name: 'shop.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** The colour at the left edge of the shown photo, as [r, g, b]. */
function leftEdgeColour(img: HTMLImageElement): number[] {
  // The canvas takes the natural size, so the coordinates below count pixels of the photo itself
  // and not of its scaled display.
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const context = canvas.getContext('2d')!;
  context.drawImage(img, 0, 0);
  // On a 500-pixel square this is a point at half the height, a few pixels in from the left edge.
  // The slice drops the alpha value.
  return [...context.getImageData(5, 250, 1, 1).data.slice(0, 3)];
}

/**
 * The name under which the printer is picked from the search results; the simulatedPrinter setting
 * in beforeAll goes with it.
 */
const SIMULATED_PRINTER = '模拟打印机 58mm';

describe('the merchant center and the store home', () => {
  let journey: Journey;
  let center: MerchantCenterPage;
  let home: StoreHomePage;
  let printer: PrinterPages;

  beforeAll(async () => {
    journey = await startJourney({ settings: { simulatedPrinter: true } });
    center = new MerchantCenterPage(journey.page);
    home = new StoreHomePage(journey.page);
    printer = new PrinterPages(journey.page);
    await new LoginPage(journey.page).signInAsDemo();
    // Notices would lie over the screens and take the taps of the first test.
    await dismissNotices(journey.page);
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('shows the demo shop in the merchant center and in the store home', async () => {
    const { page } = journey;
    await center.open();
    await page.getByText('13857612345', { exact: true }).waitFor();
    await expect(center.row('row-address').textContent()).resolves.toContain(
      '浙江省台州市椒江区市府大...',
    );
    await expect(center.row('row-account-manager').textContent()).resolves.toContain('陈经理');
    // The next test flips the switch once and expects it to end up on, so it has to be off here.
    await expect(center.isAutoAcceptOn()).resolves.toBe(false);
    await home.open();
    await expect(page.getByTestId('shop-name').textContent()).resolves.toBe('椒江小厨');
    await expect(page.getByTestId('shop-status').textContent()).resolves.toBe('营业中');
    // The in-progress list, which queues the automatic receipts, lives once its tab was shown.
    await new OrderManagementTab(page).open();
    await center.open();
  });

  it('switching automatic acceptance on without a printer prompts, and "确定" opens the printer settings', async () => {
    const { page } = journey;
    // No printer is connected yet in this journey, which is what brings up the prompt after the
    // toast.
    await center.flipAutoAccept();
    await expectToast(page, '自动接单已开启');
    await page.getByText('开启自动接单后，请连接打印机', { exact: true }).waitFor();
    await center.alertButton('确定').click();
    await page.getByText('打印设置', { exact: true }).waitFor();
  });

  it('prints the receipt of an order the server accepted by itself, without a tap', async () => {
    const { server } = journey;
    // Continues on the printer settings that "确定" opened in the test before.
    await printer.searchPrinter();
    await printer.connect(SIMULATED_PRINTER);
    const order = await server.placeOrder({ goods: [{ name: '扬州炒饭', count: 1, price: 18 }] });
    // The order goes from the server through the app to the printer with no tap to wait on, so the
    // receipt is polled for by its order number.
    await expect
      .poll(async () => (await printer.receiptLines().allTextContents()).join('\n'), {
        timeout: 20_000,
      })
      .toContain(`订单编号:${order.dno}`);
  });

  it('uploads the square the merchant framed, as a 500-pixel JPEG shown at once', async () => {
    const { page } = journey;
    // Two screens were opened on the way to the printer, and each takes its own back press.
    await page.getByTestId('title-back').last().click();
    await page.getByTestId('title-back').last().click();
    await home.open();
    const upload = page.waitForResponse((r) => r.url().includes('action=updateshopimg'));
    // A drag to the left shows more of the right: the frame leaves the blue band behind.
    await home.choosePhoto(await bandedPicture(journey), { x: -300, y: 0 });
    const reply = await upload;
    expect(reply.request().method()).toBe('POST');
    const { msg } = (await reply.json()) as { msg: { shoplogo: string } };
    // The server names a stored picture by the kind its bytes show.
    expect(msg.shoplogo).toMatch(/\.jpg$/);
    // Polled because the address and the natural size change only once the new picture has loaded.
    // The size also proves that the cropped square was stored, not the 800×600 original.
    await expect
      .poll(() =>
        home
          .photo()
          .evaluate((img: HTMLImageElement) => [img.src, img.naturalWidth, img.naturalHeight]),
      )
      .toEqual([journey.url + msg.shoplogo, 500, 500]);
    const [red, green, blue] = await home.photo().evaluate(leftEdgeColour);
    // JPEG is lossy, so pure green comes back only nearly as [0, 255, 0] and limits are compared
    // instead of exact values. Had the blue band stayed in the frame, blue would be high and green
    // low.
    expect([red! < 40, green! > 200, blue! < 40]).toEqual([true, true, true]);
  });

  it('changes the password, then signs in again with the new one as typed through the filter', async () => {
    const { page } = journey;
    await home.entry('密码修改').click();
    const passChange = new PassChangePage(page);
    // "-" cannot be typed, so the new password is "newpass_1".
    await passChange.change('demo123', 'new-pass_1');
    await expectToast(page, '修改密码成功!');
    const login = new LoginPage(page);
    await page.getByPlaceholder('请输入账号').waitFor();
    // The new session asks once for an unread notice; none is left, so nothing pops up.
    const noticeAsked = page.waitForResponse((r) => /action=getshopnotice(&|$)/.test(r.url()));
    await login.signIn('demo', 'newpass_1');
    await page.getByTestId('tab-New').waitFor();
    // Waiting for the answer here settles that one question before the next test pushes its
    // notices; a later answer could bring one up as a popup.
    await noticeAsked;
  });

  it('lists the platform notices ten at a time down to the bottom line', async () => {
    const { page, server } = journey;
    // 25 notices take three loads of ten, ten and five, so the last one is only partly filled. The
    // "第" in front keeps "第1条" from also matching inside "第11条".
    const messages = Array.from({ length: 25 }, (_, i) => `第${i + 1}条平台通知`);
    for (const message of messages) await server.pushNotice(message);
    await home.open();
    await home.entry('消息管理').click();
    await page.getByTestId('notice').first().waitFor();
    const bottomLine = page.getByText('-------------我是有底线的--------------', { exact: true });
    await expect
      .poll(async () => {
        // The wheel acts on what lies under the pointer, so the pointer is put over the list
        // first. Each round scrolls again because a newly loaded part moves the bottom further
        // down.
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 3000);
        return bottomLine.isVisible();
      })
      .toBe(true);
    const shown = await page.getByTestId('notice').allTextContents();
    // Lists the messages that no shown notice contains, so a failure names the missing ones.
    expect(messages.filter((m) => !shown.some((text) => text.includes(m)))).toEqual([]);
    await expect(page.getByText('正在加载更多', { exact: true }).count()).resolves.toBe(0);
    await page.getByTestId('title-back').last().click();
  });

  it('signs out from the merchant center and lands on the login screen', async () => {
    const { page } = journey;
    await center.open();
    // A poll of the desk carries the session's credential; the page's cookie goes along.
    const poll = await page.waitForRequest(/action=appwaitorderids&uid=\d+&pwd=[^&]+/);
    // Fetches from within the page so that its cookie is sent, and returns the error field of the
    // reply: 0 when the shop was read.
    const errorOf = (url: string) =>
      page.evaluate(
        async (address) => ((await (await fetch(address)).json()) as { error: number }).error,
        url,
      );
    const shop = `${journey.url}/index.php?ctrl=app&action=appshop&uid=&pwd=&datatype=json`;
    // Both ways in have to work before signing out, or the refusals at the end would prove
    // nothing.
    expect([await errorOf(shop), await errorOf(poll.url())]).toEqual([0, 0]);
    // The poll's address was captured before this step, so its credential can be tried again after
    // the session has ended.
    await center.signOut();
    await page.getByPlaceholder('请输入账号').waitFor();
    await expect(page.getByTestId('tab-New').count()).resolves.toBe(0);
    // Neither the cookie nor the credential reads the shop any more.
    await expect.poll(async () => [await errorOf(shop), await errorOf(poll.url())]).toEqual([1, 1]);
    expect(journey.errors).toEqual([]);
  });
});
