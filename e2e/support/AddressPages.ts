import type { Page } from 'playwright-core';
import { HOLD_MS } from '../../src/platform/map/hold';
import { MerchantCenterPage } from './StorePages';
import { typeKeys } from './keyboard';

/** The address editor `Address` and the map picker `GaoMap`. */
export class AddressPages {
  constructor(private readonly page: Page) {}

  async openEditor(): Promise<void> {
    await new MerchantCenterPage(this.page).open();
    await this.page.getByTestId('row-address').click();
    await this.coordinates().waitFor();
  }

  coordinates() {
    return this.page.getByTestId('address-coordinates');
  }

  addressInput() {
    return this.page.getByTestId('address-input');
  }

  async openPicker(): Promise<void> {
    await this.page.getByTestId('address-pick').click();
    await this.marker().waitFor();
  }

  marker() {
    return this.page.getByTestId('picker-map').getByTestId('map-marker');
  }

  /** Base-map tiles drawn so far. */
  loadedTiles() {
    return this.page.locator('#root img.leaflet-tile-loaded');
  }

  /** Presses the marker, holds it until it lifts, drags it by (dx, dy) pixels and lets go. */
  async dragMarker(dx: number, dy: number): Promise<void> {
    const box = await this.marker().boundingBox();
    if (!box) throw new Error('the marker is not shown');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.waitForTimeout(HOLD_MS + 300);
    await this.page.mouse.move(x + dx, y + dy, { steps: 10 });
    await this.page.mouse.up();
  }

  async search(text: string): Promise<void> {
    await typeKeys(this.page.getByTestId('map-search-input'), text);
    await this.page.getByTestId('map-search').click();
  }

  place(name: string) {
    return this.page.getByTestId('map-place').filter({ hasText: name });
  }

  async confirm(): Promise<void> {
    await this.page.getByText('确定', { exact: true }).click();
  }

  /** The store record as the server now holds it, read with the page's own session. */
  storedShop(): Promise<{ shopaddress: string; lat: unknown; lng: unknown }> {
    return this.page.evaluate(async () => {
      const response = await fetch('/index.php?ctrl=app&action=appshop&uid=&pwd=&datatype=json');
      const reply = (await response.json()) as {
        msg: { shopaddress: string; lat: unknown; lng: unknown };
      };
      return reply.msg;
    });
  }
}
