/*
 * Checks the category model in both its uses: picking one for the editor, and adding, editing and
 * deleting. setUp wires a fresh model to fake services whose server accepts the category requests,
 * and a test overrides one answer to get a refusal. Outcomes are read from the sent params,
 * toasts, navigation calls, raised events and snapshot. Some tests load the list with open()
 * first; the others act on a fixture category directly, as the model's actions take the record
 * itself.
 */
import { describe, expect, it } from 'vitest';
import type { RouteParamList } from '../../core/routes';
import { askedFor } from '../../testing/askedFor';
import { fakeServices, settle, type FakeServices } from '../../testing/fakeServices';
import { PICKED_CATEGORY } from './goodsAnswers';
import { CATEGORIES } from './goodsFixtures';
import type { GoodsCategory } from './goodsRecords';
import { TypeManageModel } from './TypeManageModel';

/**
 * The cast only informs the type checker; the edit tests rely on the fixture beginning with 热菜
 * (number 1) and 饮品 (number 2).
 */
const [HOT, DRINKS] = CATEGORIES as [(typeof CATEGORIES)[0], (typeof CATEGORIES)[0]];

type Params = RouteParamList['TypeManage'];

/** The goods editor asks for a category. */
const askForCategory = (services: FakeServices) => askedFor(services, PICKED_CATEGORY, { sign: 1 });

/**
 * params may be a function because the picker's params come from asking through the same services
 * the model will use, and those exist only once this has started.
 */
function setUp(params: Params | ((services: FakeServices) => Params) = { sign: 0 }) {
  const services = fakeServices();
  services.server
    .answer('goodstype', { error: 0, msg: CATEGORIES })
    .answer('addgoostype', { error: 0, msg: { id: '9' } })
    .answer('savegoodstype', { error: 0, msg: '修改成功' })
    .answer('delgoostype', { error: 0, msg: '删除成功' });
  const model = new TypeManageModel({
    ...services,
    params: typeof params === 'function' ? params(services) : params,
  });
  // Subscribed before any action, so the log holds every categoriesChanged the test causes, and a
  // repeated one would show as a second entry.
  const raised: string[] = [];
  services.bus.subscribe('categoriesChanged', () => raised.push('categoriesChanged'));
  return { services, server: services.server, model, raised, state: () => model.getSnapshot() };
}

describe('the two uses', () => {
  // A reloaded page may hand the params back as texts, or none.
  it.each([
    [{ sign: 1 }, true],
    [{ sign: '1' }, true],
    [{ sign: 0 }, false],
    [{}, false],
  ])('sign %j is the picker: %s', (params, isPicker) => {
    // The cast lets texts and missing fields past the type, as the picker flag has to be read from
    // such params too.
    expect(setUp(params as Params).model.isPicker).toBe(isPicker);
  });

  it('the picker hands the tapped category to the editor that asked and goes back', async () => {
    let picked: GoodsCategory[] = [];
    const { services, model, state } = setUp((s) => {
      const asked = askForCategory(s);
      picked = asked.answers;
      return asked.params;
    });
    model.open();
    await settle();
    expect(state().categories).toEqual(CATEGORIES);
    model.pick(DRINKS);
    expect(picked).toEqual([DRINKS]);
    expect(services.nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  it('in management use a tap on the row does nothing', () => {
    const { services, model } = setUp({ sign: 0 });
    // An asker is listening here, so the empty answers show that pick stopped at isPicker and not
    // that nobody was there to hear.
    const asked = askForCategory(services);
    model.pick(DRINKS);
    expect(asked.answers).toEqual([]);
    expect(services.nav.calls).toEqual([]);
  });
});

describe('adding', () => {
  it('checks the name, then the number, and sends nothing until both are typed', async () => {
    const { services, server, model } = setUp();
    model.openAdd();
    await model.confirm();
    model.typeName('凉菜');
    await model.confirm();
    // An emptied name counts as missing, and since it is checked before the number, the third
    // message is the name's again.
    model.typeName('');
    await model.confirm();
    expect(services.toasts).toEqual(['请填写分类名称!', '请填写序号!', '请填写分类名称!']);
    expect(server.sent('addgoostype')).toHaveLength(0);
  });

  it('sends the typed texts, closes, toasts, reloads and says the categories changed', async () => {
    const { services, server, model, raised, state } = setUp();
    model.open();
    await settle();
    model.openAdd();
    model.typeName('凉菜');
    model.typeNumber('7');
    await model.confirm();
    // confirm() starts the reload without waiting for it, so a further settle lets it finish.
    await settle();
    expect(server.last('addgoostype')?.params.slice(2)).toEqual([
      ['id', ''],
      ['name', '凉菜'],
      ['orderid', '7'],
      ['uid', ''],
      ['pwd', ''],
      ['gettype', ''],
      ['datatype', 'json'],
    ]);
    expect(state()).toMatchObject({
      dialog: undefined,
      typedName: undefined,
      typedNumber: undefined,
    });
    expect(services.toasts).toEqual(['添加成功!']);
    // One request from open() and one from the reload after adding.
    expect(server.sent('goodstype')).toHaveLength(2);
    expect(raised).toEqual(['categoriesChanged']);
  });

  it('a refusal keeps the dialog open with what was typed', async () => {
    const { services, server, model, raised } = setUp();
    server.answer('addgoostype', { error: 1, msg: '分类名称已存在' });
    model.openAdd();
    model.typeName('热菜');
    model.typeNumber('1');
    await model.confirm();
    expect(services.toasts).toEqual(['分类名称已存在']);
    expect(model.getSnapshot().dialog).toEqual({ mode: 'add' });
    expect(model.dialogTexts()).toEqual({ name: '热菜', number: '1' });
    expect(raised).toEqual([]);
  });
});

describe('editing', () => {
  it('without typing sends the category’s own name and number', async () => {
    const { services, server, model, raised } = setUp();
    model.openEdit(DRINKS);
    expect(model.dialogTexts()).toEqual({ name: '饮品', number: '2' });
    await model.confirm();
    expect(server.last('savegoodstype')?.params.slice(2)).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
      ['name', '饮品'],
      ['orderid', '2'],
      ['id', '2'],
      ['version', ''],
    ]);
    // The toast is the model's own text, with an exclamation mark, not the server's msg.
    expect(services.toasts).toEqual(['修改成功!']);
    expect(raised).toEqual(['categoriesChanged']);
  });

  it('what was typed for one category never carries over to the next', async () => {
    const { server, model } = setUp();
    model.openEdit(HOT);
    model.typeName('热菜新');
    model.closeDialog();
    model.openEdit(DRINKS);
    await model.confirm();
    expect(server.param(server.last('savegoodstype'), 'name')).toBe('饮品');
    model.openEdit(HOT);
    // An emptied number falls back to the category's own on saving, so orderid is sent as 1, while
    // the typed name replaces 热菜.
    model.typeNumber('');
    model.typeName('大菜');
    await model.confirm();
    expect(server.param(server.last('savegoodstype'), 'name')).toBe('大菜');
    expect(server.param(server.last('savegoodstype'), 'orderid')).toBe('1');
  });
});

describe('deleting', () => {
  it('asks first, then deletes, says the categories changed, toasts and reloads', async () => {
    const { services, server, model, raised } = setUp();
    model.deleteCategory(HOT);
    const alert = services.alerts[0]!;
    expect(alert).toMatchObject({ title: '', message: '确定要删除吗？' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['确定', '取消']);
    // Running the first button's handler stands for pressing 确定; no delete request is made before
    // it.
    alert.buttons[0]!.onPress?.();
    await settle();
    expect(server.last('delgoostype')?.params.slice(2)).toEqual([
      ['id', '1'],
      ['uid', ''],
      ['pwd', ''],
      ['gettype', ''],
      ['datatype', 'json'],
    ]);
    expect(raised).toEqual(['categoriesChanged']);
    expect(services.toasts).toEqual(['删除成功!']);
    // The model was never opened, so this single request is the reload after the delete.
    expect(server.sent('goodstype')).toHaveLength(1);
  });

  it('a refused delete shows its message only', async () => {
    const { services, server, model, raised } = setUp();
    server.answer('delgoostype', { error: 1, msg: '分类不存在' });
    model.deleteCategory(HOT);
    services.alerts[0]!.buttons[0]!.onPress?.();
    await settle();
    expect(services.toasts).toEqual(['分类不存在']);
    expect(raised).toEqual([]);
  });
});
