/*
 * Drives the demo platform through the requests that create, read, change and delete goods and
 * categories, and checks the replies. `withDemoPlatform` hands the client over into `demo`, a hook
 * then looks up one category's id, and small helpers turn a few fields into full parameter lists.
 * Most tests go in through `save` and read the result back with `load`, `goodsPage` or
 * `categories`. A reply holds `error` 0 with a result in `msg`, or `error` 1 with a message text
 * in `msg`, so refusal tests compare the whole reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformClient, withDemoPlatform, type Param } from './testing/PlatformClient';

let demo: PlatformClient;
let categoryId: string;

/**
 * Numbers arrive as text here: `shuliang`, how many goods the category holds, is compared with
 * '23' or '0', and `orderid` is the number the list is sorted by.
 */
interface Category {
  id: string;
  name: string;
  shuliang: string;
  orderid: string;
}

withDemoPlatform((platform) => ({ demo } = platform));
beforeEach(async () => {
  // The lookup goes through `demo`, so `withDemoPlatform` has to be registered before this hook.
  // `categories` is declared further down, which works because the hook body runs after the module
  // has loaded. The tests below count on this category starting empty.
  categoryId = (await categories()).find((c) => c.name === '新品推荐')!.id;
});

const categories = async () =>
  (
    await demo.call<Category[]>('goodstype', [
      ['uid', ''],
      ['pwd', ''],
      ['gettype', ''],
      ['datatype', 'json'],
    ])
  ).msg;
/**
 * An empty page comes back as an empty list, so callers can compare the result or its length
 * directly.
 */
const goodsPage = async (typeid: string, page: number) =>
  (
    await demo.call<Array<{ id: string; name: string; cost: string; is_live: string }>>(
      'goodslist',
      [
        ['uid', ''],
        ['pwd', ''],
        ['typeid', typeid],
        ['datatype', 'json'],
        ['page', page],
      ],
    )
  ).msg;
/**
 * Members without a value may be missing altogether: an item without rows has no `fgg`, which one
 * test below relies on.
 */
const load = async (id: string) =>
  (
    await demo.call<Record<string, string>>('editgoods', [
      ['uid', demo.uid],
      ['pwd', ''],
      ['goodsid', id],
      ['datatype', 'json'],
    ])
  ).msg;

/** The save request in the app's order: single price and count first, row lists after pwd. */
function save(fields: Record<string, string>, specs?: Record<string, string>, id?: string) {
  // Defaults use `??`, so an empty string is sent as given: `typeid: ''` goes out empty, while a
  // missing `typeid` becomes `categoryId`. With `specs` the list holds `price` and `count` twice,
  // first the single values and later the row lists, so it must stay an ordered list of pairs; an
  // object would keep one of each. Passing `id` makes the save an edit of that item.
  const params: Param[] = [
    ...(id ? [['id', id] as Param] : []),
    ['typeid', fields.typeid ?? categoryId],
    ['img', fields.img ?? '/upload/goods/demo-1.svg'],
    ['name', fields.name ?? '椒盐排条'],
    ['count', fields.count ?? ''],
    ['instro', fields.instro ?? ''],
    ['bagcost', fields.bagcost ?? ''],
    ['price', fields.price ?? ''],
    ['goodattr', fields.goodattr ?? '份'],
    ['ins'],
    ['uid', demo.uid],
    ['pwd', demo.password],
    ...(specs
      ? ([
          ['havedet', '1'],
          ['fgg', specs.fgg],
          ['cgg', specs.cgg],
          ['sgg', specs.sgg],
          ['price', specs.price],
          ['count', specs.count],
        ] as Param[])
      : []),
    ['datatype', 'json'],
  ];
  return demo.call<{ id: string }>('addgoods', params);
}

describe('goods with specifications', () => {
  // `fgg` lists the types and `cgg` the chosen values, with "@" between types and "," between
  // values of one type. `sgg` lists the rows the other way round: "@" between rows, "," inside a
  // row. `price` and `count` follow the order of the rows. With two types of two values there are
  // four rows; the third, `32,51`, is 中份,不辣 at price 12 with stock 6.
  it.each([
    [
      'one type',
      { fgg: '3', cgg: '31,32', sgg: '31@32', price: '10,12', count: '5,6' },
      '大份@中份',
    ],
    [
      'two types',
      {
        fgg: '3,5',
        cgg: '31,32@51,52',
        sgg: '31,51@31,52@32,51@32,52',
        price: '10,11,12,13',
        count: '5,5,6,6',
      },
      '大份,不辣@大份,微辣@中份,不辣@中份,微辣',
    ],
  ])(
    'round-trip fgg, cgg, sgg, price and count with %s, naming the rows',
    async (_case, specs, sggname) => {
      // The single price and count go out empty here, so the values read back can only come from
      // the row lists.
      const saved = await save({ bagcost: '1.5' }, specs);
      expect(saved.error).toBe(0);
      expect(await load(saved.msg.id)).toMatchObject({
        ...specs,
        sggname,
        name: '椒盐排条',
        bagcost: '1.5',
        typeid: categoryId,
      });
    },
  );

  it('drops the rows when the item is saved again without them', async () => {
    const { msg } = await save({}, { fgg: '3', cgg: '31', sgg: '31', price: '10', count: '5' });
    // Passing the id of the first save edits that item, and `undefined` for `specs` leaves out
    // `havedet` and the row lists. The single price and count take over from the rows.
    expect((await save({ price: '18.5', count: '20' }, undefined, msg.id)).error).toBe(0);
    const item = await load(msg.id);
    expect(item).toMatchObject({ price: '18.5', count: '20' });
    expect(item.fgg).toBeUndefined();
  });

  // Each case breaks one rule of a specification: value 51 belongs to type 5 and not to 3, at most
  // two types may be combined, two rows need two prices, and a stock such as `6b` is refused
  // rather than read as 6.
  it.each([
    [
      'a value of another type',
      { fgg: '3', cgg: '51', sgg: '51', price: '10', count: '5' },
      '商品规格错误',
    ],
    [
      'three types',
      { fgg: '3,5,7', cgg: '31@51@71', sgg: '31,51,71', price: '10', count: '5' },
      '最多只能选择两个类别',
    ],
    [
      'a price missing',
      { fgg: '3', cgg: '31,32', sgg: '31@32', price: '10', count: '5,6' },
      '请填写商品价格',
    ],
    [
      'a stock that is not a number',
      { fgg: '3', cgg: '31,32', sgg: '31@32', price: '10,12', count: '5,6b' },
      '商品库存格式错误',
    ],
  ])('refuses %s', async (_case, specs, msg) => {
    // The category's count must still be 0 afterwards: a refused save may not leave an item
    // without its rows behind.
    expect(await save({}, specs)).toEqual({ error: 1, msg });
    expect((await categories()).find((c) => c.id === categoryId)!.shuliang).toBe('0');
  });
});

describe('goods without specifications', () => {
  it('creates, edits, shelves and deletes an item', async () => {
    const { msg } = await save({ price: '12.5', count: '30', instro: '外酥里嫩' });
    // The exact one-element list also shows that the category was empty before, and `is_live` '1'
    // that a new item starts out on the shelf.
    expect(await goodsPage(categoryId, 1)).toEqual([
      expect.objectContaining({ id: msg.id, cost: '12.5', is_live: '1' }),
    ]);
    expect(
      (
        await demo.filled('editgoodslive', [
          ['goodsid', msg.id],
          ['is_live', '0'],
        ])
      ).error,
    ).toBe(0);
    // Taking an item off the shelf changes its flag but keeps it in the list; deleting it further
    // down is what empties the page.
    expect((await goodsPage(categoryId, 1))[0]!.is_live).toBe('0');
    expect(
      (
        await demo.call('delgoos', [
          ['id', msg.id],
          ['typeid', ''],
          ['uid', ''],
          ['pwd', ''],
          ['datatype', 'json'],
        ])
      ).error,
    ).toBe(0);
    expect(await goodsPage(categoryId, 1)).toEqual([]);
  });

  // Each row overrides the fields under test and leaves the rest to the defaults of `save`, so one
  // field decides the message. `12b3` must not pass as 12, and a name of two spaces counts as
  // empty.
  it.each([
    [{ price: '12.345', count: '1' }, '商品价格格式错误'],
    [{ price: '12', count: '' }, '请填写商品数量'],
    [{ price: '12', count: '12b3' }, '商品库存格式错误'],
    [{ price: '12', count: '1', img: 'https://evil.example/x.jpg' }, '请上传商品图片'],
    [{ price: '12', count: '1', img: '/upload/../../etc/passwd' }, '请上传商品图片'],
    [{ price: '12', count: '1', name: '  ' }, '请填写商品名称'],
    [{ price: '12', count: '1', typeid: '' }, '请选择商品类型'],
  ])('refuses %j', async (fields, msg) => {
    expect(await save(fields)).toEqual({ error: 1, msg });
  });

  it('pages 23 drinks as 10, 10 and 3', async () => {
    const drinks = (await categories()).find((c) => c.name === '饮品')!;
    expect(drinks.shuliang).toBe('23');
    const sizes = [];
    // The fourth page lies past the end: 23 drinks fill two pages of 10 and one of 3, and a
    // further page answers an empty list instead of an error.
    for (const page of [1, 2, 3, 4]) sizes.push((await goodsPage(drinks.id, page)).length);
    expect(sizes).toEqual([10, 10, 3, 0]);
  });

  it('keeps a category while it holds goods, and an item saved without one', async () => {
    const { msg } = await save({ price: '9', count: '9' });
    const remove = () =>
      demo.call('delgoostype', [
        ['id', categoryId],
        ['uid', ''],
        ['pwd', ''],
        ['gettype', ''],
        ['datatype', 'json'],
      ]);
    // Taken after the save, so that the snapshot includes the new item. Comparing the category
    // with it after the refused removal shows that neither the category nor its count was touched.
    const held = (await categories()).find((c) => c.id === categoryId)!;
    expect(await remove()).toEqual({
      error: 1,
      msg: '该分类下还有商品，请先将商品移到其他分类或删除',
    });
    expect((await categories()).find((c) => c.id === categoryId)).toEqual(held);
    // The editor sends an empty typeid for an item whose category is gone (an older database).
    expect((await save({ price: '10', count: '9', typeid: '' }, undefined, msg.id)).error).toBe(0);
    // An edit may leave the item without a category, whereas the same empty `typeid` on a new item
    // is refused with 请选择商品类型.
    expect((await load(msg.id)).typeid).toBe('');
  });
});

describe('categories', () => {
  const add = (name: string, orderid: string) =>
    demo.call('addgoostype', [
      ['id', ''],
      ['name', name],
      ['orderid', orderid],
      ['uid', ''],
      ['pwd', ''],
      ['gettype', ''],
      ['datatype', 'json'],
    ]);
  const rename = (id: string, name: string, orderid: string) =>
    demo.call('savegoodstype', [
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
      ['name', name],
      ['orderid', orderid],
      ['id', id],
      ['version', ''],
    ]);

  it('adds, renames and deletes, listing by number', async () => {
    expect((await add('凉菜', '0')).error).toBe(0);
    // Number 0 sorts ahead of the demo's own categories, so the new one comes first and its id can
    // be taken from there. Renumbering it to 9 moves it to the end.
    expect((await categories())[0]).toMatchObject({ name: '凉菜', shuliang: '0', orderid: '0' });
    const id = (await categories())[0]!.id;
    expect((await rename(id, '特色凉菜', '9')).error).toBe(0);
    expect((await categories()).at(-1)).toMatchObject({ id, name: '特色凉菜', orderid: '9' });
    expect(
      (
        await demo.call('delgoostype', [
          ['id', id],
          ['uid', ''],
          ['pwd', ''],
          ['gettype', ''],
          ['datatype', 'json'],
        ])
      ).error,
    ).toBe(0);
    expect((await categories()).some((c) => c.id === id)).toBe(false);
  });

  // 主食 is already among the demo's categories, which makes the last case a duplicate name; the
  // number sent with it is valid.
  it.each([
    ['', '1', '请填写分类名称!'],
    ['凉菜', '', '请填写正确的序号'],
    ['主食', '1', '分类名称已存在'],
  ])('refuses name "%s" with number "%s"', async (name, orderid, msg) => {
    expect(await add(name, orderid)).toEqual({ error: 1, msg });
  });
});

describe('catalogues', () => {
  it('offers the units and the goods specification types with their values', async () => {
    const units = await demo.call<string[]>('goodsattr', [
      ['uid', demo.uid],
      ['pwd', demo.password],
      ['datatype', 'json'],
    ]);
    expect(units.msg[0]).toBe('份');
    const types = (
      await demo.session<Array<{ id: string; det: Array<{ id: string; parent_id: string }> }>>(
        'getgoodsattr',
      )
    ).msg;
    // Type 3 and its values 31 to 33 are the ids the specification tests above build their rows
    // from, so a change to this catalogue breaks those as well.
    const portion = types.find((t) => t.id === '3')!;
    expect(portion.det.map((v) => v.id)).toEqual(['31', '32', '33']);
    expect(portion.det.every((v) => v.parent_id === '3')).toBe(true);
  });
});

const codePoints = (text: string) =>
  [...text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`).join(' ');

describe('values a goods save refuses', () => {
  const PRICE_RANGE = '商品价格应在0.01元到99999.99元之间';
  const PICTURE = '商品图片不存在，请重新上传';
  // A valid two-row specification apart from the price list, so `'10,0'` fails for its second row
  // alone.
  const twoRows = (price: string) => ({
    fgg: '3',
    cgg: '31,32',
    sgg: '31@32',
    price,
    count: '5,6',
  });

  // The third column holds the row lists, or `undefined` for an item with a single price. The
  // blank names are mapped in, one case per string, and the return type is written out because
  // TypeScript would otherwise infer a loose array instead of a tuple.
  it.each([
    ['a price of nothing', { price: '0', count: '5' }, undefined, PRICE_RANGE],
    ['a price of 99,999,999.99', { price: '99999999.99', count: '5' }, undefined, PRICE_RANGE],
    ['a row priced nothing', {}, twoRows('10,0'), PRICE_RANGE],
    [
      'a name of a zero-width space',
      { name: '\u200b' },
      undefined,
      '商品名称不能只有空白或不可见字符',
    ],
    ...['\u3164', '\u115f', '\uffa0', '\u2800', '\u3164\u115f\u2800'].map(
      (blank): [string, Record<string, string>, undefined, string] => [
        `a name of ${codePoints(blank)}, which draws nothing`,
        { name: blank },
        undefined,
        '商品名称不能只有空白或不可见字符',
      ],
    ),
    ['a name of dots and stars', { name: '…★' }, undefined, '商品名称须含有文字、字母或数字'],
    [
      'a unit of a Hangul filler',
      { goodattr: '\u3164' },
      undefined,
      '计量单位不能只有空白或不可见字符',
    ],
    [
      'a box fee of 99,999,999.99',
      { bagcost: '99999999.99' },
      undefined,
      '餐盒费应在0元到99999.99元之间',
    ],
    ['a name with NUL', { name: '排\u0000条' }, undefined, '商品名称不能包含控制字符'],
    ['a name with ESC', { name: '排条\u001b[31m' }, undefined, '商品名称不能包含控制字符'],
    [
      'a name turning the writing',
      { name: '排条\u202egpj' },
      undefined,
      '商品名称不能包含控制字符',
    ],
    [
      'a unit isolating its direction',
      { goodattr: '\u2067份' },
      undefined,
      '计量单位不能包含控制字符',
    ],
    ["another shop's picture", { img: '/upload/goods/neighbour-1.svg' }, undefined, PICTURE],
    ['a picture never uploaded', { img: '/upload/goods/nothing.jpg' }, undefined, PICTURE],
  ])('refuses %s', async (_case, fields, specs, msg) => {
    // The valid price and count come first and `fields` is spread over them, so a case about the
    // name or the picture cannot fail on a missing price.
    expect(await save({ price: '12', count: '5', ...fields }, specs)).toEqual({ error: 1, msg });
  });

  // The counterpart of the refusals: both price limits are themselves allowed, a zero-width joiner
  // inside an emoji is no control character, and Hangul letters pass although the Hangul fillers
  // do not.
  it.each([
    ['the lowest price', { price: '0.01' }],
    ['the highest price', { price: '99999.99' }],
    ['a name with an emoji joined by a zero-width joiner', { name: '👩\u200d🍳小炒' }],
    ['the highest box fee', { bagcost: '99999.99' }],
    ['a Korean name', { name: '비빔밥' }],
  ])('takes %s', async (_case, fields) => {
    expect((await save({ price: '12', count: '5', ...fields })).error).toBe(0);
  });

  // The blank-name rule covers categories as well, with the field named in the message; the number
  // 9 is valid, so the name decides.
  it('refuses a category name of a zero-width space', async () => {
    const reply = await demo.call('addgoostype', [
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
      ['name', '\u200b\u200b'],
      ['orderid', '9'],
    ]);
    expect(reply).toEqual({ error: 1, msg: '分类名称不能只有空白或不可见字符' });
  });

  it('refuses a category name of Hangul fillers', async () => {
    const reply = await demo.call('addgoostype', [
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
      ['name', '\u3164\uffa0'],
      ['orderid', '9'],
    ]);
    expect(reply).toEqual({ error: 1, msg: '分类名称不能只有空白或不可见字符' });
  });
});
