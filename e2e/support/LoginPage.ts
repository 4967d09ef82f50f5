import type { Page } from 'playwright-core';
import { typeKeys } from './keyboard';

/** The password login screen and the privacy dialog above it. */
export class LoginPage {
  constructor(private readonly page: Page) {}

  privacyDialog() {
    return this.page.getByText('隐私政策和用户协议', { exact: true });
  }

  async agreeToPrivacy(): Promise<void> {
    await this.page.getByText('同意', { exact: true }).click();
  }

  async signIn(account: string, password: string): Promise<void> {
    await typeKeys(this.page.getByPlaceholder('请输入账号'), account);
    await typeKeys(this.page.getByPlaceholder('请输入密码'), password);
    await this.page.getByText('登录', { exact: true }).last().click();
  }

  /** From a first start: agree, then sign in with the demo account. */
  async signInAsDemo(): Promise<void> {
    await this.privacyDialog().waitFor();
    await this.agreeToPrivacy();
    await this.signIn('demo', 'demo123');
    await this.page.getByTestId('tab-New').waitFor();
  }
}
