import type { Page } from 'playwright-core';

/** Reads the platform notices away: each "确定" may bring the next one. */
export async function dismissNotices(page: Page): Promise<void> {
  const popup = page.getByTestId('notice-popup');
  for (let i = 0; i < 20; i++) {
    try {
      await popup.waitFor({ timeout: 1500 });
    } catch {
      return;
    }
    await popup.getByText('确定', { exact: true }).click();
    await popup.waitFor({ state: 'detached', timeout: 1500 }).catch(() => undefined);
  }
}
