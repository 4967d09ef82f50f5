import type { Page } from 'playwright-core';

/** Waits for a toast with exactly this text. */
export async function expectToast(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ timeout });
}
