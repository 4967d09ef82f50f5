/*
 * Drives the delivery-information and delivery-fee models from loading through typing to saving,
 * against a fake server. The two openers load a model and let the reply settle, so most tests
 * start from known values and then check the toasts, the navigation and the exact request. Both
 * models check their inputs before sending and go back only after a successful save. The last
 * group covers the money inputs, where the saved number and the shown text are held apart so that
 * a decimal point typed key by key cannot join the digits around it.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '../../../testing/fakeServices';
import { InformationModel, type InformationField, type InformationState } from './InformationModel';
import { bandLabel, FEE_MISSING, feeText, ShippingFeeModel } from './ShippingFeeModel';
import { query } from './testSupport';
import { WHOLE_YUAN_ONLY } from './wholeYuan';

/**
 * Valid in all four fields, so a test that changes one of them can fail for that field only.
 */
const info = { limitcost: '20', maketime: '15', arrivetime: '30', pradius: '5' };

/**
 * Both answers are in place before `open` starts the load, and settling lets the reply reach the
 * state. The cast lets a test pass an answer of another shape.
 */
async function openInformation(answer: unknown = { error: 0, msg: info }) {
  const services = fakeServices();
  services.server.answer('shoppsinfo', answer as { error: unknown });
  services.server.answer('saveshoppsinfo', { error: 0, msg: '配送信息保存成功' });
  const model = new InformationModel(services);
  model.open();
  await settle();
  return { services, model };
}

describe('the delivery information', () => {
  it('holds 0 in every input until the reply, then the values; a missing one shows empty', async () => {
    const services = fakeServices();
    services.server.answer('shoppsinfo', { error: 0, msg: { limitcost: 20, maketime: '15' } });
    // Holding the reply keeps the model between `open` and the answer, the one moment when the
    // initial zeros can be seen. `openInformation` settles the load itself and would skip past it.
    services.server.hold('shoppsinfo');
    const model = new InformationModel(services);
    model.open();
    expect(model.getSnapshot()).toEqual({
      limitcost: '0',
      limitcostShown: '0',
      maketime: '0',
      arrivetime: '0',
      pradius: '0',
    });
    services.server.release('shoppsinfo');
    await settle();
    // The number 20 becomes the text "20", and a field absent from the reply replaces its initial
    // 0 with an empty text.
    expect(model.getSnapshot()).toEqual({
      limitcost: '20',
      limitcostShown: '20',
      maketime: '15',
      arrivetime: '',
      pradius: '',
    });
    expect(query(services.server.last('shoppsinfo'))).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ]);
  });

  // Only the minimum price is an amount of money: 0012 loses its leading zeros, while a time of
  // 1.5 stays as typed and is judged on saving.
  it('filters the minimum price to a whole number and keeps the others as typed', async () => {
    const { model } = await openInformation();
    model.type('limitcost', '0012');
    model.type('maketime', '1.5');
    expect(model.getSnapshot()).toMatchObject({ limitcost: '12', maketime: '1.5' });
  });

  // The minimum price may be 0 but not empty. The times need leading digits that give more than 0,
  // so "00", "abc" and ".5" all fail. The radius needs at least 3: 2.9 fails, 3 and 3.5 pass, and
  // "x5" fails because it does not begin with a digit.
  it.each<[string, Partial<InformationState>, string | undefined]>([
    ['an empty minimum price', { limitcost: '' }, '请设置起步价格'],
    ['a minimum price of 0', { limitcost: '0' }, undefined],
    ['an empty preparation time', { maketime: '' }, '请设置配餐时间'],
    ['a preparation time of 0', { maketime: '0' }, '请设置配餐时间'],
    ['a preparation time of 00', { maketime: '00' }, '请设置配餐时间'],
    ['a preparation time without leading digits', { maketime: 'abc' }, '请设置配餐时间'],
    ['a preparation time of .5', { maketime: '.5' }, '请设置配餐时间'],
    ['a delivery time of 0', { arrivetime: '0' }, '请设置送达时间'],
    ['a delivery time without leading digits', { arrivetime: '分钟' }, '请设置送达时间'],
    ['a radius of 2', { pradius: '2' }, '配送距离至少3公里'],
    ['a radius of 2.9', { pradius: '2.9' }, '配送距离至少3公里'],
    ['a radius without leading digits', { pradius: 'x5' }, '配送距离至少3公里'],
    ['a radius of 3', { pradius: '3' }, undefined],
    ['a radius of 3.5', { pradius: '3.5' }, undefined],
    // The first failing check names the toast.
    [
      'everything empty',
      { limitcost: '', maketime: '', arrivetime: '', pradius: '' },
      '请设置起步价格',
    ],
    ['both times 0', { maketime: '0', arrivetime: '0' }, '请设置配餐时间'],
  ])('%s: %s', async (_, inputs, refusal) => {
    const { services, model } = await openInformation();
    // Types over the loaded values, so fields a case leaves out stay valid. `Object.entries`
    // widens the keys to plain strings, hence the cast.
    for (const [field, text] of Object.entries(inputs)) {
      model.type(field as InformationField, text);
    }
    await model.save();
    if (refusal) {
      // Comparing the whole toast list shows that checking stops at the first failure: with
      // everything empty only the minimum price is named.
      expect(services.toasts).toEqual([refusal]);
      expect(services.server.sent('saveshoppsinfo')).toEqual([]);
    } else {
      expect(services.server.sent('saveshoppsinfo')).toHaveLength(1);
    }
  });

  it('sends the four inputs as typed, shows the message and goes back', async () => {
    const { services, model } = await openInformation();
    model.type('pradius', '3.5');
    await model.save();
    // The radius goes out as 3.5, not rounded. Here `datatype` closes the list, whereas the fee
    // save puts it first.
    expect(query(services.server.last('saveshoppsinfo'))).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['limitcost', '20'],
      ['maketime', '15'],
      ['arrivetime', '30'],
      ['pradius', '3.5'],
      ['datatype', 'json'],
    ]);
    expect(services.toasts).toEqual(['配送信息保存成功']);
    expect(services.nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  // With the zeros still in place the minimum price of 0 is allowed, so the first check to fail is
  // the preparation time. That check also keeps the zeros from being saved over the shop's real
  // values.
  it('keeps the initial zeros after a refused load, and "保存" then names the preparation time', async () => {
    const { services, model } = await openInformation({ error: 1, msg: '登录失效' });
    await model.save();
    expect(services.toasts).toEqual(['登录失效', '请设置配餐时间']);
  });

  it('stays with the inputs on a refused save', async () => {
    const { services, model } = await openInformation();
    services.server.answer('saveshoppsinfo', { error: 1, msg: '配送距离至少3公里' });
    await model.save();
    expect(services.toasts).toEqual(['配送距离至少3公里']);
    expect(services.nav.calls).toEqual([]);
    // The inputs survive the refusal, and the shown minimum price still agrees with the kept one.
    expect(model.getSnapshot()).toEqual({ ...info, limitcostShown: info.limitcost });
  });
});

/**
 * Costs arrive as numbers or as text, and the ids count from 0, so band 0 is the one labelled as
 * within 1 kilometre.
 */
const bands = [
  { id: 0, cost: 2 },
  { id: 1, cost: '3' },
  { id: 2, cost: 5 },
];

/**
 * The default answer loads three bands costing 2, 3 and 5 yuan; the expected fee texts below are
 * variations of "2,3,5,".
 */
async function openFees(answer: unknown = { error: 0, msg: bands }) {
  const services = fakeServices();
  services.server.answer('getpsinfo', answer as { error: unknown });
  services.server.answer('savepsinfo', { error: 0, msg: '配送费保存成功' });
  const model = new ShippingFeeModel(services);
  model.open();
  await settle();
  return { services, model };
}

describe('the delivery fees', () => {
  it('labels one band per kilometre', async () => {
    const { model } = await openFees();
    expect(model.getSnapshot().bands.map(bandLabel)).toEqual(['1公里内', '2公里内', '3公里内']);
  });

  // The comma ends each cost rather than separating two, so three bands give three commas and an
  // empty list gives an empty text.
  it('writes every cost followed by a comma, the last one included', () => {
    expect(
      feeText([
        { id: 0, cost: '2' },
        { id: 1, cost: '3' },
        { id: 2, cost: '5' },
      ]),
    ).toBe('2,3,5,');
    expect(feeText([])).toBe('');
  });

  it('sends datatype first, then the empty credentials and the fee text', async () => {
    const { services, model } = await openFees();
    // The leading zero is dropped, so 04 goes out as 4 between the untouched 2 and 5.
    model.typeCost(1, '04');
    await model.save();
    expect(query(services.server.last('savepsinfo'))).toEqual([
      ['datatype', 'json'],
      ['uid', ''],
      ['pwd', ''],
      ['psinfo', '2,4,5,'],
    ]);
    expect(services.toasts).toEqual(['配送费保存成功']);
    expect(services.nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  // One blank band stops the whole save; sent as it is, it would leave a gap between two commas.
  it('refuses an empty fee with "配送费不能为空" and sends nothing', async () => {
    const { services, model } = await openFees();
    model.typeCost(1, '');
    await model.save();
    expect(services.toasts).toEqual([FEE_MISSING]);
    expect(services.server.sent('savepsinfo')).toEqual([]);
  });

  // A list that arrived empty is still a loaded list and may be saved. The next test holds the
  // other case, where no list arrived at all.
  it('saves an empty list as an empty psinfo', async () => {
    const { services, model } = await openFees({ error: 0, msg: [] });
    await model.save();
    expect(services.server.param(services.server.last('savepsinfo'), 'psinfo')).toBe('');
  });

  // An empty `psinfo` sent after a failed load would overwrite fees the merchant never saw. The
  // toast lists also show that "保存" adds no message of its own here, and that a network failure
  // leaves no toast in this list.
  it.each([
    ['a refused list', { error: 1, msg: '登录失效' }, ['登录失效']],
    ['a network failure', { networkError: true }, []],
  ])('after %s, "保存" sends nothing, so no fee band is wiped', async (_, answer, toasts) => {
    const { services, model } = await openFees(answer);
    await model.save();
    expect(services.toasts).toEqual(toasts);
    expect(services.server.sent('savepsinfo')).toEqual([]);
  });

  it('stays with the fees on a refused save', async () => {
    const { services, model } = await openFees();
    services.server.answer('savepsinfo', { error: 1, msg: '配送费格式错误' });
    await model.save();
    expect(services.toasts).toEqual(['配送费格式错误']);
    expect(services.nav.calls).toEqual([]);
  });

  it('saves once however often "保存" is tapped while the request is on the way', async () => {
    const { services, model } = await openFees();
    services.server.hold('savepsinfo');
    const first = model.save();
    await settle();
    // Awaited while the first reply is still held, so the second call has to finish by itself; if
    // it waited for the first save, the release below would never be reached.
    await model.save();
    services.server.release('savepsinfo');
    await first;
    expect(services.server.sent('savepsinfo')).toHaveLength(1);
  });
});

describe('the money inputs take whole yuan', () => {
  // The text is cut at the point, not rounded, and the full-width point counts as one too. With no
  // digit before the point, nothing is left of ".5".
  it.each([
    ['3.5', '3'],
    ['12.50', '12'],
    ['3．5', '3'],
    ['.5', ''],
  ])('a decimal point ends the number: %s keeps %s and says why', async (typed, kept) => {
    const { services, model } = await openFees();
    model.typeCost(0, typed);
    expect(model.getSnapshot().bands[0]?.cost).toBe(kept);
    expect(services.toasts).toEqual([WHOLE_YUAN_ONLY]);
  });

  // The input shows what the model keeps, and each key lands at the end of it.
  const typeKeys = (type: (text: string) => void, shown: () => string, keys: string) => {
    // The shown text is read afresh for each key, as an input bound to the model would do. For 3.5
    // the last key is added to what is shown after the point; if the point were lost there, 5
    // would be added to 3 and make 35.
    for (const key of keys) type(shown() + key);
  };

  // A fee of 0 is valid, so 0.5 saves as 0, and a trailing point as in "12." does no harm. The
  // other two bands keep 3 and 5.
  it.each([
    ['3.5', '3', '3,3,5,'],
    ['4.50', '4', '4,3,5,'],
    ['0.5', '0', '0,3,5,'],
    ['12.', '12', '12,3,5,'],
  ])('a fee typed key by key as %s saves %s yuan', async (keys, kept, psinfo) => {
    const { services, model } = await openFees();
    const band = () => model.getSnapshot().bands[0]!;
    // Clears the loaded 2, or the first key would be added after it.
    model.typeCost(0, '');
    typeKeys(
      (text) => model.typeCost(0, text),
      () => band().shown,
      keys,
    );
    expect(band().cost).toBe(kept);
    await model.save();
    expect(services.server.param(services.server.last('savepsinfo'), 'psinfo')).toBe(psinfo);
  });

  it('a fee typed key by key as .5 is no fee at all', async () => {
    const { services, model } = await openFees();
    model.typeCost(0, '');
    typeKeys(
      (text) => model.typeCost(0, text),
      () => model.getSnapshot().bands[0]!.shown,
      '.5',
    );
    await model.save();
    // Typing the point already raises the whole-yuan message, so the missing fee is looked for
    // among the toasts instead of being the only one.
    expect(services.toasts).toContain(FEE_MISSING);
    expect(services.server.sent('savepsinfo')).toHaveLength(0);
  });

  // The minimum price follows the same rule as the fees. `undefined` stands for no request at all:
  // ".5" leaves the price empty, and saving refuses an empty price.
  it.each([
    ['15.5', '15'],
    ['12.', '12'],
    ['.5', undefined],
  ])('a minimum price typed key by key as %s saves %s', async (keys, saved) => {
    const { services, model } = await openInformation();
    model.type('limitcost', '');
    typeKeys(
      (text) => model.type('limitcost', text),
      () => model.getSnapshot().limitcostShown,
      keys,
    );
    await model.save();
    const sent = services.server.sent('saveshoppsinfo');
    // Maps the full list of requests, so a single comparison covers both one save with the right
    // price and no save.
    expect(sent.map((address) => services.server.param(address, 'limitcost'))).toEqual(
      saved === undefined ? [] : [saved],
    );
  });

  // The text arrives in one piece here, as a paste would. Merely dropping the point would turn it
  // into 35.
  it('saves 3 yuan, not 35, for a fee typed 3.5', async () => {
    const { services, model } = await openFees();
    model.typeCost(0, '3.5');
    await model.save();
    expect(services.server.param(services.server.last('savepsinfo'), 'psinfo')).toBe('3,3,5,');
  });

  it('saves a minimum price typed 12.5 as 12, and whole numbers pass without a word', async () => {
    const { services, model } = await openInformation();
    model.type('limitcost', '0012');
    // Removing leading zeros does not change the amount, so it is done silently; only a cut at the
    // decimal point is announced.
    expect(services.toasts).toEqual([]);
    model.type('limitcost', '12.5');
    await model.save();
    expect(services.server.param(services.server.last('saveshoppsinfo'), 'limitcost')).toBe('12');
    expect(services.toasts).toEqual([WHOLE_YUAN_ONLY, '配送信息保存成功']);
  });
});
