import type { Page } from 'playwright-core';
import { typeKeys } from './keyboard';

/** The store-settings editors opened from the merchant center. */
export class StoreEditorPages {
  constructor(private readonly page: Page) {}

  /** Taps a merchant-center row by its label and waits for the editor's title. */
  async openFromCenter(rowLabel: string, title: string): Promise<void> {
    await this.page.getByText(rowLabel, { exact: true }).click();
    await this.title(title).waitFor();
  }

  title(text: string) {
    return this.page.getByText(text, { exact: true }).last();
  }

  async back(): Promise<void> {
    await this.page.getByTestId('title-back').last().click();
  }

  editorInput() {
    return this.page.getByTestId('editor-input').last();
  }

  async saveText(text: string): Promise<void> {
    await typeKeys(this.editorInput(), text);
    await this.page.getByTestId('editor-save').last().click();
  }

  radio(group: 'open-type' | 'delivery-mode', value: string) {
    return this.page.getByTestId(`${group}-${value}`).last();
  }

  /** The times shown by every opening-time range, as "start-end". */
  async ranges(): Promise<string[]> {
    const rows = this.page.locator('[data-testid^="range-"][data-testid$="-start"]');
    const count = await rows.count();
    const shown: string[] = [];
    for (let i = 0; i < count; i++) {
      const start = await this.page.getByTestId(`range-${i}-start`).textContent();
      const end = await this.page.getByTestId(`range-${i}-end`).textContent();
      shown.push(`${start}-${end}`);
    }
    return shown;
  }

  /** Opens a range's time picker, turns hour and minute and confirms. */
  async pickTime(range: number, bound: 'start' | 'end', hour: string, minute: string) {
    await this.page.getByTestId(`range-${range}-${bound}`).click();
    await this.turnWheel('time-picker-hour', hour, 1);
    await this.turnWheel('time-picker-minute', minute, 10);
    await this.page.getByTestId('time-picker-confirm').click();
  }

  /** Turns a wheel of two-digit numbers, `step` apart, with the arrow keys until it shows `value`. */
  private async turnWheel(testId: string, value: string, step: number) {
    const wheel = this.page.getByTestId(testId);
    const rows = (Number(value) - Number(await wheel.getAttribute('aria-valuetext'))) / step;
    await wheel.focus();
    for (let i = 0; i < Math.abs(rows); i++) await wheel.press(rows > 0 ? 'ArrowDown' : 'ArrowUp');
    await this.page.locator(`[data-testid="${testId}"][aria-valuetext="${value}"]`).waitFor();
  }

  slot(index: number) {
    return this.page.getByTestId(`slot-${index}`);
  }

  async chosenSlots(): Promise<string[]> {
    const slots = this.page.locator('[data-testid^="slot-"][aria-checked="true"]');
    return (await slots.allTextContents()).map((text) => text.replace(/\s+/g, ''));
  }

  infoInput(field: 'limitcost' | 'maketime' | 'arrivetime' | 'pradius') {
    return this.page.getByTestId(`info-${field}`);
  }

  fee(id: number) {
    return this.page.getByTestId(`fee-${id}`);
  }
}
