/*
 * Checks that the app can be installed and started offline. The first test resolves the manifest
 * from the page, then the start address and icons from the manifest, and compares declared icon
 * sizes with the picture bytes. The second lets the service worker take control, inspects the
 * caches, then cuts the network and reloads. Both open their own journey, which afterEach closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // Bytes 1 to 3 of the PNG signature spell the name; width and height are big-endian 32-bit
  // numbers at offsets 16 and 20.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the installable app', () => {
  let journey: Journey;

  afterEach(async () => {
    await journey?.close();
  });

  it('offers a manifest with the name, standalone portrait display, theme colour and icons', async () => {
    journey = await startJourney();
    const { page, url } = journey;
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href!, url).href;
    const response = await page.request.get(manifestUrl);
    expect(response.ok()).toBe(true);
    const manifest = (await response.json()) as {
      name: string;
      short_name: string;
      display: string;
      orientation: string;
      theme_color: string;
      start_url: string;
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Pelmira商家版',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#ff9000',
    });
    expect(manifest.short_name.length).toBeGreaterThan(0);
    // Addresses inside a manifest are relative to the manifest, not to the page, so this one is
    // resolved against manifestUrl first.
    expect(new URL(manifest.start_url, manifestUrl).href).toBe(new URL('./', url).href);
    for (const icon of manifest.icons) {
      const bytes = await (await page.request.get(new URL(icon.src, manifestUrl).href)).body();
      expect(pngSize(bytes).join('x')).toBe(icon.sizes);
    }
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
  });

  it(
    'starts without network after a first visit, and keeps no server answers in its cache',
    {
      timeout: 90_000,
    },
    async () => {
      journey = await startJourney({ serviceWorkers: 'allow' });
      const { page, context } = journey;
      await new LoginPage(page).signInAsDemo();
      // ready resolves once a worker is active. The page that registered it may still be
      // uncontrolled, hence the reload and the poll on controller.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.reload();
      await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

      const cached = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const key of await caches.keys()) {
          for (const request of await (await caches.open(key)).keys()) urls.push(request.url);
        }
        return urls;
      });
      expect(cached.some((cachedUrl) => cachedUrl.includes('/assets/'))).toBe(true);
      // Filtering and comparing with an empty list makes a failure print the offending addresses.
      expect(
        cached.filter((cachedUrl) => /index\.php|settings\.json|upload/.test(cachedUrl)),
      ).toEqual([]);

      await context.setOffline(true);
      await page.reload();
      // With the network cut, the tabs can appear only if both the app's files and the sign-in
      // were kept on the device.
      await page.getByTestId('tab-New').waitFor();
      // Three failed polls later the desk says the connection is down.
      await page
        .getByText('网络连接异常，新订单可能无法及时提醒', { exact: true })
        .waitFor({ timeout: 30_000 });
      // A screen group opens from the cache too.
      await page.getByTestId('tab-Merchants').click();
      await page.getByText('关于我们', { exact: true }).click();
      await page.getByTestId('about-update').waitFor();
    },
  );
});
