/*
 * Drives the merchant app's order desk in a browser, in two suites that own one journey apiece.
 * The first places an order, waits for its alert, accepts it and then settles a refund; its tests
 * share the journey, the poll times and the placed order, so they have to run in the order
 * written. The second swaps media playback for a version that refuses sound until a pointer press,
 * and checks that a held-back alert plays after one tap. Both read sound through a listener
 * installed in the page before the order goes out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { expectToast } from './support/Toast';

const POLL_MS = 5000;

/** Times (ms since epoch) at which each desk poll left the browser. */
function pollTimes(journey: Journey): number[] {
  // The caller gets this array while it is still filling: the listener goes on pushing after the
  // return, so a later read sees every poll up to that moment.
  const times: number[] = [];
  journey.page.on('request', (request) => {
    if (request.url().includes('action=appwaitorderids')) times.push(Date.now());
  });
  return times;
}

/** Records in the page each time the named alert starts playing. */
async function watchSound(journey: Journey, sound: string): Promise<void> {
  await journey.page.evaluate((name) => {
    const record = window as unknown as Record<string, number[]>;
    // Starts the record anew, so plays from before this call do not count.
    record[`plays-${name}`] = [];
    const audio = document.querySelector(`#sound-players audio[data-sound="${name}"]`);
    // "playing" fires when playback really begins, not when play() is called, so a refused start
    // leaves no entry. If the audio element is absent nothing is recorded, which is why both
    // suites wait for it to be attached first.
    audio?.addEventListener('playing', () => record[`plays-${name}`]!.push(Date.now()));
  }, sound);
}

async function soundPlays(journey: Journey, sound: string): Promise<number[]> {
  return journey.page.evaluate(
    (name) => (window as unknown as Record<string, number[]>)[`plays-${name}`] ?? [],
    sound,
  );
}

async function waitFor<T>(read: () => Promise<T>, isDone: (value: T) => boolean, timeout: number) {
  const until = Date.now() + timeout;
  for (;;) {
    // The value is read before the clock is checked, so there is at least one read even with a
    // timeout of 0. The timeout does not cut off a slow read, and a read that throws ends the wait
    // at once.
    const value = await read();
    if (isDone(value)) return value;
    if (Date.now() > until) throw new Error(`timed out; last value ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('the order desk', () => {
  let journey: Journey;
  let polls: number[];
  let order: { id: string | number; dno: string };

  beforeAll(async () => {
    journey = await startJourney();
    await journey.context.grantPermissions(['geolocation'], { origin: journey.url });
    // Listening starts before sign-in, so the desk's first poll is counted too.
    polls = pollTimes(journey);
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
    await journey.page.locator('#sound-players audio[data-sound="newOrder"]').waitFor({
      state: 'attached',
    });
    // The first poll sets what counts as known; what the demo shop already holds may ring.
    await waitFor(
      async () => polls.length,
      (count) => count >= 2,
      3 * POLL_MS,
    );
  }, 60_000);

  afterAll(async () => {
    // The hook also runs when startJourney failed, and journey is then undefined.
    await journey?.close();
  });

  it('rings within one poll of a new order and shows its card', async () => {
    await watchSound(journey, 'newOrder');
    const placedAt = Date.now();
    // Kept in the suite's variable because the next test finds the card by this order's id.
    order = await journey.server.placeOrder({
      goods: [{ name: '牛肉面', count: 2, price: 15 }],
      remark: '不要香菜',
    });
    const plays = await waitFor(
      () => soundPlays(journey, 'newOrder'),
      (p) => p.length > 0,
      2 * POLL_MS,
    );
    // The first poll sent at or after the order. With polls at 10000 and 15000 and the order at
    // 12000, this is 15000 and untilTick is 3000.
    const nextPoll = polls.find((time) => time >= placedAt);
    expect(nextPoll).toBeDefined();
    // The play time comes from the page's clock and placedAt from the test's, so the difference
    // counts on both clocks agreeing.
    const delay = plays[0]! - placedAt;
    const untilTick = nextPoll! - placedAt;
    console.log(
      `order-to-alert ${delay} ms; order-to-next-tick ${untilTick} ms; ratio ${(delay / Math.max(untilTick, 1)).toFixed(2)}`,
    );
    // One full interval, in case the order just missed a poll, plus a second for the reply and the
    // start of playback: 6000 ms.
    expect(delay).toBeLessThanOrEqual(POLL_MS + 1000);
    await journey.page.getByText(`订单号:${order.dno}`).waitFor({ timeout: POLL_MS });
  }, 30_000);

  it('accepts the order after the confirm dialog, and its card goes', async () => {
    const card = journey.page.getByTestId(`order-card-${order.id}`);
    await card.getByText('接单', { exact: true }).click();
    await journey.page.getByText('确定接单？').waitFor();
    await journey.page.getByText('确认', { exact: true }).click();
    await expectToast(journey.page, '接单成功');
    await card.waitFor({ state: 'detached', timeout: POLL_MS });
  }, 30_000);

  it('raises the refund badge to the count of open requests and drops it after agreeing', async () => {
    const badge = journey.page.getByTestId('refund-badge');
    // A missing badge reads as 0. The test compares with this starting count, so it works whatever
    // requests the shop already holds: from 1 it expects 2, then 1 again.
    const before = (await badge.count()) > 0 ? Number(await badge.textContent()) : 0;
    await journey.server.askRefund();
    await waitFor(
      async () => ((await badge.count()) > 0 ? Number(await badge.textContent()) : 0),
      (count) => count === before + 1,
      2 * POLL_MS,
    );
    await journey.page.getByTestId('desk-tab-1').click();
    // Any open request will do, as only the count is checked afterwards.
    await journey.page.getByText('同意退款', { exact: true }).first().click();
    await journey.page.getByText('同意退款？').waitFor();
    await journey.page.getByText('确认', { exact: true }).click();
    await expectToast(journey.page, '退款成功');
    await waitFor(
      async () => ((await badge.count()) > 0 ? Number(await badge.textContent()) : 0),
      (count) => count === before,
      POLL_MS,
    );
    expect(journey.errors).toEqual([]);
  }, 30_000);
});

describe('sound the browser refuses to start', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
    await journey.context.grantPermissions(['geolocation'], { origin: journey.url });
    // Real browsers refuse sound with audio until the page has had a user gesture.
    await journey.context.addInitScript(() => {
      // Init scripts run afresh in each document, so a press made while signing in is forgotten at
      // the reload.
      let hasGesture = false;
      // Capturing on the window sets the flag before the page's own handlers run, so a play()
      // called from the tap itself goes through.
      addEventListener('pointerdown', () => (hasGesture = true), true);
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!hasGesture && !this.muted) {
          return Promise.reject(new DOMException('no user gesture', 'NotAllowedError'));
        }
        return play.call(this);
      };
    });
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
    // A restart with the stored sign-in: straight to the desk, no gesture yet.
    await journey.page.reload();
    await journey.page.locator('#sound-players audio[data-sound="newOrder"]').waitFor({
      state: 'attached',
    });
  }, 60_000);

  afterAll(async () => {
    await journey?.close();
  });

  it('keeps the alert and plays it after one tap on the prompt', async () => {
    await watchSound(journey, 'newOrder');
    await journey.server.placeOrder();
    const prompt = journey.page.getByText('点击开启提醒声音', { exact: true });
    await prompt.waitFor({ timeout: 3 * POLL_MS });
    // The prompt is up but nothing has played, which proves the sound was held back and not merely
    // late.
    expect(await soundPlays(journey, 'newOrder')).toEqual([]);
    await prompt.click();
    await waitFor(
      () => soundPlays(journey, 'newOrder'),
      (plays) => plays.length > 0,
      POLL_MS,
    );
    await prompt.waitFor({ state: 'detached' });
  }, 30_000);
});
