import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { backToTabs, SCREEN_GROUP_ENTRIES } from './support/screenGroupEntries';
import { StoreHomePage } from './support/StorePages';

/**
 * Chunks fetched on a later use (a picture picked, the Bluetooth page, a map drawn, a device
 * position), or only when another chunk cannot be fetched (the plain map), not by opening a
 * group.
 */
const LOADED_LATER = [
  /^cropView\./,
  /^bluetooth-/,
  /^gbk-/,
  /^leafletView-/,
  /^offlineView-/,
  /^gcj02-/,
  /^webService-/,
  /^location-/,
];

/** Script chunks fetched whole, by file name, and those that did not arrive, as "status url". */
function watchChunks(page: Page) {
  const fetched = new Set<string>();
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().endsWith('.js')) failed.push(`failed ${request.url()}`);
  });
  page.on('response', (response) => {
    if (response.url().endsWith('.js') && !response.ok()) {
      failed.push(`${response.status()} ${response.url()}`);
    } else if (response.url().endsWith('.js')) {
      fetched.add(response.url().slice(response.url().lastIndexOf('/') + 1));
    }
  });
  return { fetched, failed };
}

describe('screen groups loaded on demand', () => {
  let journey: Journey;

  afterEach(async () => {
    await journey?.close();
  });

  it('opens every screen group once from a fresh start without a failed chunk', async () => {
    journey = await startJourney();
    const { page } = journey;
    const { fetched, failed } = watchChunks(page);
    await new LoginPage(page).signInAsDemo();
    await dismissNotices(page);
    for (const group of SCREEN_GROUP_ENTRIES) {
      await group.reach(page);
      await group.entry(page).click();
      await group.drawn(page).waitFor();
      await backToTabs(page);
    }
    expect(failed).toEqual([]);
    const dist = resolve(import.meta.dirname, '../dist');
    const startPage = readFileSync(resolve(dist, 'index.html'), 'utf8');
    const built = readdirSync(resolve(dist, 'assets')).filter(
      (file) =>
        file.endsWith('.js') &&
        !startPage.includes(file) &&
        !LOADED_LATER.some((later) => later.test(file)),
    );
    // A chunk never fetched here belongs to a group without an entry in the table.
    expect(built.filter((file) => !fetched.has(file))).toEqual([]);
    expect(await page.getByTestId('screen-load-failed').count()).toBe(0);
    expect(journey.errors).toEqual([]);
  });

  it('shows the retry message when a chunk cannot be fetched, and "重试" recovers', async () => {
    journey = await startJourney();
    const { page } = journey;
    await new LoginPage(page).signInAsDemo();
    await dismissNotices(page);
    const home = new StoreHomePage(page);
    await home.open();

    await page.route('**/*.js', (route) => route.abort('internetdisconnected'));
    await home.entry('关于我们').click();
    const failure = page.getByTestId('screen-load-failed');
    await failure.getByText('页面加载失败，请检查网络后重试', { exact: true }).waitFor();

    await page.unroute('**/*.js');
    await page.getByTestId('screen-load-retry').click();
    await page.getByTestId('about-update').waitFor();
    expect(await failure.count()).toBe(0);
  });
});
