/*
 * Runs PassChangeModel against fake services: first the checks that stop a bad form, then what a
 * successful, refused, failed or repeated change does to the store, the toasts and the navigation.
 * Each test gets its own services and model from setUp. Those that reach the request set the fake
 * server's answer to "modify" before they await confirm.
 */
import { describe, expect, it } from 'vitest';
import { Session, SIGNED_OUT } from '../../core/session';
import { fakeServices, settle } from '../../testing/fakeServices';
import { openStartGate } from '../../testing/startGate';
import { PassChangeModel, type PassChangeField } from './PassChangeModel';

function setUp(fields: Partial<Record<PassChangeField, string>> = {}) {
  const services = fakeServices();
  const model = new PassChangeModel(services);
  // Fills the fields through changeField, as typing would, so the model's character filter applies
  // to these texts too. A field left out stays empty. Object.entries widens the keys to string,
  // hence the cast.
  for (const [field, text] of Object.entries(fields)) {
    model.changeField(field as PassChangeField, text);
  }
  return { services, model };
}

/**
 * Passes every check as it stands; the cases spread it and spoil single fields.
 */
const valid = { oldPassword: 'old123', newPassword: 'new456', repeatedPassword: 'new456' };

describe('the checks before sending', () => {
  // The cases also pin the order of the checks. With nothing filled in, the message about the
  // current password wins, and "abcde" with an empty repeat reports the length, not the missing
  // repeat.
  it.each([
    ['no current password', { ...valid, oldPassword: '' }, '请输入当前密码'],
    ['nothing at all', {}, '请输入当前密码'],
    ['no new password', { ...valid, newPassword: '' }, '请输入新密码'],
    [
      'a 5-character new password',
      { ...valid, newPassword: 'abcde', repeatedPassword: '' },
      '新密码长度至少6位',
    ],
    ['no repeated password', { ...valid, repeatedPassword: '' }, '请输入确认密码'],
    ['a different repeat', { ...valid, repeatedPassword: 'new457' }, '新密码和确认密码不匹配'],
  ])('%s is refused before any request', async (_, fields, message) => {
    const { services, model } = setUp(fields);
    await model.confirm();
    expect(services.toasts).toEqual([message]);
    expect(services.server.requests).toEqual([]);
  });

  // The other side of the boundary: six characters get past the length rule, which shows in the
  // message of the next check, the one for the empty repeat.
  it('a 6-character new password passes the length check', async () => {
    const { services, model } = setUp({ ...valid, newPassword: 'abcdef', repeatedPassword: '' });
    await model.confirm();
    expect(services.toasts).toEqual(['请输入确认密码']);
  });

  // The first text loses its space, "#" and Chinese characters, the second shows that "_", "@" and
  // "." survive, and the third is cut from 40 letters to 32.
  it.each([
    ['a b#c中文', 'abc'],
    ['Shop_01@x.cn', 'Shop_01@x.cn'],
    ['a'.repeat(40), 'a'.repeat(32)],
  ])('typing %j keeps %j', (typed, kept) => {
    const { model } = setUp();
    for (const field of ['oldPassword', 'newPassword', 'repeatedPassword'] as const) {
      model.changeField(field, typed);
      expect(model.getSnapshot()[field]).toBe(kept);
    }
  });
});

describe('sending the change', () => {
  it('stores the new password, also in the user record, and resets to Login', async () => {
    const { services, model } = setUp(valid);
    const user = { uid: '7', password: 'secret' };
    await services.store.save('user', user);
    services.server.answer('modify', { error: 0, msg: { password: 'hashed-new' } });
    await model.confirm();
    const sent = services.server.last('modify');
    // The parameters are compared as an ordered list, so a changed order fails as well as a
    // changed value.
    expect(sent?.params).toEqual([
      ['ctrl', 'app'],
      ['source', '1'],
      ['action', 'modify'],
      ['datatype', 'json'],
      ['uid', '7'],
      ['pwd', 'secret'],
      ['oldpwd', 'old123'],
      ['newpwd', 'new456'],
      ['surepwd', 'new456'],
    ]);
    expect(services.toasts).toEqual(['修改密码成功!']);
    // What gets stored is the password from the reply, "hashed-new", not the typed "new456". The
    // user record keeps its uid and has only its password replaced.
    expect(await services.store.load('password')).toBe('hashed-new');
    expect(await services.store.load('user')).toEqual({ uid: '7', password: 'hashed-new' });
    expect(services.nav.calls).toEqual([{ kind: 'reset', route: 'Login' }]);
  });

  it('a restart after the change signs in with the new password', async () => {
    const { services, model } = setUp(valid);
    await services.store.save('user', { uid: '7', password: 'secret', shopname: '老王面馆' });
    services.server.answer('modify', { error: 0, msg: { password: 'hashed-new' } });
    await model.confirm();

    // The next run: no one signed in yet, the same store.
    const restarted = fakeServices({}, { session: SIGNED_OUT });
    // Joins the first run's store and a new Session on it to the fresh fakes, so the uid and
    // password checked below have to come from what the change left behind.
    Object.assign(restarted, { store: services.store, session: new Session(services.store) });
    openStartGate(restarted);
    // openStartGate is not awaited, so its pending work needs this chance to finish before the
    // session is read.
    await settle();
    expect([restarted.session.uid, restarted.session.password]).toEqual(['7', 'hashed-new']);
    expect(restarted.nav.calls).toEqual([{ kind: 'reset', route: 'Tab' }]);
    expect(await services.store.load('user')).toMatchObject({ shopname: '老王面馆' });
  });

  // A change must not create a user record where there was none.
  it('without a stored user record stores the password alone', async () => {
    const { services, model } = setUp(valid);
    services.server.answer('modify', { error: 0, msg: { password: 'hashed-new' } });
    await model.confirm();
    expect(await services.store.load('password')).toBe('hashed-new');
    expect(services.store.records.has('user')).toBe(false);
    expect(services.nav.calls).toEqual([{ kind: 'reset', route: 'Login' }]);
  });

  // A refusal shows the server's own text and a failed request shows no toast. Both leave confirm
  // before the session or the navigation is touched.
  it.each([
    ['a refused change', { error: 1, msg: '原密码错误' }, ['原密码错误']],
    ['a failed request', { networkError: true as const }, []],
  ])('%s keeps the fields and stays', async (_, answer, toasts) => {
    const { services, model } = setUp(valid);
    services.server.answer('modify', answer);
    await model.confirm();
    expect(services.toasts).toEqual(toasts);
    expect(model.getSnapshot()).toMatchObject(valid);
    expect(services.nav.calls).toEqual([]);
    expect(services.store.records.has('password')).toBe(false);
  });

  it('a second press while the change is under way sends nothing more', async () => {
    const { services, model } = setUp(valid);
    // With the reply held back, the first confirm waits with isSending true. The second returns at
    // once, which is why it can be awaited before the release.
    services.server.hold('modify');
    services.server.answer('modify', { error: 0, msg: { password: 'x' } });
    const first = model.confirm();
    await model.confirm();
    services.server.release('modify');
    await first;
    await settle();
    expect(services.server.sent('modify')).toHaveLength(1);
  });
});
