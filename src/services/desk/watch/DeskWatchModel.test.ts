/*
 * Runs the real monitor and the real watch together over fake services. A poll answered by the
 * fake server travels through the monitor's tick and the desk signals to the watch, which turns it
 * into card lines, notices and repeated rings. Tests set the fakes that matter at start before
 * openDesk, drive polls by hand or by fake time, then read the watch's snapshot or what the fakes
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../../testing/fakeServer';
import { deskServices, type DeskServices } from '../../../testing/fakeDesk';
import { settle } from '../../../testing/fakeServices';
import { NewOrderMonitorModel } from '../NewOrderMonitorModel';
import { CONNECTION_WARNING_TEXT } from './connectionWatch';
import { DeskWatchModel, READINESS_TEXTS } from './DeskWatchModel';
import { NUMBER_WAIT_MS } from './orderNotifier';
import { REPEAT_ALERT_MS } from './repeatingAlert';

let services: DeskServices;
let monitor: NewOrderMonitorModel;
let watch: DeskWatchModel;

/**
 * Both models share one set of services, so what the monitor tells the desk and the bus reaches
 * the watch. The alert players exist only after monitor.open; until then ringNewOrderAlert does
 * nothing.
 */
function openDesk(): void {
  monitor = new NewOrderMonitorModel(services);
  watch = new DeskWatchModel({ ...services, monitor });
  monitor.open();
  watch.open();
}

/** One poll with both id actions answered alike (or each as given). */
async function poll(waiting: Answer, refunds: Answer = waiting): Promise<void> {
  // Both answers must be in place before tick, which sends the two calls at once and returns
  // without waiting for them.
  services.server.answer('appwaitorderids', waiting);
  services.server.answer('getrebackorderids', refunds);
  monitor.tick();
  await settle(20);
}

const ids = (msg: string): Answer => ({ error: 0, msg });
const texts = () => watch.getSnapshot().lines.map((line) => line.text);
const kinds = () => watch.getSnapshot().lines.map((line) => line.kind);

beforeEach(() => {
  services = deskServices();
  // Granted from the start, so that no notifications line mixes into the lines a test expects.
  services.notifications.state = 'granted';
});

afterEach(() => {
  watch.close();
  monitor.close();
  // Real time comes back last, after the models have stopped the timers they started under fake
  // time.
  vi.useRealTimers();
});

describe('connection warning', () => {
  const down: Answer = { networkError: true };
  const httpError: Answer = { body: '<html>502 Bad Gateway</html>' };
  const notEnvelope: Answer = { body: '[1,2]' };

  it.each([
    ['no connection', down],
    ['an HTTP error page', httpError],
    ['a reply that is not the envelope', notEnvelope],
  ])(
    'shows after three failed polls in a row (%s), and clears on the first good poll',
    async (_c, failure) => {
      openDesk();
      await poll(failure);
      await poll(failure);
      expect(texts()).not.toContain(CONNECTION_WARNING_TEXT);
      await poll(failure);
      expect(texts()).toContain(CONNECTION_WARNING_TEXT);
      // A fourth failure keeps the line up: the warning holds from the third on, not at the third
      // alone.
      await poll(failure);
      expect(texts()).toContain(CONNECTION_WARNING_TEXT);
      // An empty id text is a good answer with nobody waiting, not a failure, so it clears the
      // warning.
      await poll(ids(''));
      expect(texts()).not.toContain(CONNECTION_WARNING_TEXT);
    },
  );

  it('counts failures in a row only: two failures, a success, two failures show nothing', async () => {
    openDesk();
    await poll(down);
    await poll(down);
    // This success starts the count again: the failures after it make two in a row, not four.
    await poll(ids('5'));
    await poll(down);
    await poll(down);
    expect(kinds()).not.toContain('offline');
  });

  it('counts a poll as failed when only one of its two replies fails', async () => {
    openDesk();
    // The waiting ids arrive, but readPoll needs both lists to call a poll answered, so all three
    // polls count as failed.
    for (let i = 0; i < 3; i++) await poll(ids(''), down);
    expect(kinds()).toContain('offline');
  });

  it('shows a credential refusal at once, in the server words, with a way to sign in again', async () => {
    openDesk();
    await poll({ error: 1, msg: '登录信息已失效，请重新登录' });
    const line = watch.getSnapshot().lines[0];
    expect(line).toEqual({ kind: 'refused', text: '登录信息已失效，请重新登录', fix: '重新登录' });
    // The toasts of each refused tick go on as before.
    expect(services.toasts).toContain('登录信息已失效，请重新登录');
    // The tap only navigates; the line itself stays until a poll is answered again.
    watch.fix('refused');
    expect(services.nav.calls).toContainEqual({ kind: 'reset', route: 'Login' });
    await poll(ids(''));
    expect(kinds()).not.toContain('refused');
  });

  it('goes on polling while the warning shows', async () => {
    vi.useFakeTimers();
    openDesk();
    services.server.answer('appwaitorderids', { networkError: true });
    services.server.answer('getrebackorderids', { networkError: true });
    // The monitor starts its timer on this event, and only with a uid and a password in the
    // session.
    services.bus.raise('appUpToDate');
    // Polls fall at 5, 10, 15 and 20 s. The third brings the warning, so the fourth shows that
    // polling went on under it.
    for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(5000);
    expect(services.server.sent('appwaitorderids')).toHaveLength(4);
    expect(kinds()).toContain('offline');
  });
});

describe('repeating alert', () => {
  // Fake time must be on before openDesk, or the repeat timer would start on the real clock.
  beforeEach(() => vi.useFakeTimers());
  const alert = () => services.audio.player('newOrder');

  /** Lets the first alert of a detection end, as a 2 s sound would. */
  const endAlert = () => {
    // ringNewOrderAlert skips an alert that is still sounding, so without this the next repeat
    // would not add a play.
    if (alert().isPlaying) alert().finish();
  };

  async function wait(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  }

  it('is off by default: the alert plays once per detection only', async () => {
    openDesk();
    await settle();
    await poll(ids('1'));
    endAlert();
    // The detection itself has already played the alert, so repeats are measured from this count.
    const plays = alert().plays;
    await wait(REPEAT_ALERT_MS * 3);
    expect(alert().plays).toBe(plays);
  });

  it('when on, rings every 30 s while orders wait and stops at zero waiting orders', async () => {
    // Saved before openDesk, because the watch reads the stored choice once, while opening.
    await services.store.save('repeatAlert', true);
    openDesk();
    // The stored choice arrives through a promise; until then the repeat is still off.
    await settle();
    await poll(ids('1,2'));
    endAlert();
    const plays = alert().plays;
    await wait(REPEAT_ALERT_MS);
    expect(alert().plays).toBe(plays + 1);
    endAlert();
    await wait(REPEAT_ALERT_MS);
    expect(alert().plays).toBe(plays + 2);
    endAlert();
    await poll(ids(''));
    // Time enough for two more rings, had the empty poll not set the waiting number to 0.
    await wait(REPEAT_ALERT_MS * 2);
    expect(alert().plays).toBe(plays + 2);
  });

  it('stops as soon as the reloaded list is empty, before the next poll', async () => {
    await services.store.save('repeatAlert', true);
    openDesk();
    await settle();
    await poll(ids('1'));
    endAlert();
    const plays = alert().plays;
    // The last poll still counted one order; the empty list alone brings the repeat's number to 0.
    watch.ordersLoaded([]);
    await wait(REPEAT_ALERT_MS);
    expect(alert().plays).toBe(plays);
  });

  it('follows the switch while the desk is open', async () => {
    openDesk();
    await settle();
    await poll(ids('1'));
    endAlert();
    const plays = alert().plays;
    // The switch changes the desk's snapshot, and the watch, subscribed to it, passes the new
    // value to the repeat.
    services.desk.setRepeatAlert(true);
    await wait(REPEAT_ALERT_MS);
    expect(alert().plays).toBe(plays + 1);
    endAlert();
    services.desk.setRepeatAlert(false);
    await wait(REPEAT_ALERT_MS);
    expect(alert().plays).toBe(plays + 1);
  });

  it('survives nothing after sign-out: no ring, no badge count', async () => {
    await services.store.save('repeatAlert', true);
    openDesk();
    await settle();
    await poll(ids('1'));
    endAlert();
    expect(services.desk.getSnapshot().waitingCount).toBe(1);
    const plays = alert().plays;
    // Closing the watch stops the repeat and resets the desk signals, so the count goes from 1 to
    // undefined, not to 0.
    watch.close();
    monitor.close();
    await wait(REPEAT_ALERT_MS * 2);
    expect(alert().plays).toBe(plays);
    expect(services.desk.getSnapshot().waitingCount).toBeUndefined();
  });
});

describe('system notices while hidden', () => {
  beforeEach(() => vi.useFakeTimers());

  it('shows nothing while the app is in sight', async () => {
    openDesk();
    // Permission is granted and an order was detected, so being in sight is all that holds the
    // notice back.
    await poll(ids('1'));
    expect(services.notifications.shown).toEqual([]);
  });

  it('names the order once the reloaded list has it', async () => {
    openDesk();
    services.notifications.isHidden = true;
    await poll(ids('41'), ids(''));
    expect(services.notifications.shown).toEqual([]);
    // The poll brought only the id, so the notice waited for the number. The record's id is the
    // number 41 and must still match the polled text '41'.
    watch.ordersLoaded([{ id: 41, dno: 'D2026001' }]);
    expect(services.notifications.shown).toEqual([
      { title: '新订单', body: '订单号:D2026001', tag: 'newOrder' },
    ]);
  });

  it('goes without the number when the list does not bring it', async () => {
    openDesk();
    services.notifications.isHidden = true;
    await poll(ids(''), ids('9'));
    // No record with id 9 was loaded, so once the wait is over the notice goes out with its
    // general text.
    await vi.advanceTimersByTimeAsync(NUMBER_WAIT_MS);
    expect(services.notifications.shown).toEqual([
      { title: '退款申请', body: '请及时处理', tag: 'refund' },
    ]);
  });

  it('uses the refund records the refund list loaded', async () => {
    openDesk();
    // Makes 8 a known refund while the app is in sight, so that the later poll has only 9 to
    // report.
    await poll(ids(''), ids('8'));
    const records = [
      { id: '8', dno: 'R8' },
      { id: '9', dno: 'R9' },
    ];
    // The monitor ignores these records because a poll has already answered. If it took them, 8
    // and 9 would both be known and the next poll would detect nothing. The watch still keeps
    // their numbers for the notices.
    services.bus.raise('refundsLoaded', { refunds: records });
    services.notifications.isHidden = true;
    // Two ids against one known is growth, and the new one is 9. Its record is already at hand, so
    // the notice names R9 without waiting.
    await poll(ids(''), ids('8,9'));
    expect(services.notifications.shown).toEqual([
      { title: '退款申请', body: '订单号:R9', tag: 'refund' },
    ]);
  });

  it('brings the desk forward on "新订单" when tapped', async () => {
    openDesk();
    // Starts on the other tab, so that tab 0 afterwards proves the tap switched it.
    monitor.showTab(1);
    services.notifications.tap();
    expect(monitor.getSnapshot().activeTab).toBe(0);
    expect(services.nav.calls).toContainEqual({
      kind: 'navigate',
      route: 'Tab',
      params: { screen: 'New' },
    });
  });

  it('never asks for the permission by itself', async () => {
    services.notifications.state = 'default';
    openDesk();
    await poll(ids('1'));
    expect(services.notifications.requests).toBe(0);
  });
});

describe('readiness card', () => {
  it('is empty when all is well', async () => {
    services.printing.status.set(true);
    services.autoAccept.zidongjiedan = true;
    openDesk();
    await poll(ids(''));
    expect(watch.getSnapshot().lines).toEqual([]);
  });

  it('asks for notifications only on a tap, and the line goes once allowed', async () => {
    services.notifications.state = 'default';
    openDesk();
    // open reviews the card once itself, so the line is there before any poll.
    expect(kinds()).toEqual(['notifications']);
    watch.fix('notifications');
    // The answer to the request comes through a promise, and the review that follows it drops the
    // line.
    await settle();
    expect(services.notifications.requests).toBe(1);
    expect(kinds()).toEqual([]);
  });

  it('keeps a refused permission as a line without asking again', async () => {
    services.notifications.state = 'denied';
    openDesk();
    expect(texts()).toEqual([READINESS_TEXTS.notificationsDenied]);
    // fix requests permission only in the state 'default'; once denied, the tap merely reviews the
    // card again.
    watch.fix('notifications');
    expect(services.notifications.requests).toBe(0);
  });

  it('has no notifications line where the platform has none', () => {
    services.notifications.state = 'unsupported';
    openDesk();
    expect(kinds()).toEqual([]);
  });

  it('shows a missing printer while automatic acceptance is on, and opens the printer settings', async () => {
    // The watch does not subscribe to this flag but reads it at each review, so it is set before
    // the desk opens.
    services.autoAccept.zidongjiedan = true;
    openDesk();
    expect(kinds()).toEqual(['printer']);
    watch.fix('printer');
    expect(services.nav.calls).toContainEqual({
      kind: 'navigate',
      route: 'Printer',
      params: undefined,
    });
    // The watch subscribes to the printer's status, so the line goes without a poll or a tap.
    services.printing.status.set(true);
    expect(kinds()).toEqual([]);
  });

  it('shows blocked sound; the tap unlocks it and plays the alert as a test', async () => {
    services.audio.refusesPlay = true;
    openDesk();
    await poll(ids('1'));
    // The probe at start and the order's alert were both refused, yet review makes a single line
    // of the two.
    expect(kinds()).toEqual(['sound']);
    services.audio.player('newOrder').refuses = false;
    services.audio.player('refundRequest').refuses = false;
    watch.fix('sound');
    await settle();
    expect(services.audio.player('newOrder').isPlaying).toBe(true);
    expect(kinds()).toEqual([]);
  });

  it('finds blocked sound at start, before any order, and the tap clears it', async () => {
    services.audio.refusesPlay = true;
    openDesk();
    // The probe's refusal comes through a promise, after open has already reviewed the card.
    await settle();
    expect(kinds()).toEqual(['sound']);
    // Opening makes two silent players: the monitor's muted, looping one and the watch's unmuted
    // probe. Only the probe is released as soon as its play has been answered.
    expect(
      services.audio.players.find((p) => p.sound === 'silence' && !p.options.isMuted)?.isReleased,
    ).toBe(true);
    for (const player of services.audio.players) player.refuses = false;
    watch.fix('sound');
    await settle();
    expect(services.audio.player('newOrder').isPlaying).toBe(true);
    expect(kinds()).toEqual([]);
  });

  it('lists several troubles at once, the connection first', async () => {
    services.notifications.state = 'default';
    services.autoAccept.zidongjiedan = true;
    openDesk();
    for (let i = 0; i < 3; i++) await poll({ networkError: true });
    // The lines stand in the order review adds them: connection, sound, notifications, printer.
    expect(kinds()).toEqual(['offline', 'notifications', 'printer']);
  });
});

describe('screen kept on', () => {
  it('holds the wake lock while the desk is open and lets go on sign-out', () => {
    openDesk();
    expect(services.wakeLock.isHeld).toBe(true);
    // close empties the list of cleanups as it runs them, so the second close in afterEach does
    // not let go of the lock again.
    watch.close();
    expect(services.wakeLock.isHeld).toBe(false);
    expect(services.wakeLock.holds).toBe(1);
  });
});
