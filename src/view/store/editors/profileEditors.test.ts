/*
 * Checks the models behind the text, phone, bank card and shop-type editors without drawing
 * anything. Each test sets the fake server's answers, drives a model through calls such as type,
 * toggle and save, and then reads the snapshot, the sent query, the toasts and the navigation
 * calls. A good save sends the request, raises a store event, shows the server's message and goes
 * back; a refused one shows the message and stays. Answers and event recorders must be set before
 * the call they concern, and hold and release place a step between request and reply.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '../../../testing/fakeServices';
import { bankCardLines, cardGroups, lastFour } from './bankCard';
import { BankCardsModel } from './BankCardsModel';
import { PhoneModel, PHONE_REFUSED } from './PhoneModel';
import { ANNOUNCEMENT, INTRODUCTION, TextEditorModel } from './TextEditorModel';
import { PLACEHOLDER_TYPES, TheTypeModel, TYPES_NOT_LOADED } from './TheTypeModel';
import { query, recordStoreSaves, USER } from './testSupport';
import type { WireValue } from '../../../net/wireValue';

describe('the introduction and announcement editors', () => {
  it.each([
    {
      editor: 'introduction',
      kind: INTRODUCTION,
      params: { intr_info: '手工拉面' },
      // The stored user's credentials, whatever the route carried.
      sent: [
        ['uid', '7'],
        ['pwd', 'secret'],
        ['typename', 'intr_info'],
        ['typevalue', '新的 介绍&#%'],
        ['datatype', 'json'],
      ],
      field: 'introduction',
    },
    {
      editor: 'announcement',
      kind: ANNOUNCEMENT,
      params: { gongGao: '今日八折', user: USER },
      sent: [
        ['uid', ''],
        ['pwd', ''],
        ['typename', 'notice_info'],
        ['typevalue', '新的 介绍&#%'],
        ['datatype', 'json'],
      ],
      field: 'notice',
    },
  ])('the $editor editor saves its text, reports it and goes back', async (c) => {
    const services = fakeServices();
    // Both cases store the user, yet the introduction sends uid 7 with its password while the
    // announcement sends both empty, even with USER among its params.
    await services.store.save('user', USER);
    services.server.answer('editshop', { error: 0, msg: '修改成功' });
    // Subscribes before the save, since the recorder collects just what is raised after it is
    // attached.
    const raised = recordStoreSaves(services);
    const model = new TextEditorModel({ ...services, params: c.params }, c.kind);
    // Takes the first param as the start text, so a case must list its text before any other
    // param, as the announcement does with gongGao before user.
    expect(model.getSnapshot().text).toBe(Object.values(c.params)[0]);
    model.type('新的 介绍&#%');
    await model.save();
    // The characters & # % and the space must come back inside one typevalue; unescaped, they
    // could split or cut the query.
    expect(query(services.server.last('editshop'))).toEqual(c.sent);
    expect(raised).toEqual([{ field: c.field, text: '新的 介绍&#%' }]);
    expect(services.toasts).toEqual(['修改成功']);
    expect(services.nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  it('starts empty without a start text and saves the empty text', async () => {
    const services = fakeServices();
    await services.store.save('user', USER);
    services.server.answer('editshop', { error: 0, msg: '修改成功' });
    const model = new TextEditorModel({ ...services, params: {} }, INTRODUCTION);
    expect(model.getSnapshot().text).toBe('');
    await model.save();
    // An empty text is a valid value here: it is sent as an empty typevalue and not refused, which
    // lets a merchant clear the introduction.
    expect(services.server.param(services.server.last('editshop'), 'typevalue')).toBe('');
    expect(services.nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  it.each([
    ['the text it opened with', '椒江小厨', false],
    ['a changed text', '椒江小厨，现炒现卖', true],
  ])('asks before leaving only with a changed text: %s', (_case, typed, asks) => {
    const services = fakeServices();
    const model = new TextEditorModel(
      { ...services, params: { intr_info: '椒江小厨' } },
      INTRODUCTION,
    );
    model.type(typed);
    model.goBack();
    expect(services.alerts.map((alert) => alert.message)).toEqual(asks ? ['放弃编辑？'] : []);
    // With unchanged text there is no alert, so the optional chain does nothing and goBack() has
    // already left. With changed text this press on "放弃" does the leaving. Either way exactly one
    // goBack is expected.
    services.alerts[0]?.buttons.find((button) => button.text === '放弃')?.onPress?.();
    expect(services.nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  it('stays with the text on a refused save, and raises nothing', async () => {
    const services = fakeServices();
    services.server.answer('editshop', { error: 1, msg: '商铺公告最多500个字' });
    const raised = recordStoreSaves(services);
    const model = new TextEditorModel({ ...services, params: {} }, ANNOUNCEMENT);
    model.type('很长的公告');
    await model.save();
    expect(services.toasts).toEqual(['商铺公告最多500个字']);
    // The event tells the rest of the app that a field was saved, so a refusal must not raise it;
    // the typed text stays for another try.
    expect(raised).toEqual([]);
    expect(services.nav.calls).toEqual([]);
    expect(model.getSnapshot().text).toBe('很长的公告');
  });

  it('sends once however often "保存" is tapped while the save is on the way', async () => {
    const services = fakeServices();
    services.server.answer('editshop', { error: 0, msg: '修改成功' });
    // Holds the reply back so that the first save is still running when the second tap comes.
    services.server.hold('editshop');
    const model = new TextEditorModel({ ...services, params: {} }, ANNOUNCEMENT);
    const first = model.save();
    await settle();
    // This await must return at once: the reply is released on the next line, so a second save
    // that waited for the first would never end.
    await model.save();
    services.server.release('editshop');
    await first;
    expect(services.server.sent('editshop')).toHaveLength(1);
    // Free again once the reply is in.
    await model.save();
    // The total goes from one to two, which shows that the guard ends with the reply and does not
    // block the editor for good.
    expect(services.server.sent('editshop')).toHaveLength(2);
  });
});

describe('the length of the texts', () => {
  it.each([
    ['introduction', INTRODUCTION, 'intr_info'],
    ['announcement', ANNOUNCEMENT, 'gongGao'],
  ] as const)('the %s takes 500 characters as typed', (_, kind, param) => {
    // The start-text param has a different name per editor, so the case supplies it as a computed
    // key.
    const model = new TextEditorModel({ ...fakeServices(), params: { [param]: '' } }, kind);
    model.type('满'.repeat(2400));
    // Typing cuts rather than refuses: of 2400 characters the first 500 stay.
    expect(model.getSnapshot().text).toBe('满'.repeat(500));
  });

  // The start text is not cut the way typed text is: all 2400 characters reach save(), which
  // refuses them instead of silently dropping the end of a text the merchant has not touched.
  it('an announcement saved long ago past the limit is refused before it is sent', async () => {
    const services = fakeServices();
    const model = new TextEditorModel(
      { ...services, params: { gongGao: '满'.repeat(2400) } },
      ANNOUNCEMENT,
    );
    await model.save();
    expect(services.toasts).toEqual(['最多可输入500个字']);
    expect(services.server.sent('editshop')).toEqual([]);
  });
});

describe('the phone editor', () => {
  // Calling it without an argument starts from a valid mobile number, so a test about saving need
  // not type one; an empty string does not trigger the default and gives an empty editor.
  function phoneEditor(shopphone: WireValue | undefined = '13857612345') {
    const services = fakeServices();
    services.server.answer('editshop', { error: 0, msg: '订餐电话修改成功' });
    const raised = recordStoreSaves(services);
    const model = new PhoneModel({ ...services, params: { appshop: { shopphone }, user: USER } });
    return { services, model, raised };
  }

  // The filter removes one run of disallowed characters per call and then cuts to twenty. So
  // '13a8b576123' loses the a and keeps the b, and the 21 characters of '0576-88123456-1234567'
  // lose the last 7. Dashes are kept for landlines.
  it.each([
    ['a letter typed', '1385761234a', '1385761234'],
    ['two runs of non-digits: only the first goes', '13a8b576123', '138b576123'],
    ['more than twenty characters', '0576-88123456-1234567', '0576-88123456-123456'],
    ['digits only', '13800001111', '13800001111'],
    ['a landline with its dash', '0576-88123456', '0576-88123456'],
  ])('filters the input: %s', (_, typed, shown) => {
    const { model } = phoneEditor('');
    model.type(typed);
    expect(model.getSnapshot().text).toBe(shown);
  });

  it.each([
    ['begins 12', '12800001111'],
    ['ten digits', '1380000111'],
    ['begins 19', '19800001111'],
    ['empty', ''],
    ['a letter left inside', '138b5761234'],
    ['is a landline without area code', '88123456'],
    ['has a local number of six digits', '0576-881234'],
    ['has a local number starting with 0', '0576-08123456'],
    ['has an empty extension', '0576-88123456-'],
  ])('refuses a number that %s with the message and sends nothing', async (_, phone) => {
    // The number comes in as the start text and not through type(), so the input filter does not
    // touch it and '138b5761234' reaches the check in save() with its letter.
    const { services, model } = phoneEditor(phone);
    await model.save();
    expect(services.toasts).toEqual([PHONE_REFUSED]);
    expect(services.server.sent('editshop')).toEqual([]);
  });

  it('saves a good number, reports it under "phone" and goes back', async () => {
    const { services, model, raised } = phoneEditor();
    // Replaces the start number, so the typevalue below proves that the typed text is sent and not
    // the one from the record.
    model.type('13912345678');
    await model.save();
    expect(query(services.server.last('editshop'))).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['typename', 'shopphone'],
      ['typevalue', '13912345678'],
      ['datatype', 'json'],
    ]);
    expect(raised).toEqual([{ field: 'phone', text: '13912345678' }]);
    expect(services.toasts).toEqual(['订餐电话修改成功']);
    expect(services.nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  it.each([
    ['a landline with a dash', '0576-88123456'],
    ['a landline without', '057688123456'],
    ['a three-digit area code', '010-62345678'],
    ['a landline with an extension', '0576-88123456-801'],
    ['a mobile', '13912345678'],
  ])('saves %s', async (_, phone) => {
    const { services, model } = phoneEditor('');
    // Types one key at a time, each time passing the whole text so far, as an input field does.
    // The filter must let every unfinished number through, such as '0576-', or the full one could
    // not be entered.
    for (const key of phone) model.type(model.getSnapshot().text + key);
    await model.save();
    expect(services.server.param(services.server.last('editshop'), 'typevalue')).toBe(phone);
  });

  it('stays on a refused save', async () => {
    const { services, model, raised } = phoneEditor();
    // Replaces the success answer set in phoneEditor, so it must come before save().
    services.server.answer('editshop', { error: 1, msg: '登录失效' });
    await model.save();
    expect(services.toasts).toEqual(['登录失效']);
    expect(raised).toEqual([]);
    expect(services.nav.calls).toEqual([]);
  });
});

describe('the bank card', () => {
  // There are always five groups, padded with empty texts: 16 digits fill four and leave the fifth
  // empty, 19 digits put the last three in the fifth, and 6 digits split into '6222' and '02'.
  it.each([
    ['19 digits', '6222020200112233445', ['6222', '0202', '0011', '2233', '445']],
    ['16 digits', '6222020200112233', ['6222', '0202', '0011', '2233', '']],
    ['6 digits', '622202', ['6222', '02', '', '', '']],
    ['nothing', '', ['', '', '', '', '']],
  ])('groups an account of %s by four', (_, account, groups) => {
    expect(cardGroups(account)).toEqual(groups);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])(
    'shows "未录入" for an identity number that is %s, and a missing account as empty',
    (_, personid) => {
      // The record has no backacount at all, and a missing account must give five empty groups
      // rather than the text "undefined".
      expect(bankCardLines({ bankname: '农业银行', personname: '王五', personid })).toEqual({
        bankname: '农业银行',
        personname: '王五',
        personid: '未录入',
        groups: ['', '', '', '', ''],
      });
    },
  );

  // The account may arrive as a number, so it is turned into text before grouping: 62220202 gives
  // '6222' and '0202'. With true as the second argument the identity number is shown whole.
  it('shows a numeric account from the server as its digits', () => {
    expect(bankCardLines({ backacount: 62220202, personid: '330102' }, true)).toMatchObject({
      personid: '330102',
      groups: ['6222', '0202', '', '', ''],
    });
  });

  const card = {
    bankname: '农业银行',
    personname: '王五',
    personid: '330102199001011234',
    backacount: '6222020200112233445',
  };

  it('shows the last four of the identity and card numbers until the merchant asks', () => {
    const model = new BankCardsModel({ ...fakeServices(), params: { appshop: card } });
    // Hiding comes before grouping. The 19 digits become 15 stars and 3445, which split into three
    // groups of stars, '***3' and '445'; the 18 characters of the identity number become 14 stars
    // and 1234.
    expect(model.getSnapshot().lines).toEqual({
      bankname: '农业银行',
      personname: '王五',
      personid: '**************1234',
      groups: ['****', '****', '****', '***3', '445'],
    });
    model.toggleNumbers();
    expect(model.getSnapshot()).toMatchObject({
      isRevealed: true,
      lines: { personid: card.personid, groups: ['6222', '0202', '0011', '2233', '445'] },
    });
    // The toggle works both ways, so a second call hides the numbers again.
    model.toggleNumbers();
    expect(model.getSnapshot().lines.personid).toBe('**************1234');
  });

  // One star stands for each hidden character, so the length is kept: '12345' becomes '*2345'. A
  // number of four characters or fewer has nothing to hide and is shown whole.
  it.each([
    ['1234', '1234'],
    ['12345', '*2345'],
    ['', ''],
  ])('hides %j as %j', (number, hidden) => {
    expect(lastFour(number)).toBe(hidden);
  });
});

describe('the shop-type editor', () => {
  // The server's tick may be the number 1 or the text '1'. The list holds both forms, and both
  // must count as checked.
  const types = [
    { id: 3, name: '精品商店', check: 1 },
    { id: 6, name: '川湘菜', check: '1' },
    { id: 10, name: '快速餐食', check: 0 },
  ];

  // Returns after the list has arrived, because save() sends nothing before that. The list is
  // unknown so a case can pass any shape.
  async function openTypes(list: unknown = types) {
    const services = fakeServices();
    services.server.answer('newgetshoptype', { error: 0, msg: list });
    services.server.answer('saveshoptype', { error: 0, msg: '店铺类型保存成功' });
    const raised = recordStoreSaves(services);
    const model = new TheTypeModel(services);
    model.open();
    await settle();
    return { services, model, raised };
  }

  it('shows the eleven placeholder types, none ticked, until the list arrives', () => {
    const services = fakeServices();
    // Keeps the list from arriving, so the placeholders can be read right after open().
    services.server.hold('newgetshoptype');
    const model = new TheTypeModel(services);
    model.open();
    expect(model.getSnapshot().types.map((t) => `${t.id}${t.name}`)).toEqual([
      '1麻辣烫',
      '2面包烘培',
      '3精品商店',
      '4火锅香锅',
      '5海鲜烧烤',
      '6川湘菜',
      '7汉堡披萨',
      '8下午茶',
      '9包子粥铺',
      '10快速餐食',
      '11鲜花蛋糕',
    ]);
    expect(PLACEHOLDER_TYPES).toHaveLength(11);
    expect(model.getSnapshot().chosen).toEqual([]);
  });

  it('asks with the shop credentials and starts the choice with the checked ids in list order', async () => {
    const { services, model } = await openTypes();
    expect(query(services.server.last('newgetshoptype'))).toEqual([
      ['uid', '7'],
      ['pwd', 'secret'],
      ['datatype', 'json'],
    ]);
    // Ids become texts in the choice, although the server sends numbers; toggle() is given texts
    // as well.
    expect(model.getSnapshot().chosen).toEqual(['3', '6']);
  });

  it('moves an id unticked and ticked again to the end of attrids', async () => {
    const { services, model, raised } = await openTypes();
    // The choice starts as 3,6. Unticking 3 leaves 6, ticking 10 gives 6,10, and ticking 3 again
    // appends it: 6,10,3. The order sent is the order of ticking, not of the list.
    model.toggle('3');
    model.toggle('10');
    model.toggle('3');
    await model.save();
    expect(query(services.server.last('saveshoptype'))).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['attrids', '6,10,3'],
      ['datatype', 'json'],
    ]);
    // Unlike the text editors, this event names the field and carries no text.
    expect(raised).toEqual([{ field: 'shopType' }]);
    expect(services.toasts).toEqual(['店铺类型保存成功']);
    expect(services.nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  it('sends an empty attrids when every type is unticked', async () => {
    const { services, model } = await openTypes();
    model.toggle('3');
    model.toggle('6');
    await model.save();
    // Unticking everything is a real choice once the list is loaded, so the request is still sent,
    // with attrids present but empty.
    expect(services.server.param(services.server.last('saveshoptype'), 'attrids')).toBe('');
  });

  it('keeps one of an id the server checks twice, so one untick removes it', async () => {
    const { services, model } = await openTypes([
      { id: 6, name: '川湘菜', check: 1 },
      { id: 6, name: '川湘菜', check: 1 },
      { id: 10, name: '快速餐食', check: 1 },
    ]);
    // The ids 6, 6, 10 become 6, 10. Were both kept, one untick could leave the other 6 behind and
    // the type would still be saved.
    expect(model.getSnapshot().chosen).toEqual(['6', '10']);
    model.toggle('6');
    await model.save();
    expect(services.server.param(services.server.last('saveshoptype'), 'attrids')).toBe('10');
  });

  it('keeps taps made before the list arrives and appends the ticked ids after them', async () => {
    const services = fakeServices();
    services.server.answer('newgetshoptype', { error: 0, msg: types });
    services.server.answer('saveshoptype', { error: 0, msg: '店铺类型保存成功' });
    services.server.hold('newgetshoptype');
    const model = new TheTypeModel(services);
    // Does not settle afterwards: the list is held, so the two taps fall on the placeholder types.
    model.open();
    model.toggle('6');
    model.toggle('1');
    expect(model.getSnapshot().chosen).toEqual(['6', '1']);
    // Until then "保存" sends nothing, so the shop's saved types are never dropped.
    await model.save();
    expect(services.server.sent('saveshoptype')).toEqual([]);
    expect(services.toasts).toEqual([TYPES_NOT_LOADED]);
    services.server.release('newgetshoptype');
    await settle();
    // The reply checks 3 and 6. Since 6 was already tapped it stays in front, and 3 is appended.
    // The tapped 1 remains too, although the reply does not list it.
    expect(model.getSnapshot().chosen).toEqual(['6', '1', '3']);
    await model.save();
    expect(services.server.param(services.server.last('saveshoptype'), 'attrids')).toBe('6,1,3');
  });

  it.each([
    ['a refused list', { error: 1, msg: '登录失效' }, '登录失效'],
    ['a list that is not a list', { error: 0, msg: '暂无' }, '商铺类型加载失败，请下拉刷新'],
  ])(
    'after %s, "保存" says why it waits and a pull-down or focus asks again',
    async (_, answer, said) => {
      const services = fakeServices();
      // Two answers in order: the failing one serves open(), and the good one is left for the
      // reload further down.
      services.server.answer('newgetshoptype', answer, { error: 0, msg: types });
      const model = new TheTypeModel(services);
      model.open();
      // A focus that comes while the first request is still running must not send a second one,
      // which the count of one below confirms.
      model.focus();
      await settle();
      expect(services.server.sent('newgetshoptype')).toHaveLength(1);
      expect(services.toasts).toEqual([said]);
      // A failed load leaves the placeholders on show, and save() stays closed because the shop's
      // real choice is still unknown.
      expect(model.getSnapshot().types).toEqual(PLACEHOLDER_TYPES);
      await model.save();
      expect(services.server.sent('saveshoptype')).toEqual([]);
      expect(services.toasts.at(-1)).toBe(TYPES_NOT_LOADED);
      // After a failure the list can be asked for again; the second answer loads it and brings the
      // checked ids 3 and 6.
      model.reload();
      await settle();
      expect(model.getSnapshot()).toMatchObject({ isLoaded: true, chosen: ['3', '6'] });
      // Once the list is loaded, neither focus() nor reload() asks again, so the count stays at
      // two and a late reply cannot disturb the merchant's choice.
      model.focus();
      model.reload();
      expect(services.server.sent('newgetshoptype')).toHaveLength(2);
    },
  );

  it('stays on a refused save', async () => {
    const { services, model, raised } = await openTypes();
    // Set after the list has loaded and before save(), so just the save is refused; no event is
    // raised and the editor stays open.
    services.server.answer('saveshoptype', { error: 1, msg: '店铺类型错误' });
    await model.save();
    expect(services.toasts).toEqual(['店铺类型错误']);
    expect(raised).toEqual([]);
    expect(services.nav.calls).toEqual([]);
  });
});
