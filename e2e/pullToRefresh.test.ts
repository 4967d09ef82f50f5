/*
 * Signs in, opens the merchant center, changes the shop's phone on the server behind the page's
 * back, then drags the list down with the mouse until the new number shows. The change has to come
 * after the opening, or the first load would already bring it in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { MerchantCenterPage } from './support/StorePages';

describe('pull-to-refresh on the web', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('reloads the merchant center when its list is pulled down from the top', async () => {
    const { page, server } = journey;
    const center = new MerchantCenterPage(page);
    await center.open();
    await server.setShop({ shopphone: '13900001111' });
    await expect(center.row('row-phone').innerText()).resolves.not.toContain('13900001111');

    const box = (await center.row('row-phone').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 5);
    await page.mouse.down();
    // Ten moves, from 20 to 200 pixels below the row's top, make a gradual drag; the button stays
    // down until the release text shows.
    for (let dy = 20; dy <= 200; dy += 20) await page.mouse.move(box.x + box.width / 2, box.y + dy);
    await page.getByText('释放刷新', { exact: true }).waitFor();
    await page.mouse.up();

    await center.row('row-phone').getByText('13900001111').waitFor();
  });
});
