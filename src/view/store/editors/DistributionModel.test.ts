/*
 * Drives the delivery mode model against fake services and looks at what leaves it: requests,
 * toasts, alerts, navigation and raised store records. `openMode` stores a user, sets the server's
 * answers, opens the model and waits for the phone request, and tests that need a refusal replace
 * an answer afterwards. The second group leaves identifiers out and watches the prompts and the
 * texts sent.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '../../../testing/fakeServices';
import { DistributionModel, NO_MODE } from './DistributionModel';
import { pressAlertButton, query, recordStoreSaves, USER } from './testSupport';

/**
 * A complete platform record. Its mode is the number 1, while the model holds texts, so a saved
 * record carries '1' or '0' instead.
 */
const platformShop = {
  shopname: '椒江小厨',
  deliverytype: 1,
  sourceid: '73753',
  shopno: '11047059',
  dadaname: '椒江小厨',
};

/**
 * `phone` is the server's answer for the service phone, '' for none known. The wait after `open()`
 * matters because `open` itself does not wait for that answer.
 */
async function openMode(record: Record<string, unknown> = platformShop, phone = '0576-88806111') {
  const services = fakeServices();
  await services.store.save('user', USER);
  services.server.answer('getSiteTel', { error: 0, msg: phone });
  services.server.answer('tryconnectdada', { error: 0, msg: '连接成功' });
  services.server.answer('editshopps', { error: 0, msg: '已切换为平台配送' });
  const raised = recordStoreSaves(services);
  const model = new DistributionModel({ ...services, params: { appshop: record } });
  model.open();
  await settle();
  return { services, model, raised };
}

const messages = (services: ReturnType<typeof fakeServices>) =>
  services.alerts.map((a) => `${a.title}|${a.message}`);

describe('the delivery mode', () => {
  it('shows platform delivery with a grey "保存" that does nothing until a test succeeds', async () => {
    const { services, model, raised } = await openMode();
    expect(model.isPlatform).toBe(true);
    expect(model.canSave).toBe(false);
    // `canSave` is false, so `save` returns before any request or toast.
    await model.save();
    expect(services.server.sent('editshopps')).toEqual([]);
    expect(services.toasts).toEqual([]);

    await model.testConnection();
    expect(query(services.server.last('tryconnectdada'))).toEqual([
      ['uid', '7'],
      ['pwd', 'secret'],
      ['deliverytype', '1'],
      ['sourceid', '73753'],
      ['shopno', '11047059'],
      ['dadaname', '椒江小厨'],
      ['datatype', 'json'],
    ]);
    expect(model.canSave).toBe(true);
    await model.save();
    // Test and save build their fields with the same `query()`, so the requests match pair by
    // pair.
    expect(query(services.server.last('editshopps'))).toEqual(
      query(services.server.last('tryconnectdada')),
    );
    // The sent fields are laid over the copied record: `shopname` survives, and `deliverytype`
    // turns from 1 into '1'.
    expect(raised).toEqual([{ record: { ...platformShop, deliverytype: '1' } }]);
    expect(services.toasts).toEqual(['连接成功', '已切换为平台配送']);
    expect(services.nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  it('asks for the service phone with the stored credentials', async () => {
    const { services } = await openMode();
    expect(query(services.server.last('getSiteTel'))).toEqual([
      ['uid', '7'],
      ['pwd', 'secret'],
      ['datatype', 'json'],
    ]);
  });

  it('saves self delivery with the held identifiers and no test, into a copy of the record', async () => {
    const { services, model, raised } = await openMode();
    model.chooseMode('0');
    // Self delivery needs no test, so this turns true as soon as the mode changes.
    expect(model.canSave).toBe(true);
    await model.save();
    expect(services.server.param(services.server.last('editshopps'), 'deliverytype')).toBe('0');
    expect(services.server.param(services.server.last('editshopps'), 'sourceid')).toBe('73753');
    expect(raised[0]).toMatchObject({ record: { deliverytype: '0' } });
    // The model changes its own copy, so the shared constant still holds the number 1 for the
    // other tests.
    expect(platformShop.deliverytype).toBe(1);
  });

  it('keeps a passed test for as long as the screen is open', async () => {
    const { services, model } = await openMode();
    await model.testConnection();
    // Changing the mode leaves `isTested` alone, so the save below needs no second test.
    model.chooseMode('0');
    model.chooseMode('1');
    await model.save();
    expect(services.server.sent('editshopps')).toHaveLength(1);
  });

  it('stays untested on a refused test, and shows the message', async () => {
    const { services, model } = await openMode();
    services.server.answer('tryconnectdada', { error: 1, msg: '连接失败：商户编号不存在' });
    await model.testConnection();
    expect(model.canSave).toBe(false);
    expect(services.toasts).toEqual(['连接失败：商户编号不存在']);
  });

  it('stays on a refused save', async () => {
    // Mode 0 becomes the text '0', not '', so the model's own check passes and the refusal comes
    // from the server.
    const { services, model, raised } = await openMode({ deliverytype: 0 });
    services.server.answer('editshopps', { error: 1, msg: '请选择配送方式' });
    await model.save();
    expect(services.toasts).toEqual(['请选择配送方式']);
    expect(raised).toEqual([]);
    expect(services.nav.calls).toEqual([]);
  });

  it('refuses a record without any mode with "请选择配送方式" on test and on save', async () => {
    const { services, model } = await openMode({ shopname: 'x' });
    // The empty mode is the first thing `testConnection` checks. `save` looks at `canSave` before
    // it, which is true here because a record without a mode does not count as platform delivery.
    await model.testConnection();
    await model.save();
    expect(services.toasts).toEqual([NO_MODE, NO_MODE]);
    expect(services.server.sent('tryconnectdada')).toEqual([]);
    expect(services.server.sent('editshopps')).toEqual([]);
  });
});

describe('missing platform identifiers', () => {
  it('prompts as soon as the screen shows, before the service phone has arrived', async () => {
    const services = fakeServices();
    await services.store.save('user', USER);
    services.server.answer('getSiteTel', { error: 0, msg: '0576-88806111' });
    const model = new DistributionModel({
      ...services,
      params: { appshop: { deliverytype: '1' } },
    });
    model.open();
    // Checked before settling: the phone is still empty, so the message ends at the colon.
    expect(messages(services)).toEqual(['提示|请联系客服录入商户编号 :']);
    await settle();
    // "是" dials the number known at the time of the tap.
    pressAlertButton(services, '是');
    expect(services.opened).toEqual(['tel:0576-88806111']);
  });

  it.each([
    { missing: 'sourceid', prompt: '请联系客服录入商户编号 :' },
    { missing: 'shopno', prompt: '请联系客服录入门店编号 :' },
    { missing: 'dadaname', prompt: '请联系客服录入店铺名 :' },
  ])('names the first missing one, $missing, in the prompt of a test', async (c) => {
    // Opened in self delivery, so that `open` raises no prompt of its own.
    const { services, model } = await openMode({
      ...platformShop,
      [c.missing]: '',
      deliverytype: 0,
    });
    model.chooseMode('1');
    // With `sourceid` missing, choosing platform delivery has already raised a prompt; emptying
    // the list leaves just the one from the test.
    services.alerts.length = 0;
    await model.testConnection();
    expect(messages(services)).toEqual([`提示|${c.prompt}0576-88806111`]);
    expect(services.server.sent('tryconnectdada')).toEqual([]);
  });

  it('prompts when platform delivery is chosen without a merchant number', async () => {
    const { services, model } = await openMode({ deliverytype: 0 });
    expect(services.alerts).toEqual([]);
    model.chooseMode('1');
    expect(messages(services)).toEqual(['提示|请联系客服录入商户编号 :0576-88806111']);
    // "否" has no handler, so nothing is dialled.
    pressAlertButton(services, '否');
    expect(services.opened).toEqual([]);
  });

  it('sends missing identifiers as empty texts, never "undefined"', async () => {
    const { services, model } = await openMode({ deliverytype: 0 });
    await model.save();
    // Positions 2 to 5 of the seven pairs: `uid` and `pwd` come before them, `datatype` after.
    expect(query(services.server.last('editshopps')).slice(2, 6)).toEqual([
      ['deliverytype', '0'],
      ['sourceid', ''],
      ['shopno', ''],
      ['dadaname', ''],
    ]);
  });

  it('opens nothing on "是" while no service phone is known', async () => {
    const { services, model } = await openMode({ deliverytype: 0 }, '');
    model.chooseMode('1');
    // The prompt comes up even without a phone; its handler finds no address to dial and skips
    // `openURL`.
    pressAlertButton(services, '是');
    expect(services.opened).toEqual([]);
  });
});
