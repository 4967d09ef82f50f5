/*
 * Exercises the password login model with fake services: privacy consent, field filtering and
 * sign-in. The tests call `open` and `focus` themselves, as no screen is mounted, and use `settle`
 * wherever the model starts work it does not return a promise for. Sign-in is judged by its
 * effects on the server, store, session and navigation together.
 */
import { describe, expect, it } from 'vitest';
import { SIGNED_OUT } from '../../core/session';
import { fakeServices, settle, type FakeServices } from '../../testing/fakeServices';
import { LoginModel } from './LoginModel';

/**
 * `uid` is a number here, as a reply may carry it. The store keeps it as 12 while the session
 * holds the string '12'.
 */
const user = { uid: 12, password: 'tok', shopname: '小店' };

/**
 * Passing the services of an earlier model imitates a later start of the app: the model is new,
 * but the store still holds what was saved.
 */
function openLogin(services: FakeServices = fakeServices({}, { session: SIGNED_OUT })) {
  const model = new LoginModel(services);
  model.open();
  model.focus();
  return { services, model };
}

describe('login privacy consent', () => {
  it('shows the dialog while nothing is stored, and never again once agreed', async () => {
    const { services, model } = openLogin();
    // `focus` does not wait for its store lookup, so the dialog can appear only after pending work
    // has run.
    await settle();
    expect(model.getSnapshot().isPrivacyShown).toBe(true);
    model.agreeToPrivacy();
    expect(model.getSnapshot().isPrivacyShown).toBe(false);
    await settle();
    expect(await services.store.load('privacypolicy')).toBe(true);
    // A second model over the same store finds the saved consent and keeps the dialog hidden.
    const later = openLogin(services).model;
    await settle();
    expect(later.getSnapshot().isPrivacyShown).toBe(false);
  });

  it('exits on 暂不使用 without storing consent, so the next start asks again', async () => {
    const { services, model } = openLogin();
    await settle();
    model.declinePrivacy();
    expect(model.getSnapshot().isPrivacyShown).toBe(false);
    expect(services.opened).toEqual(['exit']);
    // Declining hides the dialog but writes nothing, so a new model on the same store has to ask
    // again.
    const next = openLogin(services).model;
    await settle();
    expect(next.getSnapshot().isPrivacyShown).toBe(true);
  });

  it('asks again when the merchant comes back from reading the policy', async () => {
    const { services, model } = openLogin();
    await settle();
    model.openPrivacyPolicy();
    expect(model.getSnapshot().isPrivacyShown).toBe(false);
    expect(services.nav.calls).toEqual([
      { kind: 'navigate', route: 'VipServer', params: undefined },
    ]);
    // Coming back from the policy is imitated by a second `focus`. Reading it stored no consent,
    // so the lookup again finds nothing.
    model.focus();
    await settle();
    expect(model.getSnapshot().isPrivacyShown).toBe(true);
  });
});

describe('login fields', () => {
  // Characters are filtered before the cut to 32. In the last row, cutting first would keep 32 of
  // the 40 spaces, and filtering would then leave an empty password instead of 'k'.
  it.each([
    ['a b', 'ab'],
    ['密码abc', 'abc'],
    ['x@y.z_1#!', 'x@y.z_1'],
    ['a'.repeat(33), 'a'.repeat(32)],
    [' '.repeat(40) + 'k', 'k'],
  ])('the password field turns %j into %j', (typed, kept) => {
    const { model } = openLogin();
    model.changePassword(typed);
    expect(model.getSnapshot().password).toBe(kept);
  });

  it('starts masked and the eye switches masking both ways', () => {
    const { model } = openLogin();
    expect(model.getSnapshot().isPasswordMasked).toBe(true);
    model.togglePasswordMasking();
    expect(model.getSnapshot().isPasswordMasked).toBe(false);
    model.togglePasswordMasking();
    expect(model.getSnapshot().isPasswordMasked).toBe(true);
  });
});

describe('password login', () => {
  it.each([
    ['', 'pw', '请输入账号'],
    ['demo', '', '请输入密码'],
  ])('account %j, password %j: says %s and sends nothing', async (account, password, toast) => {
    const { services, model } = openLogin();
    model.changeAccount(account);
    model.changePassword(password);
    await model.signIn();
    expect(services.toasts).toEqual([toast]);
    // Looks only for `applogin`; the empty-field checks return before that request is made.
    expect(services.server.sent('applogin')).toEqual([]);
  });

  it('sends one sign-in while the first is on its way, and signs in again after a refusal', async () => {
    const { services, model } = openLogin();
    model.changeAccount('demo');
    model.changePassword('wrong');
    services.server.answer('applogin', { error: 1, msg: '密码错误' });
    // A held Enter in the password field submits with each repeat.
    await Promise.all([model.signIn(), model.signIn(), model.signIn()]);
    // The first call sets `isSigningIn` before it waits for the server, so the other two return at
    // once and a single request goes out.
    expect(services.server.sent('applogin')).toHaveLength(1);
    services.server.answer('applogin', { error: 1, msg: '密码错误' });
    // A second request is possible only because the flag is cleared after a refusal as well as
    // after a success.
    await model.signIn();
    expect(services.server.sent('applogin')).toHaveLength(2);
  });

  it('sends the typed account and password in order, then stores, signs in and resets', async () => {
    const { services, model } = openLogin();
    services.server.answer('applogin', { error: 0, msg: user });
    model.changeAccount('店 主&1');
    model.changePassword('demo123');
    await model.signIn();
    // The whole list is compared, so order counts. `signIn` supplies only `uname` and `pwd`; the
    // other pairs are added on the way out. The account keeps its space and '&', as
    // `changeAccount` does not filter.
    expect(services.server.last('applogin')?.params).toEqual([
      ['ctrl', 'app'],
      ['action', 'applogin'],
      ['uname', '店 主&1'],
      ['pwd', 'demo123'],
      ['showtype', 'shop'],
      ['userid', ''],
      ['datatype', 'json'],
    ]);
    expect(await services.store.load('user')).toEqual(user);
    // The password stored and put in the session is 'tok' from the reply, not the typed 'demo123'.
    expect(await services.store.load('password')).toBe('tok');
    expect([services.session.uid, services.session.password]).toEqual(['12', 'tok']);
    expect(services.nav.calls).toEqual([{ kind: 'reset', route: 'Tab' }]);
  });

  // In the last row the server reports success, but `asUserRecord` finds no user in 'ok', so
  // `finishLogin` is not reached and the merchant stays signed out.
  it.each([
    ['a refusal, which shows its msg', { error: 1, msg: '账号或密码错误' }, ['账号或密码错误']],
    ['a network failure, which shows nothing', { networkError: true as const }, []],
    ['a body that is not JSON, which shows nothing', { body: '<h1>502</h1>' }, []],
    ['a success without a user record, which shows nothing', { error: 0, msg: 'ok' }, []],
  ])('after %s, keeps the fields and stays', async (_, answer, toasts) => {
    const { services, model } = openLogin();
    services.server.answer('applogin', answer);
    model.changeAccount('demo');
    model.changePassword('wrong');
    await model.signIn();
    expect(services.toasts).toEqual(toasts);
    expect(model.getSnapshot()).toMatchObject({ account: 'demo', password: 'wrong' });
    expect(services.nav.calls).toEqual([]);
    expect(services.session.uid).toBe('');
    // Loading a key that was not saved rejects, so this proves no user was written.
    await expect(services.store.load('user')).rejects.toThrow();
  });

  it('still signs in when the store refuses to keep the credentials', async () => {
    const { services, model } = openLogin();
    // Makes every write fail. Sign-in must still fill the session and reset to `Tab`; what is lost
    // is the stored copy of the credentials.
    services.store.save = () => Promise.reject(new Error('quota'));
    services.server.answer('applogin', { error: 0, msg: user });
    model.changeAccount('demo');
    model.changePassword('demo123');
    await model.signIn();
    expect(services.session.uid).toBe('12');
    expect(services.nav.calls).toEqual([{ kind: 'reset', route: 'Tab' }]);
  });
});
