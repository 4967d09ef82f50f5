/*
 * Drives the merchant center model through fake services and checks what it shows, sends, stores
 * and navigates to. Most cases start with openCenter(), which performs the first load, then change
 * the fake server's answer and call one method of the model. The model starts some work without
 * returning a promise, so those cases wait with settle() before they assert. Holding and releasing
 * a reply lets a case look at the state while a request is under way.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, settle, type FakeServices } from '../../testing/fakeServices';
import {
  MerchantCenterModel,
  PRINTER_PROMPT,
  shortAddress,
  SIGN_OUT_PROMPT,
  type FreshRecordEditor,
} from './MerchantCenterModel';

/**
 * The record the fake server gives by default. Its is_autopreceipt is 0, so auto-accept starts
 * off; cases that need another value spread this object and replace single fields.
 */
const shop = {
  shopname: '老王面馆',
  is_autopreceipt: 0,
  shopphone: '13800001111',
  shopaddress: '台州市椒江区中山西路88号',
  notice_info: '今日八折',
  intr_info: '手工拉面',
  introducer: '李经理',
};

/**
 * Stored before the model opens; its uid and password are the ones expected in the first load's
 * request.
 */
const user = { uid: '7', password: 'secret', username: 'demo' };

/**
 * Opens a model that has finished its first load. The answer and the stored user must be in place
 * before open(), which starts loading at once. One appshop request has been sent on return, so
 * request counts start from 1. The default services are created anew for each call, and `state` is
 * a function so that every use reads the latest snapshot.
 */
async function openCenter(
  record: Record<string, unknown> = shop,
  services: FakeServices = fakeServices(),
) {
  services.server.answer('appshop', { error: 0, msg: record });
  await services.store.save('user', user);
  const model = new MerchantCenterModel(services);
  model.open();
  await settle();
  return { services, model, state: () => model.getSnapshot() };
}

/**
 * Presses a button of the newest alert by its text. The model gives "取消" no onPress, so pressing
 * that one runs nothing.
 */
function answerAlert(services: FakeServices, text: string) {
  const alert = services.alerts.at(-1);
  alert?.buttons.find((b) => b.text === text)?.onPress?.();
}

describe('loading the store record', () => {
  it('shows the record, holds the stored user and asks with the shop credentials', async () => {
    const { services, state } = await openCenter();
    expect(state()).toMatchObject({
      appshop: shop,
      phone: '13800001111',
      address: '台州市椒江区中山西路88号',
      notice: '今日八折',
      introduction: '手工拉面',
      accountManager: '李经理',
      user,
    });
    const sent = services.server.last('appshop');
    expect(sent?.params).toEqual([
      ['ctrl', 'app'],
      ['action', 'appshop'],
      ['uid', '7'],
      ['pwd', 'secret'],
      ['datatype', 'json'],
    ]);
  });

  // The number and the text form of the field count alike: 1 and '1' mean on, 0 and '0' mean off,
  // and a missing field means off too.
  it.each([
    ['the number 1', 1, true],
    ['the text 1', '1', true],
    ['the number 0', 0, false],
    ['the text 0', '0', false],
    ['an empty text', '', false],
    ['a missing field', undefined, false],
  ])('is_autopreceipt as %s (%j) turns the switch and the flag on: %s', async (_, value, isOn) => {
    const services = fakeServices();
    // Starting from the opposite of the expected value means the last assertion holds only if the
    // load has written the flag.
    services.autoAccept.zidongjiedan = !isOn;
    const { state } = await openCenter({ ...shop, is_autopreceipt: value }, services);
    expect(state().isAutoAcceptOn).toBe(isOn);
    expect(services.autoAccept.zidongjiedan).toBe(isOn);
  });

  it('keeps everything and shows the message on a refused reply', async () => {
    const { services, model, state } = await openCenter();
    // A refusal makes load() return before takeRecord(), so the phone from the first load stays on
    // the screen.
    services.server.answer('appshop', { error: 1, msg: '登录失效' });
    model.focus();
    await settle();
    expect(services.toasts).toEqual(['登录失效']);
    expect(state().phone).toBe('13800001111');
  });

  it('reloads on every focus, so a change made in an editor shows without an event', async () => {
    const { services, model, state } = await openCenter();
    // Changes the record on the server without raising a bus event, so the new phone can come only
    // from the load that focus() starts. The two requests counted below are those of open() and
    // focus().
    services.server.answer('appshop', { error: 0, msg: { ...shop, shopphone: '13900002222' } });
    model.focus();
    await settle();
    expect(state().phone).toBe('13900002222');
    expect(services.server.sent('appshop')).toHaveLength(2);
  });

  it('holds no user when none is stored', async () => {
    // The setup is written out here because openCenter() would store a user. A missing user does
    // not stop load(): it sets user to undefined and still asks for the record.
    const services = fakeServices();
    services.server.answer('appshop', { error: 0, msg: shop });
    const model = new MerchantCenterModel(services);
    model.open();
    await settle();
    expect(model.getSnapshot().user).toBeUndefined();
    expect(model.getSnapshot().phone).toBe('13800001111');
  });

  it('ignores a success reply that carries no record', async () => {
    const { services, model, state } = await openCenter();
    // The reply counts as a success, but its msg is a text and not a record, so load() returns
    // without touching the state.
    services.server.answer('appshop', { error: 0, msg: '' });
    model.focus();
    await settle();
    expect(state().appshop).toEqual(shop);
  });

  it('shows the refresh indicator until the reply or the failure', async () => {
    const { services, model, state } = await openCenter();
    // While the reply is held, load() stays pending and the indicator can be seen. The answer
    // becomes a network error before the release, which shows that refresh() clears the indicator
    // on failure as well.
    services.server.hold('appshop');
    model.refresh();
    await settle();
    expect(state().isRefreshing).toBe(true);
    services.server.answer('appshop', { networkError: true });
    services.server.release('appshop');
    await settle();
    expect(state().isRefreshing).toBe(false);
    expect(state().phone).toBe('13800001111');
  });
});

describe('the address row', () => {
  // The limit of 12 is inclusive: an address of 12 characters is shown whole, while one of 13
  // keeps its first 12 and gains three dots.
  it.each([
    ['', ''],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二...'],
  ])('shows %j as %j', (address, shown) => {
    expect(shortAddress(address)).toBe(shown);
  });
});

describe('a saved store field or record', () => {
  it.each([
    ['phone', { field: 'phone', text: '13911112222' }, { phone: '13911112222' }],
    ['address', { field: 'address', text: '新地址' }, { address: '新地址' }],
    ['notice', { field: 'notice', text: '新公告' }, { notice: '新公告' }],
    ['introduction', { field: 'introduction', text: '新简介' }, { introduction: '新简介' }],
  ] as const)('%s updates the screen', async (_, saved, expected) => {
    const { services, state } = await openCenter();
    // There is no settle() after the event, so the bus has to call the model, and the model has to
    // set its state, before raise() returns.
    services.bus.raise('storeFieldSaved', saved);
    expect(state()).toMatchObject(expected);
  });

  it('a whole saved record replaces the one shown', async () => {
    const { services, state } = await openCenter();
    services.bus.raise('storeRecordSaved', { record: { shopname: '新店' } });
    expect(state()).toMatchObject({ appshop: { shopname: '新店' } });
  });

  it('changes nothing for the shop type, and is no longer heard after close', async () => {
    const { services, model, state } = await openCenter();
    const before = state();
    services.bus.raise('storeFieldSaved', { field: 'shopType' });
    // toBe compares identity: the snapshot must be the very same object, not an equal copy, so
    // this event may not set any state.
    expect(state()).toBe(before);
    // close() has to remove both subscriptions made in open(), or the bus would go on calling a
    // closed model.
    model.close();
    expect(services.bus.subscriberCount('storeFieldSaved')).toBe(0);
    expect(services.bus.subscriberCount('storeRecordSaved')).toBe(0);
  });
});

describe('opening an editor with a fresh record', () => {
  // Differs from `shop` in the phone, the auto-accept field and the account manager, so a case can
  // tell which of the two records a value came from.
  const fresh = { ...shop, shopphone: '13700003333', is_autopreceipt: 1, introducer: '新经理' };

  // Parameter names differ by editor and form the contract with those screens. The first three get
  // the whole record, Notice and Introduce get a single text, and Address gets the address text
  // plus the whole record under `jinwei`.
  it.each<[FreshRecordEditor, Record<string, unknown>]>([
    ['BankCards', { appshop: fresh }],
    ['StoreState', { appshop: fresh }],
    ['Distribution', { appshop: fresh }],
    ['Phone', { user, appshop: fresh }],
    ['Address', { user, address: fresh.shopaddress, jinwei: fresh }],
    ['Notice', { user, gongGao: fresh.notice_info }],
    ['Introduce', { user, intr_info: fresh.intr_info }],
  ])('%s gets its parameters from the fresh record', async (editor, params) => {
    const { services, model } = await openCenter();
    services.server.answer('appshop', { error: 0, msg: fresh });
    await model.openEditor(editor);
    expect(services.nav.calls).toEqual([{ kind: 'navigate', route: editor, params }]);
    // The fresh request is found under the same action name as the normal load. The first two
    // pairs, which name the controller and the action, are skipped.
    const [, , ...query] = services.server.last('appshop')?.params ?? [];
    expect(query).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ]);
  });

  it('takes the fresh values but keeps the account manager', async () => {
    const { services, model, state } = await openCenter();
    services.server.answer('appshop', { error: 0, msg: fresh });
    await model.openEditor('Phone');
    // takeRecord() copies the phone and the auto-accept value but leaves the account manager
    // alone, which only load() sets. So "李经理" stays, although the fresh record says "新经理".
    expect(state()).toMatchObject({
      phone: '13700003333',
      isAutoAcceptOn: true,
      accountManager: '李经理',
    });
    expect(services.autoAccept.zidongjiedan).toBe(true);
  });

  it('stays and shows the message on a refused reply', async () => {
    const { services, model } = await openCenter();
    // openEditor() shows the refusal first and then returns, because the result is not a success;
    // the navigation is never reached.
    services.server.answer('appshop', { error: 1, msg: '请先登录' });
    await model.openEditor('Notice');
    expect(services.nav.calls).toEqual([]);
    expect(services.toasts).toEqual(['请先登录']);
  });

  it('ignores a second tap while the record is on the way', async () => {
    const { services, model } = await openCenter();
    services.server.hold('appshop');
    // The first call sets pendingEditor before its first await, so the second call, made in the
    // same turn, returns at once without a request. The field is cleared when the reply arrives,
    // which lets a later tap work again.
    const first = model.openEditor('Phone');
    void model.openEditor('Address');
    services.server.release('appshop');
    await first;
    await settle();
    expect(services.nav.calls.map((c) => c.kind === 'navigate' && c.route)).toEqual(['Phone']);
  });

  it('opens nothing when the reply comes after sign-out closed the tabs', async () => {
    const { services, model } = await openCenter();
    services.server.hold('appshop');
    const opening = model.openEditor('Address');
    // Closing while the reply is held makes isClosed true by the time openEditor() resumes, so it
    // returns before navigating.
    model.close();
    services.server.release('appshop');
    await opening;
    expect(services.nav.calls).toEqual([]);
  });

  it.each([
    ['openDeliveryInformation', 'Information'],
    ['openShippingFee', 'ShippingFee'],
  ] as const)('%s opens %s with no parameters and no request', async (method, route) => {
    const { services, model } = await openCenter();
    model[method]();
    expect(services.nav.calls).toEqual([{ kind: 'navigate', route, params: undefined }]);
    // The single request is the one open() sent; these two methods only navigate.
    expect(services.server.sent('appshop')).toHaveLength(1);
  });
});

describe('the automatic-acceptance switch', () => {
  it('switched on with a printer connected shows only the reply message', async () => {
    const { services, model, state } = await openCenter();
    // The prompt depends on this status. The next case leaves it unset and does get the alert.
    services.printing.status.set(true);
    services.server.answer('editautopreceipt', { error: 0, msg: '设置成功' });
    await model.switchAutoAccept(true);
    expect(state().isAutoAcceptOn).toBe(true);
    expect(services.autoAccept.zidongjiedan).toBe(true);
    expect(await services.store.load('zidongjiedan')).toBe(true);
    expect(services.toasts).toEqual(['设置成功']);
    expect(services.alerts).toEqual([]);
    const sent = services.server.last('editautopreceipt');
    // Leaves out the controller and action pairs. The model passes status as the number 1, and it
    // is sent as the text '1'.
    expect(sent?.params.slice(2)).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['status', '1'],
      ['datatype', 'json'],
    ]);
  });

  it.each([
    ['确定', [{ kind: 'navigate', route: 'Printer', params: undefined }]],
    ['取消', []],
  ])('switched on without a printer prompts; "%s" keeps it on', async (button, calls) => {
    const { services, model, state } = await openCenter();
    services.server.answer('editautopreceipt', { error: 0, msg: '设置成功' });
    // The prompt appears only after the server has accepted the change and the flag is set, so
    // neither button undoes the switch: "确定" goes on to the Printer screen and "取消" has no
    // handler.
    await model.switchAutoAccept(true);
    expect(services.alerts.map((a) => [a.title, a.message])).toEqual([[undefined, PRINTER_PROMPT]]);
    answerAlert(services, button);
    expect(services.nav.calls).toEqual(calls);
    expect(state().isAutoAcceptOn).toBe(true);
    expect(services.autoAccept.zidongjiedan).toBe(true);
  });

  it('switched off stores false and never prompts', async () => {
    // The record starts at 1, so switching off is a real change. No printer is connected here
    // either, but the prompt also requires the switch to be going on.
    const { services, model, state } = await openCenter({ ...shop, is_autopreceipt: 1 });
    services.server.answer('editautopreceipt', { error: 0, msg: '已关闭' });
    await model.switchAutoAccept(false);
    expect(state().isAutoAcceptOn).toBe(false);
    expect(services.autoAccept.zidongjiedan).toBe(false);
    expect(await services.store.load('zidongjiedan')).toBe(false);
    expect(services.server.param(services.server.last('editautopreceipt'), 'status')).toBe('0');
    expect(services.alerts).toEqual([]);
  });

  // A refusal shows its message and a network error shows nothing. Either way switchAutoAccept()
  // gets no reply and stops before it writes the flag, the store or a prompt.
  it.each([
    ['on', true, { error: 1, msg: '设置失败' }, ['设置失败']],
    ['off', false, { error: 1, msg: '设置失败' }, ['设置失败']],
    ['on', true, { networkError: true as const }, []],
    ['off', false, { networkError: true as const }, []],
  ])('a failed switch %s stays where the merchant put it', async (_, isOn, answer, toasts) => {
    const services = fakeServices();
    services.autoAccept.zidongjiedan = !isOn;
    // The record holds the opposite of the tap, so the first load leaves both the switch and the
    // flag at !isOn.
    const { model, state } = await openCenter({ ...shop, is_autopreceipt: isOn ? 0 : 1 }, services);
    services.server.answer('editautopreceipt', answer);
    await model.switchAutoAccept(isOn);
    // After the failure the screen and the flag differ on purpose: for "on", the switch shows true
    // while zidongjiedan stays false and nothing is stored.
    expect(state().isAutoAcceptOn).toBe(isOn);
    expect(services.autoAccept.zidongjiedan).toBe(!isOn);
    expect(services.store.records.has('zidongjiedan')).toBe(false);
    expect(services.toasts).toEqual(toasts);
    expect(services.alerts).toEqual([]);
  });

  it('the next load sets the switch back from the record after a failure', async () => {
    const { services, model, state } = await openCenter();
    services.server.answer('editautopreceipt', { error: 1, msg: '设置失败' });
    await model.switchAutoAccept(true);
    // The server's record still says 0, so the load started by focus() moves the switch back to
    // off through takeRecord().
    model.focus();
    await settle();
    expect(state().isAutoAcceptOn).toBe(false);
  });
});

describe('signing out', () => {
  it('"确定" removes the credentials, keeps zidongjiedan and resets to Login', async () => {
    const { services, model } = await openCenter();
    // With the user saved by openCenter() the store now holds three records. The two credentials
    // must go, and zidongjiedan must outlive the sign-out.
    await services.store.save('password', 'secret');
    await services.store.save('zidongjiedan', true);
    model.askSignOut();
    expect(services.alerts.map((a) => [a.title, a.message])).toEqual([
      [undefined, SIGN_OUT_PROMPT],
    ]);
    answerAlert(services, '确定');
    // The button starts signOut() without handing back its promise, so the removals have to be
    // waited for here.
    await settle();
    expect([...services.store.records.keys()]).toEqual(['zidongjiedan']);
    expect(services.nav.calls).toEqual([{ kind: 'reset', route: 'Login' }]);
  });

  it('"取消" changes nothing', async () => {
    const { services, model } = await openCenter();
    model.askSignOut();
    answerAlert(services, '取消');
    await settle();
    expect(services.store.records.has('user')).toBe(true);
    expect(services.nav.calls).toEqual([]);
  });

  // The three answers have to lead to the same result, because signOut() never looks at the
  // server's reply.
  it.each([
    ['ends the session', { error: 0, msg: '已退出登录' }],
    ['does not know the action', { error: 1, msg: '未知的操作' }],
    ['cannot be reached', { networkError: true as const }],
  ])('asks the server to end the session, and signs out when it %s', async (_case, answer) => {
    const { services, model } = await openCenter();
    services.server.answer('applogout', answer);
    // Keeps the request unanswered during the checks below, which would fail if signOut() awaited
    // it.
    services.server.hold('applogout');
    model.askSignOut();
    answerAlert(services, '确定');
    await settle();
    // Gone on the device before the server has answered.
    expect(services.store.records.has('user')).toBe(false);
    expect(services.nav.calls).toEqual([{ kind: 'reset', route: 'Login' }]);
    // The logout request carries the session's credentials; signOut() sends it before it calls
    // session.signOut().
    expect(services.server.last('applogout')?.params).toEqual([
      ['ctrl', 'app'],
      ['action', 'applogout'],
      ['uid', services.session.uid],
      ['pwd', services.session.password],
      ['datatype', 'json'],
    ]);
    services.server.release('applogout');
    await settle();
    // Even the refused answer shows no message: signOut() uses the plain call() and drops the
    // result, unlike load(), which shows refusals.
    expect(services.toasts).toEqual([]);
  });

  it('still leaves when the store cannot remove a record', async () => {
    const { services, model } = await openCenter();
    // Makes each removal fail. signOut() awaits session.signOut() without a catch of its own, so
    // the session has to absorb this error for the reset to Login to be reached.
    services.store.remove = () => Promise.reject(new Error('disk full'));
    await model.signOut();
    expect(services.nav.calls).toEqual([{ kind: 'reset', route: 'Login' }]);
  });
});
