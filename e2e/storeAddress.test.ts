/*
 * Moves the shop on the map, once by dragging the marker and once by searching, and checks what
 * the editor shows against the record the server holds. The first group shares one page, and its
 * later tests open the picker from the editor that the first one reached. The second group starts
 * a journey of its own, because the tile address is a setting given at the start, and checks that
 * the map still works when no tile loads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AddressPages } from './support/AddressPages';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { expectToast } from './support/Toast';

/**
 * Latitude first, then longitude, joined by a comma without a space: "28.647112,121.431082" gives
 * 28.647112 and 121.431082.
 */
const SHOWN = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/;

function shownPoint(text: string | null): { lat: number; lng: number } {
  const match = SHOWN.exec(text ?? '');
  // Throwing here names the text that was found; going on would fail later with less to go by.
  if (!match) throw new Error(`not coordinates: ${text}`);
  return { lat: Number(match[1]), lng: Number(match[2]) };
}

describe('the shop address on the map', () => {
  let journey: Journey;
  let pages: AddressPages;

  beforeAll(async () => {
    journey = await startJourney();
    pages = new AddressPages(journey.page);
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('drags the marker east and south, and saves the address and coordinates of the drop', async () => {
    const { page } = journey;
    await pages.openEditor();
    // The position is noted before the picker opens, since saving replaces it in the editor.
    const before = shownPoint(await pages.coordinates().textContent());
    await pages.openPicker();
    await page.getByText('长时间按住地图中的标记可拖动，更改当前位置', { exact: true }).waitFor();
    // The local server's drawn streets are the base map.
    await pages.loadedTiles().first().waitFor();

    await pages.dragMarker(80, 60);
    // The drop is looked up: nearby places replace the empty-list text.
    await pages.place('台州').first().waitFor();
    await pages.confirm();
    await expectToast(page, '店铺地址修改成功');

    const shown = (await pages.coordinates().textContent()) ?? '';
    const after = shownPoint(shown);
    // Screen y grows downwards, so 80 pixels right and 60 down mean a larger longitude and a
    // smaller latitude.
    expect(after.lng).toBeGreaterThan(before.lng);
    expect(after.lat).toBeLessThan(before.lat);
    const address = await pages.addressInput().inputValue();
    expect(address).toContain('浙江省台州市椒江区');

    const stored = await pages.storedShop();
    expect(stored.shopaddress).toBe(address);
    // The row shows 10 characters of each; the server holds them whole.
    const whole = [String(stored.lat), String(stored.lng)];
    // Cut to ten characters, a stored 28.6471123456 would show as 28.6471123. The cut counts the
    // point and all digits, so a longitude of three whole digits shows one decimal fewer.
    expect(whole.map((c) => c.slice(0, 10)).join(',')).toBe(shown);
    // Holds when at least one stored coordinate is longer than its ten shown characters, which
    // proves the server did not get the shortened text.
    expect(whole.join(',').length).toBeGreaterThan(shown.length);
    expect(journey.errors).toEqual([]);
  });

  it('searches a place and saves its address and coordinates', async () => {
    const { page } = journey;
    await pages.openPicker();
    await pages.search('万达');
    // Choosing a found place saves it at once; unlike the drag, it needs no `confirm`.
    await pages.place('椒江万达广场').click();
    await expectToast(page, '店铺地址修改成功');

    await expect(pages.coordinates().textContent()).resolves.toBe('28.647112,121.431082');
    await expect(pages.addressInput().inputValue()).resolves.toBe(
      '椒江区东海大道888号(椒江万达广场)',
    );
    await expect(pages.storedShop()).resolves.toMatchObject({
      shopaddress: '椒江区东海大道888号(椒江万达广场)',
    });
    const stored = await pages.storedShop();
    // The coordinates are typed `unknown`, so both are turned into numbers and compare equal
    // whether the server sends strings or numbers.
    expect([Number(stored.lat), Number(stored.lng)]).toEqual([28.647112, 121.431082]);
  });

  it('an empty search lists nothing and says so', async () => {
    const { page } = journey;
    await pages.openPicker();
    await pages.search('不存在的地方');
    await page.getByText('还没有地址哦,赶紧去添加一个吧~', { exact: true }).waitFor();
    expect(await pages.place('').count()).toBe(0);
  });
});

describe('the map without its tiles', () => {
  // The journey is started inside the test, so it may still be undefined when `afterAll` runs
  // after a failed start.
  let journey: Journey | undefined;

  afterAll(async () => {
    await journey?.close();
  });

  it('still shows the marker, and a search still lists places', async () => {
    journey = await startJourney({ settings: { mapTileUrl: '/no-tiles/{z}/{x}/{y}.png' } });
    const pages = new AddressPages(journey.page);
    const crashes: string[] = [];
    // Attached before sign-in, so uncaught errors from the opening of the map are collected too.
    journey.page.on('pageerror', (error) => crashes.push(String(error)));
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
    await pages.openEditor();
    await pages.openPicker();
    expect(await pages.marker().isVisible()).toBe(true);
    await pages.search('广场');
    await pages.place('台州市民广场').waitFor();
    // Every tile fails and is replaced by an empty picture.
    const tileSources = () =>
      journey!.page
        .locator('#root img.leaflet-tile')
        .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLImageElement).src));
    await expect
      .poll(async () => {
        const sources = await tileSources();
        // Tiles fail one after another, hence the polling. The length check is needed because
        // `every` is true for an empty list and would pass before any tile exists.
        return sources.length > 0 && sources.every((src) => src.startsWith('data:'));
      })
      .toBe(true);
    expect(crashes).toEqual([]);
  });
});
