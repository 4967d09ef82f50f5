import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  POLL_MS,
  nextRequests,
  refundBadge,
  requestTimes,
  soundPlays,
  waitFor,
  watchSound,
} from './support/deskSignals';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { PassChangePage, StoreHomePage } from './support/StorePages';
import { expectToast } from './support/Toast';

// The order desk keeps working through a lost version check, many open refunds and a
// password change.
describe('the order desk recovers', () => {
  let journey: Journey;
  let polls: number[];
  let refundPolls: number[];
  let abortedChecks = 0;

  beforeAll(async () => {
    journey = await startJourney();
    await journey.context.grantPermissions(['geolocation'], { origin: journey.url });
    // The first version check never reaches the server, as with a network down for a moment.
    await journey.page.route(/action=checkupdate/, (route) => {
      if (abortedChecks++ === 0) return route.abort('internetdisconnected');
      return route.continue();
    });
    polls = requestTimes(journey, 'appwaitorderids');
    refundPolls = requestTimes(journey, 'getrebackorderids');
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
    await journey.page.locator('#sound-players audio[data-sound="newOrder"]').waitFor({
      state: 'attached',
    });
  }, 60_000);

  afterAll(async () => {
    await journey?.close();
  });

  it('with the first version check aborted, an order placed afterwards rings within one poll', async () => {
    expect(abortedChecks).toBe(1);
    // The first poll sets what counts as known; what the demo shop already holds may ring.
    await nextRequests(polls, 2, 3 * POLL_MS);
    await watchSound(journey, 'newOrder');
    const placedAt = Date.now();
    const order = await journey.server.placeOrder({
      goods: [{ name: '牛肉面', count: 1, price: 15 }],
    });
    const plays = await waitFor(
      () => soundPlays(journey, 'newOrder'),
      (p) => p.length > 0,
      2 * POLL_MS,
    );
    expect(plays[0]! - placedAt).toBeLessThanOrEqual(POLL_MS + 1000);
    await journey.page.getByText(`订单号:${order.dno}`).waitFor({ timeout: POLL_MS });
  }, 30_000);

  it('with 12 open refund requests the badge shows 12 and the alert rings once', async () => {
    await watchSound(journey, 'refundRequest');
    // Right after a poll, so that every request is there by the next one.
    await nextRequests(refundPolls, 1, 2 * POLL_MS);
    const before = await refundBadge(journey);
    expect(before).toBeLessThan(12);
    for (let i = before; i < 12; i++) {
      const order = await journey.server.placeOrder();
      await journey.server.askRefund(order.id);
    }
    await waitFor(
      () => refundBadge(journey),
      (count) => count === 12,
      2 * POLL_MS,
    );
    // Three more polls: neither a second alert nor the ten loaded records on the badge.
    await nextRequests(refundPolls, 3, 4 * POLL_MS);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await refundBadge(journey)).toBe(12);
    expect(await soundPlays(journey, 'refundRequest')).toHaveLength(1);
  }, 60_000);

  it('after a password change and a reload, the orders show', async () => {
    const { page, server } = journey;
    const home = new StoreHomePage(page);
    await home.open();
    await home.entry('密码修改').click();
    await new PassChangePage(page).change('demo123', 'newpass1');
    await expectToast(page, '修改密码成功!');
    await page.getByPlaceholder('请输入账号').waitFor();
    const order = await server.placeOrder({ goods: [{ name: '馄饨', count: 2, price: 10 }] });

    const replies: unknown[] = [];
    page.on('response', (response) => {
      if (response.url().includes('action=appwaitorderids'))
        void response.json().then(
          (body: unknown) => replies.push(body),
          () => undefined,
        );
    });
    await page.reload();
    await page.getByTestId('tab-New').waitFor();
    await dismissNotices(page);
    await page.getByText(`订单号:${order.dno}`).waitFor({ timeout: 2 * POLL_MS });
    await waitFor(
      async () => replies.length,
      (n) => n >= 1,
      3 * POLL_MS,
    );
    expect(replies[0]).toMatchObject({ error: 0 });
    // Only the aborted version check is logged.
    expect(journey.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  }, 60_000);
});
