import type { Locator, Page } from 'playwright-core';

/** Whether the element with the focus is the one the locator finds. */
export function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

/** Presses Tab until the target has the focus; fails after `limit` presses. */
export async function tabTo(page: Page, target: Locator, limit = 30): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

/** The element with the focus: its text and its test id. */
export function focused(page: Page): Promise<{ text: string; testID: string | null }> {
  return page.evaluate(() => ({
    text: document.activeElement?.textContent ?? '',
    testID: document.activeElement?.getAttribute('data-testid') ?? null,
  }));
}

/**
 * Empties the field as a person does (select all, delete), then types the text one key at a
 * time: each key reaches the app as its own change, as on a phone's keyboard.
 */
export async function typeKeys(field: Locator, text: string): Promise<void> {
  await field.focus();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  if (text !== '') await field.pressSequentially(text);
}
