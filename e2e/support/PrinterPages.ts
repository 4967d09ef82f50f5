import type { Page } from 'playwright-core';

/** The printer settings, "打印设置", and the Bluetooth printer page, "蓝牙打印". */
export class PrinterPages {
  constructor(private readonly page: Page) {}

  /** From the main tabs: "店铺管理" → "打印机设置". */
  async openSettings(): Promise<void> {
    await this.page.getByTestId('tab-Merchants').click();
    await this.page.getByText('打印机设置', { exact: true }).click();
    await this.page.getByText('打印设置', { exact: true }).waitFor();
  }

  connectionState() {
    return this.page.getByTestId('printer-state');
  }

  async searchPrinter(): Promise<void> {
    await this.page.getByText('搜索打印机', { exact: true }).click();
    await this.page.getByText('蓝牙打印', { exact: true }).waitFor();
  }

  /** Waits for the printer to be listed, taps it and waits for the connection. */
  async connect(name: string): Promise<void> {
    await this.page.getByTestId('printer-row').filter({ hasText: name }).click();
    await this.page.getByText('当前连接的设备', { exact: true }).waitFor();
  }

  async chooseCopies(copies: 1 | 2 | 3): Promise<void> {
    await this.page.getByTestId(`copies-${copies}`).click();
  }

  copiesChoice(copies: 1 | 2 | 3) {
    return this.page.getByTestId(`copies-${copies}`);
  }

  /** The number of copies as the device keeps it, once the choice has reached it. */
  storedCopies(): Promise<string | undefined> {
    return this.page.evaluate(
      () =>
        new Promise<string | undefined>((resolve) => {
          const open = indexedDB.open('odrevan-store');
          open.onerror = () => resolve(undefined);
          open.onsuccess = () => {
            const read = open.result.transaction('records').objectStore('records').get('copies');
            read.onsuccess = () =>
              resolve(read.result === undefined ? undefined : JSON.parse(read.result));
            read.onerror = () => resolve(undefined);
            open.result.close();
          };
        }),
    );
  }

  async printTestPage(): Promise<void> {
    await this.page.getByText('打印测试页', { exact: true }).click();
  }

  /** The lines the simulated printers printed, in order. */
  receiptLines() {
    return this.page.getByTestId('receipt-preview').getByTestId('receipt-line');
  }
}
