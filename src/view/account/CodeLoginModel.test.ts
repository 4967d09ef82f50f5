/*
 * Runs the SMS-code login model against fake services and Vitest's fake timers, so a 60-second
 * countdown passes without waiting. A test opens a fresh model, types through the change methods,
 * awaits `sendCode` or `signIn`, then reads what came of it: toasts, requests, the snapshot, the
 * store, the session and navigation. Server answers are set before the call that needs them.
 * `hold` and `release` keep a reply back, so that a second press or a close can fall between
 * request and reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGNED_OUT } from '../../core/session';
import { fakeServices, settle } from '../../testing/fakeServices';
import { codeButtonLabel, CodeLoginModel } from './CodeLoginModel';

/**
 * Has to satisfy `isMobileNumber`, or the tests that expect a request would stop at a toast. Its
 * 11 digits are exactly `PHONE_MAX_LENGTH`, so `changePhone` keeps it whole.
 */
const PHONE = '13812345678';

/**
 * `label` is a function, not a string, so each call reads the current snapshot and follows the
 * countdown. The session starts signed out, so a uid found later can only come from a sign-in.
 */
function openCodeLogin() {
  const services = fakeServices({}, { session: SIGNED_OUT });
  const model = new CodeLoginModel(services);
  model.open();
  const label = () => codeButtonLabel(model.getSnapshot().secondsLeft);
  return { services, model, label };
}

// Fake timers go in before a test builds its model, so the countdown's interval is one that
// `advanceTimersByTime` moves and `getTimerCount` counts.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('code login fields', () => {
  // Only the first run of non-digits goes, and the cut to length comes after it. '138 1234 5678'
  // loses its first space, giving the 12 characters '1381234 5678', and the cut to 11 leaves
  // '1381234 567' with the second space still inside.
  it.each([
    ['phone', '138 1234 5678', '1381234 567'],
    ['phone', 'a13812345678', '13812345678'],
    ['phone', '138123456789', '13812345678'],
    ['code', '12a', '12'],
    ['code', '123456', '1234'],
  ] as const)('the %s field turns %j into %j', (field, typed, kept) => {
    const { model } = openCodeLogin();
    if (field === 'phone') model.changePhone(typed);
    else model.changeCode(typed);
    expect(model.getSnapshot()[field]).toBe(kept);
  });
});

describe('sending the SMS code', () => {
  // An empty phone has its own message; the other rows are refused by `isMobileNumber`, the last
  // with ten digits. The check comes before `isSendingCode` is set, so the button stays idle.
  it.each([
    ['', '请输入手机号'],
    ['12812345678', '请输入正确的手机号'],
    ['1381234567', '请输入正确的手机号'],
  ])('phone %j: says %s and asks nothing of the server', async (phone, toast) => {
    const { services, model, label } = openCodeLogin();
    model.changePhone(phone);
    await model.sendCode();
    expect(services.toasts).toEqual([toast]);
    expect(services.server.requests).toEqual([]);
    expect(label()).toBe('验证码');
  });

  it('counts 60s down to 1s, one second each, and is idle again 60 s after the reply', async () => {
    const { services, model, label } = openCodeLogin();
    services.server.answer('sendregphone', { error: 0, msg: '' });
    model.changePhone(PHONE);
    await model.sendCode();
    const request = services.server.last('sendregphone');
    // `slice(2)` skips the first two parameters and checks the rest, order included. `sendCode`
    // passes only the phone, so `datatype` and `type` are added on the way out.
    expect(request?.params.slice(2)).toEqual([
      ['datatype', 'json'],
      ['phone', PHONE],
      ['type', '4'],
    ]);
    // The first label is read before any time passes, so 61 are collected: '60s' at once, '1s'
    // after 59 ticks and the idle text after the 60th.
    const seen = [label()];
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(label());
    }
    expect(seen).toEqual([...Array.from({ length: 60 }, (_, i) => `${60 - i}s`), '验证码']);
    // The last tick must clear the interval as well as reset the label, or it would go on firing
    // every second.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends one request per countdown, also for presses before the reply arrives', async () => {
    const { services, model } = openCodeLogin();
    services.server.answer('sendregphone', { error: 0, msg: '' });
    services.server.hold('sendregphone');
    model.changePhone(PHONE);
    // The first call runs as far as its network request before the second begins, so
    // `isSendingCode` is already true and the second returns at once.
    const presses = [model.sendCode(), model.sendCode()];
    services.server.release('sendregphone');
    await Promise.all(presses);
    await model.sendCode();
    // Halfway, `secondsLeft` is 30 and a press is ignored. The next 30 seconds bring it back to
    // null, and the press after that sends the second request.
    vi.advanceTimersByTime(30_000);
    await model.sendCode();
    expect(services.server.sent('sendregphone')).toHaveLength(1);
    vi.advanceTimersByTime(30_000);
    await model.sendCode();
    expect(services.server.sent('sendregphone')).toHaveLength(2);
  });

  // Neither answer starts a countdown. The second request proves that `isSendingCode` was cleared
  // too, since a flag left set would swallow every later press.
  it.each([
    ['a refusal shows its msg', { error: 1, msg: '发送太频繁' }, ['发送太频繁']],
    ['a failure shows nothing', { networkError: true as const }, []],
  ])('%s and leaves the button idle for another try', async (_, answer, toasts) => {
    const { services, model, label } = openCodeLogin();
    services.server.answer('sendregphone', answer);
    model.changePhone(PHONE);
    await model.sendCode();
    expect(services.toasts).toEqual(toasts);
    expect(label()).toBe('验证码');
    await model.sendCode();
    expect(services.server.sent('sendregphone')).toHaveLength(2);
  });

  it('ends its countdown with the screen, also when the reply comes after closing', async () => {
    const { services, model } = openCodeLogin();
    services.server.answer('sendregphone', { error: 0, msg: '' });
    model.changePhone(PHONE);
    await model.sendCode();
    model.close();
    expect(vi.getTimerCount()).toBe(0);

    // Here no timer exists yet when the screen closes, so `close` has nothing to stop. It is the
    // `isClosed` check after the reply that keeps a countdown from starting on a closed screen.
    const late = openCodeLogin();
    late.services.server.answer('sendregphone', { error: 0, msg: '' });
    late.services.server.hold('sendregphone');
    late.model.changePhone(PHONE);
    const sending = late.model.sendCode();
    late.model.close();
    late.services.server.release();
    await sending;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('code login', () => {
  // The phone is checked before the code, so the missing code is reported only in the last row,
  // where the phone passes.
  it.each([
    ['', '1234', '请输入手机号'],
    ['19812345678', '1234', '请输入正确的手机号'],
    [PHONE, '', '请输入验证码'],
  ])('phone %j, code %j: says %s and sends nothing', async (phone, code, toast) => {
    const { services, model } = openCodeLogin();
    model.changePhone(phone);
    model.changeCode(code);
    await model.signIn();
    expect(services.toasts).toEqual([toast]);
    expect(services.server.requests).toEqual([]);
  });

  it('finishes like the password login', async () => {
    const { services, model } = openCodeLogin();
    // `msg` carries the user record on success. Its password 'p5' is what ends up in the store and
    // the session, not the typed code '2468'.
    services.server.answer('Sjfastlogin', { error: 0, msg: { uid: '5', password: 'p5' } });
    model.changePhone(PHONE);
    model.changeCode('2468');
    await model.signIn();
    expect(services.server.last('Sjfastlogin')?.params.slice(2)).toEqual([
      ['datatype', 'json'],
      ['phone', PHONE],
      ['code', '2468'],
    ]);
    expect(await services.store.load('user')).toEqual({ uid: '5', password: 'p5' });
    expect(await services.store.load('password')).toBe('p5');
    expect([services.session.uid, services.session.password]).toEqual(['5', 'p5']);
    expect(services.nav.calls).toEqual([{ kind: 'reset', route: 'Tab' }]);
  });

  it('a refused code shows its msg and stays', async () => {
    const { services, model } = openCodeLogin();
    services.server.answer('Sjfastlogin', { error: 1, msg: '验证码错误' });
    model.changePhone(PHONE);
    model.changeCode('0000');
    await model.signIn();
    // Lets work still pending finish first, so the empty navigation list also rules out a late
    // move away.
    await settle();
    expect(services.toasts).toEqual(['验证码错误']);
    expect(services.nav.calls).toEqual([]);
    expect(model.getSnapshot().code).toBe('0000');
  });
});
