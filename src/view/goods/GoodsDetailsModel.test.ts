/*
 * Runs the goods editor's model against fake services: the server answers by action name, and the
 * picker, navigation, toasts and alerts are recorded instead of shown. A test sets its answers,
 * drives the public methods as the screen would, then compares the state snapshot with what was
 * sent, shown or navigated to. `open` starts its requests without returning a promise, so tests
 * that need loaded data await `settle` first. Answers from other screens come back through
 * `services.answers`, matched by the `replyTo` key found in the last navigation call.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickResult } from '../../platform/imagePicker/types';
import type { RouteParamList } from '../../core/routes';
import { fakeServices, settle, type FakeServices } from '../../testing/fakeServices';
import { CHOSEN_SPECIFICATIONS, PICKED_CATEGORY } from './goodsAnswers';
import { CATEGORIES } from './goodsFixtures';
import { GoodsDetailsModel } from './GoodsDetailsModel';
import { choiceOf, type SpecChoice } from './skuRows';

/**
 * What the fake picker hands back by default. The model passes it to the upload without looking
 * inside, so a few bytes are enough.
 */
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

/**
 * Two types with two values each give four rows, the last type varying fastest: 31,51 then 31,52
 * then 32,51 then 32,52. Tests that type into or delete rows by index rely on this order.
 */
const TWO_TYPES = choiceOf([
  {
    type: { id: '3', name: '份量' },
    values: [
      { id: '31', name: '大份' },
      { id: '32', name: '中份' },
    ],
  },
  {
    type: { id: '5', name: '辣度' },
    values: [
      { id: '51', name: '不辣' },
      { id: '52', name: '微辣' },
    ],
  },
]);

/** The request for an answer the last screen opened carries. */
function replyToOfLast(s: FakeServices): string | undefined {
  // The key belongs to one question, so it has to be read from the newest navigation call, before
  // another screen is opened. Without a call, or after a `goBack`, there is no key and the result
  // is undefined.
  const opened = s.nav.calls.at(-1);
  if (opened?.kind !== 'navigate' || !opened.params) return undefined;
  return 'replyTo' in opened.params ? opened.params.replyTo : undefined;
}

/** The merchant opens the goods specification chooser and confirms this choice. */
function choose(s: FakeServices, model: GoodsDetailsModel, choice: SpecChoice): void {
  // Opening comes first, because it registers the question and puts `replyTo` into the route
  // params that the next line reads. The answer is a shallow copy, so the model does not hold the
  // shared constant itself.
  model.openSpecifications();
  s.answers.answer(CHOSEN_SPECIFICATIONS, replyToOfLast(s), { ...choice });
}

/**
 * Without `fgg` this loads as an item with a single price and stock. Its `typeid` has to match an
 * entry of `CATEGORIES`, and the price 38 is the value one of the leaving tests types back.
 */
const PLAIN_ITEM = {
  id: '105',
  name: '红烧肉',
  instro: '五花肉',
  bagcost: '1',
  price: '38',
  count: '20',
  typeid: '2',
  goodattr: '碗',
  img1: '/upload/goods/105.jpg',
  is_live: '1',
};

/**
 * The default params have no `id`, so the model creates an item; passing `{ id }` makes it edit
 * one. `pick` replaces the picker's result, for example with a cancelled one.
 */
function setUp(params: RouteParamList['GoodsDetails'] = { goods: '' }, pick?: PickResult) {
  const imagePicker = {
    pick: vi.fn(async () => pick ?? { kind: 'picked' as const, picture: jpeg }),
  };
  const services = fakeServices({ imagePicker });
  // Default replies for the requests the model can make. A test that needs another reply answers
  // the same action again before the call that triggers it.
  services.server
    .answer('goodstype', { error: 0, msg: CATEGORIES })
    .answer('goodsattr', { error: 0, msg: ['份', '碗', '杯'] })
    .answer('editgoods', { error: 0, msg: PLAIN_ITEM })
    .answer('updateimg', { error: 0, msg: { img: '/upload/goods/new.jpg' } })
    .answer('addgoods', { error: 0, msg: { id: '300' } });
  // Kept apart from `services.toasts`, so a test can tell which of the model's two toasts carried
  // a message.
  const bottomToasts: string[] = [];
  const model = new GoodsDetailsModel({
    ...services,
    params,
    bottomToast: (m) => bottomToasts.push(String(m)),
  });
  return {
    services,
    server: services.server,
    model,
    bottomToasts,
    imagePicker,
    // A function, so each read gives the state after the latest call and not the one at set-up.
    state: () => model.getSnapshot(),
  };
}

/** A new item ready to save: picture, name, category. */
async function filled(model: GoodsDetailsModel) {
  // The picture reaches the state only after the pick and the upload, so this has to be awaited
  // before `save`. Price and stock are left out, which makes the single price the next failing
  // check.
  await model.changePicture('library');
  model.typeName('酸梅汤');
  model.pickCategory({ id: '2', name: '饮品' });
}

describe('opening', () => {
  it('a new item: categories and units with "取消" first, nothing else asked', async () => {
    const { server, model, state } = setUp();
    model.open();
    await settle();
    expect(state().units).toEqual(['取消', '份', '碗', '杯']);
    // The unit starts as a fixed default of the model; the arriving list fills the sheet and does
    // not choose an entry.
    expect(state().goodattr).toBe('份');
    expect(server.sent('editgoods')).toHaveLength(0);
    // The comparison covers names, values and order of the parameters after the first two.
    expect(server.last('goodstype')?.params.slice(2)).toEqual([
      ['uid', '7'],
      ['pwd', 'secret'],
      ['gettype', ''],
      ['datatype', 'json'],
    ]);
    expect(server.last('goodsattr')?.url).toBe(
      'http://shop.test/index.php?ctrl=app&source=1&action=goodsattr&uid=7&pwd=secret&datatype=json',
    );
    expect(model.isEditing).toBe(false);
  });

  it('an item without rows takes its fields and its category from the list', async () => {
    const { server, model, state } = setUp({ id: '105' });
    model.open();
    await settle();
    // The item is asked for only after the categories have arrived; `settle` covers both requests
    // in turn.
    expect(server.last('editgoods')?.params.slice(2)).toEqual([
      ['uid', '7'],
      ['pwd', ''],
      ['goodsid', '105'],
      ['datatype', 'json'],
    ]);
    // The item carries just `typeid` "2"; the name comes from the loaded category list, and the
    // stored category holds id and name alone.
    expect(state()).toMatchObject({
      name: '红烧肉',
      instro: '五花肉',
      bagcost: '1',
      price: '38',
      count: '20',
      goodattr: '碗',
      picture: '/upload/goods/105.jpg',
      category: { id: '2', name: '饮品' },
      rows: [],
    });
  });

  it('an item with rows reads them back and leaves the single price and stock empty', async () => {
    const { server, model, state } = setUp({ id: '101' });
    // Has to be set before `open`. The present `fgg` sends the load down the branch for rows, and
    // the lists are paired by position: 31 with 大, 10 and 5, then 32 with 小, 12 and 6.
    server.answer('editgoods', {
      error: 0,
      msg: {
        ...PLAIN_ITEM,
        fgg: '3',
        cgg: '31,32',
        sgg: '31@32',
        sggname: '大@小',
        price: '10,12',
        count: '5,6',
      },
    });
    model.open();
    await settle();
    // "10,12" and "5,6" are lists for the rows, so they must not appear in the single fields.
    expect(state()).toMatchObject({ price: '', count: '' });
    expect(state().rows).toEqual([
      { ids: '31', names: '大', price: '10', count: '5' },
      { ids: '32', names: '小', price: '12', count: '6' },
    ]);
    // The choice stays in the joined form of the wire, ready to be handed to the chooser or sent
    // again.
    expect(state().choice).toMatchObject({ fgg: '3', cgg: '31,32', sgg: '31@32' });
  });

  it('an item whose category is gone shows no name and still saves with an empty typeid', async () => {
    const { server, model, state } = setUp({ id: '105' });
    // An empty `typeid` matches no category, so the model stores an empty record instead of
    // undefined. The check for a missing category looks for undefined only, which is why the save
    // below goes through.
    server.answer('editgoods', { error: 0, msg: { ...PLAIN_ITEM, typeid: '' } });
    model.open();
    await settle();
    expect(state().category).toEqual({});
    await model.save();
    expect(server.param(server.last('addgoods'), 'typeid')).toBe('');
    expect(server.param(server.last('addgoods'), 'id')).toBe('105');
  });

  it('refused units leave the sheet empty and the unit as it was', async () => {
    const { services, server, model, state } = setUp();
    server.answer('goodsattr', { error: 1, msg: '单位读取失败' });
    model.open();
    await settle();
    // With no units loaded this returns before setting `sheet`, so no sheet opens.
    model.openUnitSheet();
    expect(state().sheet).toBeUndefined();
    expect(state().goodattr).toBe('份');
    expect(services.toasts).toEqual(['单位读取失败']);
  });
});

describe('the inputs', () => {
  // Extra decimals are cut, not rounded: 2.555 becomes 2.55. A second dot is dropped and its
  // digits stay, a leading dot gains a zero, and "0012" keeps just its first zero. The name keeps
  // its outer spaces.
  it.each([
    ['typePrice', '12.345', 'price', '12.34'],
    ['typePrice', '0012', 'price', '0'],
    ['typePrice', '.5', 'price', '0.5'],
    ['typePrice', '1.2.3', 'price', '1.23'],
    ['typeCount', '1a2b3', 'count', '123'],
    ['typeBagcost', '2.555', 'bagcost', '2.55'],
    ['typeBagcost', '.5', 'bagcost', '0.5'],
    ['typeName', ' 酸梅汤 ', 'name', ' 酸梅汤 '],
  ] as const)('%s(%j) keeps %s %j', (method, typed, field, kept) => {
    const { model, state } = setUp();
    // `as const` on the table keeps the method and field names as literal types, which lets them
    // index the model and the state.
    model[method](typed);
    expect(state()[field]).toBe(kept);
  });

  it('row and batch prices follow the price rule, their stocks keep digits', () => {
    const { model, services: s, state } = setUp();
    model.open();
    // No `settle` is needed here: the rows are built synchronously from the answer, not from a
    // server reply.
    choose(s, model, TWO_TYPES);
    // A comma is not a decimal separator here. It is dropped like any other stray character, so
    // "10,5" becomes 105 and not 10.5.
    model.typeRowPrice(0, '10,5');
    model.typeRowCount(0, '1a2b3');
    expect(state().rows[0]).toMatchObject({ price: '105', count: '123' });
    model.openBatch();
    model.typeBatchPrice('9,9');
    model.typeBatchCount('5,0');
    expect(state()).toMatchObject({ batchPrice: '99', batchCount: '50' });
  });
});

describe('the sheets', () => {
  it('the photo sheet offers four entries; each picture entry picks at 500 and uploads', async () => {
    const { server, model, state, imagePicker } = setUp();
    model.openPhotoSheet();
    expect(model.sheetEntries()).toEqual(['取消', '拍照', '从相册选择', '从图库选择']);
    model.chooseSheetEntry(1);
    // `chooseSheetEntry` does not return the promise of the pick and upload it starts, so the test
    // waits for the fakes to finish.
    await settle();
    expect(imagePicker.pick).toHaveBeenLastCalledWith('camera', 500);
    expect(state().picture).toBe('/upload/goods/new.jpg');
    expect(server.last('updateimg')?.params.slice(2)).toEqual([
      ['uid', '7'],
      ['pwd', 'secret'],
      ['goodsid', ''],
      ['datatype', 'json'],
    ]);
    expect(server.last('updateimg')?.method).toBe('POST');
    // Entries 2 and 3 carry different labels but both ask the picker for the library.
    for (const entry of [2, 3]) {
      model.openPhotoSheet();
      model.chooseSheetEntry(entry);
      await settle();
      expect(imagePicker.pick).toHaveBeenLastCalledWith('library', 500);
    }
    model.openPhotoSheet();
    model.chooseSheetEntry(0);
    // One camera pick and two library picks came before; the cancel entry must not add a fourth.
    expect(imagePicker.pick).toHaveBeenCalledTimes(3);
    expect(state().sheet).toBeUndefined();
  });

  it('a refused upload keeps the picture; a cancelled pick sends nothing', async () => {
    const refused = setUp();
    refused.server.answer('updateimg', { error: 1, msg: '图片格式错误' });
    await refused.model.changePicture('camera');
    // The picture was empty before the attempt and stays so, because the path is stored only from
    // a successful reply.
    expect(refused.state().picture).toBe('');
    expect(refused.services.toasts).toEqual(['图片格式错误']);
    // A cancelled pick returns before the upload and shows no message either.
    const cancelled = setUp({ goods: '' }, { kind: 'cancelled' });
    await cancelled.model.changePicture('library');
    expect(cancelled.server.sent('updateimg')).toHaveLength(0);
  });

  it('the unit sheet sets any entry but "取消"', async () => {
    const { model, state } = setUp();
    model.open();
    await settle();
    model.openUnitSheet();
    expect(model.sheetEntries()).toEqual(['取消', '份', '碗', '杯']);
    // The index counts the cancel entry in front, so 3 is the third unit, 杯.
    model.chooseSheetEntry(3);
    expect(state().goodattr).toBe('杯');
    model.openUnitSheet();
    model.chooseSheetEntry(0);
    // The cancel entry closes the sheet too, but its own text must not end up as the unit.
    expect(state()).toMatchObject({ goodattr: '杯', sheet: undefined });
  });
});

describe('specifications and categories', () => {
  it('a new choice replaces every row, prices and stocks empty', () => {
    const { model, services: s, state } = setUp();
    model.open();
    choose(s, model, TWO_TYPES);
    model.typeRowPrice(0, '10');
    // Even the same choice builds the rows anew, so the price 10 typed above is gone.
    choose(s, model, TWO_TYPES);
    // New rows have no price or stock at all, hence undefined and not an empty string. The row
    // check and the batch test build on this.
    expect(state().rows.map((r) => [r.names, r.price, r.count])).toEqual([
      ['大份,不辣', undefined, undefined],
      ['大份,微辣', undefined, undefined],
      ['中份,不辣', undefined, undefined],
      ['中份,微辣', undefined, undefined],
    ]);
    // A chooser still open when the editor closes answers no one.
    model.openSpecifications();
    // Closing stops the model's questions. The key in the last navigation call is still readable,
    // but the answer finds no taker and `answer` returns false.
    model.close();
    expect(s.answers.answer(CHOSEN_SPECIFICATIONS, replyToOfLast(s), { ...TWO_TYPES })).toBe(false);
  });

  it('opens the chooser with the choice and the picker, and takes the category picked', () => {
    const { model, services: s, state } = setUp();
    model.open();
    choose(s, model, TWO_TYPES);
    model.openSpecifications();
    const toSpecs = s.nav.calls.at(-1);
    model.openCategoryPicker();
    const toPicker = s.nav.calls.at(-1);
    // The chooser receives the current choice, so it can start from what was chosen before. The
    // key differs from run to run, so only its type is checked.
    expect(toSpecs).toEqual({
      kind: 'navigate',
      route: 'Specifications',
      params: { guigeEntity: TWO_TYPES, replyTo: expect.any(String) },
    });
    expect(toPicker).toEqual({
      kind: 'navigate',
      route: 'TypeManage',
      params: { sign: 1, replyTo: expect.any(String) },
    });
    const category = { id: '9', name: '新品推荐', shuliang: '0' };
    // The chooser opened just before was left unanswered; the picker's own key still reaches the
    // picker's callback, and true means the answer was taken.
    expect(s.answers.answer(PICKED_CATEGORY, replyToOfLast(s), category)).toBe(true);
    expect(state().category).toMatchObject({ id: '9', name: '新品推荐' });
  });

  it('the batch dialog checks price then stock at the bottom, then fills every row', () => {
    const { model, services: s, state, bottomToasts } = setUp();
    model.open();
    choose(s, model, TWO_TYPES);
    model.openBatch();
    // Both batch fields are empty here, and only the price is reported. The second confirm has a
    // price and so reaches the stock check.
    model.confirmBatch();
    model.typeBatchPrice('8');
    model.confirmBatch();
    expect(bottomToasts).toEqual(['请输入价格', '请输入商品数量']);
    expect(state().isBatchOpen).toBe(true);
    // A failed confirm changes nothing: the dialog stays open and the rows keep their unset
    // prices.
    expect(state().rows.every((r) => r.price === undefined)).toBe(true);
    model.typeBatchCount('30');
    model.confirmBatch();
    expect(state().isBatchOpen).toBe(false);
    expect(state().rows.map((r) => `${r.price}/${r.count}`)).toEqual([
      '8/30',
      '8/30',
      '8/30',
      '8/30',
    ]);
    // Reopening starts with blank fields, so the 8 and 30 applied before are not offered again.
    model.openBatch();
    expect(state()).toMatchObject({ batchPrice: '', batchCount: '' });
  });
});

describe('saving', () => {
  // Each case fills in one step more than the one before, so the messages follow the order of the
  // checks in `saveProblem`. An arrange step may be synchronous, as awaiting a plain value is
  // harmless.
  it.each<[string, (m: GoodsDetailsModel) => Promise<void> | void, string]>([
    ['an empty new item', () => {}, '请上传商品图片'],
    ['a picture only', async (m) => m.changePicture('camera'), '请填写商品名称'],
    [
      'no category',
      async (m) => {
        await m.changePicture('camera');
        m.typeName('汤');
      },
      '请选择商品类型',
    ],
    ['no price', filled, '请填写商品价格'],
    [
      'a price only',
      async (m) => {
        await filled(m);
        m.typePrice('5');
      },
      '请填写商品数量',
    ],
  ])('%s shows %s and sends nothing', async (_, arrange, message) => {
    const { services: s, server, model } = setUp();
    await arrange(model);
    await model.save();
    // Exactly one message per attempt, however many fields are still missing.
    expect(s.toasts).toEqual([message]);
    expect(server.sent('addgoods')).toHaveLength(0);
  });

  it.each([
    ['3.5', '3.5'],
    ['4.50', '4.50'],
    ['.5', '0.5'],
    ['12.', '12'],
  ])('a price and box fee typed key by key as %s go out as %s', async (keys, sent) => {
    const { server, model, state } = setUp();
    await filled(model);
    // Each key is added to the already filtered text, as in a real input. The field therefore has
    // to keep a trailing dot while typing, or "3." could not grow into "3.5"; the dot left over in
    // "12." is removed only on sending.
    for (const key of keys) {
      model.typePrice(state().price + key);
      model.typeBagcost(state().bagcost + key);
    }
    model.typeCount('9');
    await model.save();
    expect(server.param(server.last('addgoods'), 'price')).toBe(sent);
    expect(server.param(server.last('addgoods'), 'bagcost')).toBe(sent);
  });

  it('a row price typed "12." goes out as 12', async () => {
    const { services: s, server, model } = setUp();
    model.open();
    await settle();
    await filled(model);
    choose(s, model, TWO_TYPES);
    ['12.', '11', '10.5', '9'].forEach((p, i) => model.typeRowPrice(i, p));
    ['5', '5', '6', '6'].forEach((c, i) => model.typeRowCount(i, c));
    await model.save();
    // `price` goes out twice: first the single field, empty for an item with rows, then the joined
    // list of row prices.
    expect(server.sent('addgoods')[0]?.params.filter(([n]) => n === 'price')).toEqual([
      ['price', ''],
      ['price', '12,11,10.5,9'],
    ]);
  });

  it('rows are checked before the picture, and a row without stock stops the save', async () => {
    const { services: s, model } = setUp();
    model.open();
    choose(s, model, TWO_TYPES);
    // No row has a price, so the row check answers before the missing picture is noticed.
    await model.save();
    model.typeRowPrice(0, '1');
    await model.save();
    // After row 0 gets a price, its missing stock is reported although rows 1 to 3 still have no
    // price: each row is checked in full before the next.
    expect(s.toasts).toEqual(['请填写商品价格', '请填写商品库存']);
  });

  it('a new item with two types and four priced rows goes out in this exact form', async () => {
    const { services: s, server, model } = setUp();
    model.open();
    await settle();
    await filled(model);
    model.typeDescription('解暑');
    model.typeBagcost('1');
    choose(s, model, TWO_TYPES);
    ['10', '11', '12', '13'].forEach((p, i) => model.typeRowPrice(i, p));
    ['5', '5', '6', '6'].forEach((c, i) => model.typeRowCount(i, c));
    await model.save();
    // Compares the whole address, so parameter order and encoding count too. In `cgg` commas join
    // the values of one type and %40 (@) separates types; in `sgg` commas join the ids of one row
    // and @ separates rows. Prices and stocks follow the row order.
    expect(server.last('addgoods')?.url).toBe(
      'http://shop.test/index.php?ctrl=app&action=addgoods&typeid=2&img=%2Fupload%2Fgoods%2Fnew.jpg' +
        '&name=%E9%85%B8%E6%A2%85%E6%B1%A4&count=&instro=%E8%A7%A3%E6%9A%91&bagcost=1&price=' +
        '&goodattr=%E4%BB%BD&ins&uid=7&pwd=secret&havedet=1&fgg=3%2C5&cgg=31%2C32%4051%2C52' +
        '&sgg=31%2C51%4031%2C52%4032%2C51%4032%2C52&price=10%2C11%2C12%2C13&count=5%2C5%2C6%2C6' +
        '&datatype=json',
    );
    expect(s.toasts).toEqual(['添加成功']);
    expect(s.nav.calls.at(-1)).toEqual({ kind: 'goBack' });
  });

  it('an edited item without rows puts id first and carries no specification block', async () => {
    const { services: s, server, model } = setUp({ id: '105' });
    const raised: unknown[] = [];
    // Subscribed before the save, since the event is raised once, while `save` finishes.
    s.bus.subscribe('goodsSaved', (p) => raised.push(p));
    model.open();
    await settle();
    await model.save();
    // No field was touched, yet every one is sent: a save carries the whole item and not just the
    // differences.
    expect(server.last('addgoods')?.url).toBe(
      'http://shop.test/index.php?ctrl=app&action=addgoods&id=105&typeid=2' +
        '&img=%2Fupload%2Fgoods%2F105.jpg&name=%E7%BA%A2%E7%83%A7%E8%82%89&count=20' +
        '&instro=%E4%BA%94%E8%8A%B1%E8%82%89&bagcost=1&price=38&goodattr=%E7%A2%97&ins' +
        '&uid=7&pwd=secret&datatype=json',
    );
    expect(s.toasts).toEqual(['保存成功']);
    expect(raised).toEqual([{ category: { id: '2', name: '饮品' } }]);
  });

  it('deleting the rows leaves fgg and narrows cgg; deleting all goes back to the single fields', async () => {
    const { services: s, server, model, state } = setUp();
    model.open();
    await settle();
    await filled(model);
    choose(s, model, TWO_TYPES);
    // Deleting from the end keeps the lower index valid. The two 中份 rows go, leaving 31,51 and
    // 31,52.
    model.deleteRow(3);
    model.deleteRow(2);
    model.openBatch();
    model.typeBatchPrice('9');
    model.typeBatchCount('1');
    model.confirmBatch();
    await model.save();
    const sent = server.last('addgoods')!;
    // Value 32 no longer occurs in a row, so it drops out of `cgg`, while both types stay in
    // `fgg`.
    expect(sent.params.slice(-7)).toEqual([
      ['havedet', '1'],
      ['fgg', '3,5'],
      ['cgg', '31@51,52'],
      ['sgg', '31,51@31,52'],
      ['price', '9,9'],
      ['count', '1,1'],
      ['datatype', 'json'],
    ]);
    // Index 0 twice, because the remaining row moves up after the first deletion.
    model.deleteRow(0);
    model.deleteRow(0);
    expect(state().rows).toEqual([]);
    await model.save();
    // Without rows the single price counts again, and it was left empty. The count of requests
    // below proves this attempt stopped before the server.
    expect(s.toasts.at(-1)).toBe('请填写商品价格');
    expect(server.sent('addgoods')).toHaveLength(1);
  });

  it('a second tap while the save is asked creates nothing more', async () => {
    const { server, model } = setUp();
    await filled(model);
    model.typePrice('5');
    model.typeCount('9');
    // Keeps the reply back, so the first save is still waiting when the second one starts.
    server.hold('addgoods');
    // Not awaited: the call runs up to its request and has set `isSaving` by the time it returns
    // its promise. Awaiting it here would hang, as the reply is released further down.
    const first = model.save();
    await model.save();
    server.release('addgoods');
    await first;
    expect(server.sent('addgoods')).toHaveLength(1);
    expect(model.getSnapshot().isSaving).toBe(false);
  });

  it('a refusal shows its message, stays, and lets the merchant try again', async () => {
    const { services: s, server, model } = setUp();
    await filled(model);
    model.typePrice('5');
    model.typeCount('9');
    server.answer('addgoods', { error: 1, msg: '商品名称最多60个字' });
    await model.save();
    expect(s.toasts).toEqual(['商品名称最多60个字']);
    expect(s.nav.calls).toEqual([]);
    // A successful reply for the second attempt, which can only be sent because the refusal also
    // cleared `isSaving`.
    server.answer('addgoods', { error: 0, msg: { id: '1' } });
    await model.save();
    expect(server.sent('addgoods')).toHaveLength(2);
  });
});

describe('leaving with an unsaved edit', () => {
  // Presses a button by its label on the newest alert. Each attempt to leave raises a new alert,
  // so earlier ones are skipped.
  const answer = (services: ReturnType<typeof setUp>['services'], text: string) =>
    services.alerts
      .at(-1)
      ?.buttons.find((button) => button.text === text)
      ?.onPress?.();

  // The question depends on the values and not on whether something was typed: 42 and then 38
  // again equals the loaded price, so the editor closes at once.
  it.each([
    ['an untouched new item', () => undefined, false],
    ['a loaded item left as it came', () => undefined, false, { id: '105' }],
    ['a changed price', (m: GoodsDetailsModel) => m.typePrice('42'), true, { id: '105' }],
    ['a typed name', (m: GoodsDetailsModel) => m.typeName('酸梅汤'), true],
    [
      'a price typed and typed back',
      (m: GoodsDetailsModel) => {
        m.typePrice('42');
        m.typePrice('38');
      },
      false,
      { id: '105' },
    ],
  ])('%s', async (_case, change, asks, params?: RouteParamList['GoodsDetails']) => {
    const { services, model } = setUp(params);
    model.open();
    // The change has to come after loading; an item arriving later would overwrite the typed value
    // and become the new basis for comparison.
    await settle();
    change(model);
    model.goBack();
    expect(services.alerts.map((alert) => alert.message)).toEqual(asks ? ['放弃编辑？'] : []);
    expect(services.nav.calls).toEqual(asks ? [] : [{ kind: 'goBack' }]);
  });

  it('stays on "继续编辑", and goes on "放弃"', async () => {
    const { services, model } = setUp({ id: '105' });
    model.open();
    await settle();
    model.typePrice('42');
    model.goBack();
    expect(services.alerts[0]?.buttons.map((button) => button.text)).toEqual(['继续编辑', '放弃']);
    answer(services, '继续编辑');
    expect(services.nav.calls).toEqual([]);
    // Staying keeps the typed price as well as the screen.
    expect(model.getSnapshot().price).toBe('42');
    model.goBack();
    answer(services, '放弃');
    expect(services.nav.calls).toEqual([{ kind: 'goBack' }]);
  });
});
