/*
 * Drives three screens of the app through a Playwright page: store settings, shop management and
 * password change. The classes keep nothing but the page, so elements are looked up afresh on each
 * use. The first two have an open() that taps a tab and waits for one element of its screen, to be
 * called before their other methods; the password form must already be showing.
 */
import type { Page } from 'playwright-core';
import { typeKeys } from './keyboard';

/** The `Store` tab, "商家中心". */
export class MerchantCenterPage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.getByTestId('tab-Store').click();
    await this.page.getByTestId('row-account-manager').waitFor();
  }

  row(testID: 'row-phone' | 'row-address' | 'row-account-manager') {
    return this.page.getByTestId(testID);
  }

  /** The switch's checkbox: read it with isChecked(); flip it with flipAutoAccept(). */
  autoAcceptSwitch() {
    return this.page.getByTestId('auto-accept-switch').locator('input');
  }

  /**
   * Reads the state as it is at that moment; after a flip, a caller that expects the new state has
   * to poll.
   */
  isAutoAcceptOn(): Promise<boolean> {
    return this.autoAcceptSwitch().isChecked();
  }

  async flipAutoAccept(): Promise<void> {
    await this.page.getByTestId('auto-accept-switch').click();
  }

  /** Switches automatic acceptance on with no printer, and takes the prompt to the printer settings. */
  async switchOnAutoAcceptToPrinter(): Promise<void> {
    // The switch must be off beforehand: the flip is a toggle and would otherwise turn it off.
    await this.flipAutoAccept();
    await this.page.getByText('开启自动接单后，请连接打印机', { exact: true }).waitFor();
    await this.alertButton('确定').click();
  }

  async signOut(): Promise<void> {
    await this.page.getByTestId('sign-out').click();
    await this.page.getByText('退出登录后个人信息会被清空,重新登录后即可查看').waitFor();
    await this.alertButton('确定').click();
  }

  alertButton(text: string) {
    return this.page.getByTestId('system-alert').getByText(text, { exact: true });
  }
}

/** The `Merchants` tab, "店铺管理". */
export class StoreHomePage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.getByTestId('tab-Merchants').click();
    await this.page.getByTestId('entry-0').waitFor();
  }

  entry(label: string) {
    return this.page.getByText(label, { exact: true });
  }

  photo() {
    return this.page.getByTestId('shop-photo-image').locator('img');
  }

  /**
   * "从相册选择": picks the file through the browser's file chooser, drags the crop frame's
   * picture by `drag` screen pixels and confirms the square.
   */
  async choosePhoto(
    file: { name: string; mimeType: string; buffer: Buffer },
    drag = { x: 0, y: 0 },
  ): Promise<void> {
    await this.page.getByTestId('shop-photo').click();
    // Listening starts before the tap that opens the chooser, so the event cannot be missed.
    // Awaiting the promise here instead would wait for a chooser that nothing has opened yet.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByText('从相册选择', { exact: true }).click();
    await (await chooser).setFiles(file);
    const frame = this.page.getByTestId('crop-view').locator('canvas');
    const box = await frame.boundingBox();
    if (!box) throw new Error('the crop frame is not shown');
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await this.page.mouse.move(middle.x, middle.y);
    await this.page.mouse.down();
    // A drag of x: 50 arrives as five moves of 10 px each, not as one jump.
    await this.page.mouse.move(middle.x + drag.x, middle.y + drag.y, { steps: 5 });
    await this.page.mouse.up();
    await this.page.getByTestId('crop-confirm').click();
  }
}

/** `PassChange`, "密码修改". */
export class PassChangePage {
  constructor(private readonly page: Page) {}

  async change(oldPassword: string, newPassword: string, repeated = newPassword): Promise<void> {
    await typeKeys(this.page.getByPlaceholder('原密码', { exact: true }), oldPassword);
    // The exact match matters: 新密码 is also part of the placeholder 再次输入新密码, and a loose match
    // would find both fields.
    await typeKeys(this.page.getByPlaceholder('新密码', { exact: true }), newPassword);
    await typeKeys(this.page.getByPlaceholder('再次输入新密码', { exact: true }), repeated);
    await this.page.getByTestId('pass-confirm').click();
  }
}
