/*
 * Drives the monitor over fake desk services: scripted replies to the two id actions go in, and
 * bus events, toasts, the snapshot and the fake audio players show what came of them. The outer
 * beforeEach gives each test new services and an opened monitor. Most tests poll by hand through
 * tickWith, where one poll sets the known ids or count that the next is compared with. The polling
 * group instead lets the monitor's own timer run on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppEvents } from '../../core/events';
import { deskServices, type DeskServices } from '../../testing/fakeDesk';
import { settle } from '../../testing/fakeServices';
import {
  NEW_ORDER_ANNOUNCEMENT,
  NEW_REFUND_ANNOUNCEMENT,
  NewOrderMonitorModel,
  POLL_INTERVAL_MS,
} from './NewOrderMonitorModel';

let services: DeskServices;
/**
 * Tests that need other conditions at opening close this monitor and assign a new one, so
 * afterEach closes whichever is current.
 */
let monitor: NewOrderMonitorModel;
/** What the monitor announced: new orders, or more refund requests. */
type Detection = AppEvents['newOrdersDetected'] | 'refundRequestsGrew';
/**
 * Events in the order raised. Tests empty it after a baseline poll, so that the assertion sees the
 * later poll alone.
 */
let fresh: Detection[];

function start(): NewOrderMonitorModel {
  const model = new NewOrderMonitorModel(services);
  model.open();
  return model;
}

/** Answers both id actions, runs one tick and lets the replies arrive. */
async function tickWith(waiting: string, refunds = ''): Promise<void> {
  // Both replies are set each time because one tick asks for both lists; a test about one list
  // passes an empty text for the other to keep it quiet.
  services.server.answer('appwaitorderids', { error: 0, msg: waiting });
  services.server.answer('getrebackorderids', { error: 0, msg: refunds });
  monitor.tick();
  await settle();
}

beforeEach(() => {
  services = deskServices();
  fresh = [];
  services.bus.subscribe('newOrdersDetected', (payload) => fresh.push(payload));
  services.bus.subscribe('refundRequestsGrew', () => fresh.push('refundRequestsGrew'));
  monitor = start();
});

// Some tests have closed the monitor already, so close() has to bear a second call.
afterEach(() => {
  monitor.close();
  vi.useRealTimers();
});

describe('new-order check', () => {
  // Columns: ids of the first poll, ids of the second, whether the second counts as new, and the
  // ids known afterwards. Ids are compared whole, so 12 is new although 123 contains it, and their
  // order does not matter.
  it.each([
    ['more ids', ['5'], '5,6', true, ['5', '6']],
    ['fewer ids, all known', ['5', '6'], '6', false, ['6']],
    ['an id not seen before', ['5', '6'], '7', true, ['7']],
    ['part of a longer known id', ['123'], '12', true, ['12']],
    ['the same ids', ['5', '6'], '6,5', false, ['6', '5']],
  ])('%s', async (_case, previous, latest, isNew, knownAfter) => {
    await tickWith(previous.join(','));
    fresh.length = 0;
    const player = services.audio.player('newOrder');
    // The baseline poll already started the alert, and each detection flips it between playing and
    // paused. Unless the sound ends here, a second detection would pause it and isPlaying would be
    // false.
    player.finish();
    await tickWith(latest);
    expect(fresh).toEqual(isNew ? [{ isAutoAccepted: false }] : []);
    expect(player.isPlaying).toBe(isNew);
    // What the next tick is compared with:
    fresh.length = 0;
    await tickWith(knownAfter.join(','));
    expect(fresh).toEqual([]);
  });

  it('counts the first non-empty list as new and keeps the ids through an empty list', async () => {
    await tickWith('');
    expect(fresh).toEqual([]);
    await tickWith('5');
    expect(fresh).toEqual([{ isAutoAccepted: false }]);
    // An empty reply does not wipe the known waiting ids, so 5 is no news when it returns. The
    // refund check differs: there an empty poll does reset what is known.
    await tickWith('');
    await tickWith('5');
    expect(fresh).toHaveLength(1);
  });

  it('tells a screen reader of each detection, of orders and of refunds, and of nothing else', async () => {
    const said = () => monitor.getSnapshot().announcements.map(({ text }) => text);
    await tickWith('5');
    expect(said()).toEqual([NEW_ORDER_ANNOUNCEMENT]);
    await tickWith('5');
    expect(said()).toHaveLength(1);
    await tickWith('5,6', '8');
    // An order and a refund request in one poll: both are said.
    expect(said()).toHaveLength(3);
    // Both announcements come from the same tick, and the test leaves their order open.
    expect(said().slice(1)).toEqual(
      expect.arrayContaining([NEW_ORDER_ANNOUNCEMENT, NEW_REFUND_ANNOUNCEMENT]),
    );
    await tickWith('5,6,7', '8');
    expect(said()).toHaveLength(3);
    // This is the fourth announcement but the list still holds three: the oldest drops out while
    // serial keeps counting, which tells apart two entries with the same text.
    expect(monitor.getSnapshot().announcements.at(-1)).toEqual({
      text: NEW_ORDER_ANNOUNCEMENT,
      serial: 4,
    });
  });

  it('says the orders were accepted automatically while auto-accept is on, and still sounds', async () => {
    // Set after the monitor was opened, so the flag has to be read when orders are detected, not
    // once at opening.
    services.autoAccept.zidongjiedan = true;
    await tickWith('9');
    expect(fresh).toEqual([{ isAutoAccepted: true }]);
    expect(services.audio.player('newOrder').isPlaying).toBe(true);
  });

  it('takes a single waiting id sent as a number for its text', async () => {
    await tickWith('5');
    fresh.length = 0;
    // Both fields arrive in the other type here: error as the text '0' still means success, and
    // the number 7 is read as the id '7'.
    services.server.answer('appwaitorderids', { error: '0', msg: 7 });
    monitor.tick();
    await settle();
    expect(fresh).toEqual([{ isAutoAccepted: false }]);
  });

  // Only a refusal carries a message for the merchant and shows a toast; the other bad replies
  // pass silently until the next tick.
  it.each([
    ['refused', { error: 1, msg: '请先登录' }, ['请先登录']],
    ['not a text', { error: 0, msg: { ids: '5' } }, []],
    ['not JSON', { body: '<html>502</html>' }, []],
    ['a network failure', { networkError: true as const }, []],
  ])('changes nothing on a reply that is %s', async (_case, answer, toasts) => {
    await tickWith('5');
    fresh.length = 0;
    services.server.answer('appwaitorderids', answer);
    services.server.answer('getrebackorderids', { error: 0, msg: '' });
    monitor.tick();
    await settle();
    expect(services.toasts).toEqual(toasts);
    // Had the bad reply cleared the known ids, 5 would count as new again here.
    await tickWith('5');
    expect(fresh).toEqual([]);
  });
});

describe('refund check', () => {
  // Refunds are judged by count, not by id: 8 to 8,9 grows from one to two and rings, while 8 to 9
  // stays at one and does not.
  it.each([
    ['8,9 after 8', '8', '8,9', true],
    ['9 after 8', '8', '9', false],
    ['same count, other ids', '8,9', '10,11', false],
  ])('%s', async (_case, previous, latest, isNew) => {
    await tickWith('', previous);
    fresh.length = 0;
    await tickWith('', latest);
    expect(fresh).toEqual(isNew ? ['refundRequestsGrew'] : []);
    expect(monitor.getSnapshot().refundBadge).toBe(latest.split(',').length);
  });

  const records = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
  const ids = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1)).join(',');
  const refundAlerts = () => fresh.filter((p) => p === 'refundRequestsGrew').length;

  it('before the first poll, the records the list loaded stand in for the known refunds', async () => {
    // Three loaded records set the known count to 3, so a first poll of three ids is silent and
    // one of four rings.
    services.bus.raise('refundsLoaded', { refunds: records(3) });
    expect(monitor.getSnapshot().refundBadge).toBe(3);
    await tickWith('', ids(3));
    expect(refundAlerts()).toBe(0);
    await tickWith('', ids(4));
    expect(refundAlerts()).toBe(1);
  });

  // The first poll rings because 12 exceeds the 10 loaded records. After that the poll's count
  // must win over the list's: if a reload set it back to 10, each later poll would ring again and
  // the badge would drop to 10.
  it('12 open requests: rings once and the badge shows 12, though the list holds 10', async () => {
    services.bus.raise('refundsLoaded', { refunds: records(10) });
    const player = services.audio.player('refundRequest');
    for (let poll = 0; poll < 4; poll++) {
      await tickWith('', ids(12));
      // The list reloads page 1 after each alert and reports its ten records.
      services.bus.raise('refundsLoaded', { refunds: records(10) });
      expect(monitor.getSnapshot().refundBadge).toBe(12);
      player.finish();
    }
    expect(refundAlerts()).toBe(1);
  });

  it('an empty poll hides the badge, and the next request rings', async () => {
    await tickWith('', '8');
    await tickWith('', '');
    expect(monitor.getSnapshot().refundBadge).toBe(0);
    fresh.length = 0;
    // With the count back at 0, one request is growth. The same 9 straight after 8 would have been
    // silent.
    await tickWith('', '9');
    expect(fresh).toEqual(['refundRequestsGrew']);
    expect(monitor.getSnapshot().refundBadge).toBe(1);
  });

  it.each([
    ['refused', { error: 1, msg: '请先登录' }, ['请先登录']],
    ['not JSON', { body: '<html>502</html>' }, []],
    ['a network failure', { networkError: true as const }, []],
  ])('keeps the badge and the known ids on a reply that is %s', async (_case, answer, toasts) => {
    await tickWith('', '8,9');
    services.server.answer('getrebackorderids', answer);
    monitor.tick();
    await settle();
    expect(services.toasts).toEqual(toasts);
    expect(monitor.getSnapshot().refundBadge).toBe(2);
    fresh.length = 0;
    // Silence here shows that the count of 2 survived the failed reply; from 0, the same two ids
    // would ring.
    await tickWith('', '8,9');
    expect(fresh).toEqual([]);
  });
});

describe('alert players', () => {
  it('plays once per detection: pauses at the end and rewinds', async () => {
    const player = services.audio.player('newOrder');
    expect(monitor.newOrderAlertPaused).toBe(true);
    await tickWith('1');
    expect(monitor.newOrderAlertPaused).toBe(false);
    expect(player.isPlaying).toBe(true);
    player.advance(4);
    player.finish();
    // The end of the sound flips the flag back to paused, so that the next detection starts the
    // alert instead of pausing it.
    expect(monitor.newOrderAlertPaused).toBe(true);
    expect(player.isPlaying).toBe(false);
    expect(player.position).toBe(0);
  });

  it('pauses where it is on a second detection and plays on from there on the third', async () => {
    const player = services.audio.player('newOrder');
    await tickWith('1');
    player.advance(1.5);
    // The sound has not ended, so this detection flips a playing alert to paused at 1.5 seconds,
    // and the third flips it back on from there.
    await tickWith('1,2');
    expect(monitor.newOrderAlertPaused).toBe(true);
    expect(player.isPlaying).toBe(false);
    await tickWith('1,2,3');
    expect(player.isPlaying).toBe(true);
    expect(player.position).toBe(1.5);
  });

  it('keeps a muted, looping keep-alive track playing until the monitor closes', () => {
    const keepAlive = services.audio.player('silence');
    expect(keepAlive.options).toEqual({ isLooping: true, isMuted: true });
    expect(keepAlive.isPlaying).toBe(true);
    monitor.close();
    // Closing releases the alert players as well as the keep-alive track.
    expect(services.audio.players.every((p) => p.isReleased)).toBe(true);
  });

  it('asks for one tap when the platform refuses to start an alert, then plays it', async () => {
    monitor.close();
    services.audio.refusesPlay = true;
    monitor = start();
    await tickWith('1');
    expect(monitor.getSnapshot().isSoundBlocked).toBe(true);
    const player = services.audio.player('newOrder');
    // The player now accepts play(), as a browser does after a user gesture. enableSound() must
    // then start the refused alert by itself, since no new detection follows.
    player.refuses = false;
    monitor.enableSound();
    await settle();
    expect(player.isPlaying).toBe(true);
    expect(monitor.getSnapshot().isSoundBlocked).toBe(false);
  });
});

describe('polling', () => {
  const upToDate = () => services.bus.raise('appUpToDate');

  beforeEach(() => {
    // The outer beforeEach opened the monitor on real timers. That does no harm, because polling
    // starts only at appUpToDate, which the tests raise once the clock is fake.
    vi.useFakeTimers();
    services.server.answer('appwaitorderids', { error: 0, msg: '' });
    services.server.answer('getrebackorderids', { error: 0, msg: '' });
  });

  it('sends the first poll 5000 ms after the app is found up to date, then every 5000 ms, refunds first', async () => {
    upToDate();
    // At 4999 ms nothing has been sent; the one millisecond more brings both requests.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(services.server.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.server.requests.map((r) => r.action)).toEqual([
      'getrebackorderids',
      'appwaitorderids',
    ]);
    expect(services.server.param(services.server.last('appwaitorderids'), 'uid')).toBe('7');
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(services.server.sent('appwaitorderids')).toHaveLength(3);
  });

  it.each([
    ['no word that the app is up to date', () => undefined],
    [
      'no credentials',
      () => {
        void services.session.signIn({ uid: '7', password: '' });
        upToDate();
      },
    ],
  ])('never polls on %s', async (_case, trigger) => {
    trigger();
    // Long enough for three polls, so an empty request log means that polling never began, not
    // that it was late.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(services.server.requests).toHaveLength(0);
  });

  it('runs one timer however often the app is found up to date, and stops it and its subscriptions on close', async () => {
    upToDate();
    upToDate();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // A second timer would have made this two requests.
    expect(services.server.sent('appwaitorderids')).toHaveLength(1);
    monitor.close();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(services.server.sent('appwaitorderids')).toHaveLength(1);
    expect(services.bus.subscriberCount('appUpToDate')).toBe(0);
    expect(services.bus.subscriberCount('refundsLoaded')).toBe(0);
    // No timer may stay behind after close(), not even one that would send nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a refusal at every tick while it lasts', async () => {
    services.server.answer('appwaitorderids', { error: 1, msg: '登录失效' });
    upToDate();
    // Two intervals give two ticks and two equal toasts: a refusal neither stops the timer nor is
    // shown just once.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(services.toasts).toEqual(['登录失效', '登录失效']);
  });
});

describe('stored auto-accept flag', () => {
  // Columns: the stored value, the flag in memory before opening, and the flag afterwards. The
  // first two rows start from the opposite value, so only the stored one can explain the result;
  // with nothing stored, the flag stays as it was.
  it.each([
    [true, false, true],
    [false, true, false],
    [undefined, true, true],
  ])('stored %s over %s gives %s', async (stored, before, after) => {
    monitor.close();
    services.autoAccept.zidongjiedan = before;
    if (stored !== undefined) await services.store.save('zidongjiedan', stored);
    monitor = start();
    // The stored value is read asynchronously, so the flag may change only after open() has
    // returned.
    await settle();
    expect(services.autoAccept.zidongjiedan).toBe(after);
  });
});
