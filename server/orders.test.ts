/*
 * Drives the demo platform through an order's life, from placing it to its entries in the shop's
 * statement. `place` creates an order through the test interface, `step` and `decide` act on it as
 * the merchant's app does, and `waitingIds`, `list` and `detail` show where it has gone. Later
 * groups check that the forms an order is answered in agree on their fields and amounts. The
 * orders live on the server behind `demo`, so the steps inside a test depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { PlatformClient, withDemoPlatform } from './testing/PlatformClient';

let demo: PlatformClient;

/**
 * Covers the members most tests read, with ids, states and amounts as text. Tests that need
 * others, such as `paycost`, cast the record to a wider type.
 */
interface ListOrder {
  id: string;
  dno: string;
  status: string;
  orderstatus: string;
  is_autopreceipt: string;
  det: Array<{ goodsname: string; goodscount: string; goodscost: string }>;
  allcost: string;
}

withDemoPlatform((platform) => ({ demo } = platform));

/**
 * An empty body leaves goods and customer to the server. The returned `id` is a number while the
 * lists carry ids as text, hence the many `String(id)` below.
 */
const place = (body: unknown = {}) => demo.test<{ id: number; dno: string }>('orders', body);
/**
 * Returns the whole reply instead of throwing on a refusal, so a test can compare `error` and
 * `msg`. A step used as mere preparation goes unchecked and shows up in a later expectation.
 */
const step = (dostring: string, orderid: number | string) =>
  demo.call('ordercontrol', [
    ['dostring', dostring],
    ['orderid', orderid],
    ['uid', ''],
    ['pwd', ''],
    ['datatype', 'json'],
  ]);
/**
 * The ids come as one comma-separated text. Splitting an empty text gives `['']`, so the filter is
 * needed to get an empty list when nothing is waiting.
 */
const waitingIds = async () =>
  (await demo.filled<string>('appwaitorderids')).msg.split(',').filter(Boolean);
/**
 * Reads a single page, the first unless told otherwise, so a search in the result says nothing
 * about later pages.
 */
const list = async (gettype: 'doing' | 'finish', page = 1) =>
  (
    await demo.call<ListOrder[]>('newapporder', [
      ['gettype', gettype],
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
      ['page', page],
    ])
  ).msg;
/**
 * Here `status` is a text for the reader, such as 等待发货, while the list answers a code like '1' for
 * the same order.
 */
const detail = async (orderid: number | string) =>
  (
    await demo.call<{ status: string }>('orderdetail', [
      ['orderid', orderid],
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ])
  ).msg;

describe('order life', () => {
  it('goes waiting → accepted → shipped → completed, and completing twice answers "订单已完成"', async () => {
    const { id } = await place({
      goods: [{ name: '红烧肉', count: 2, price: 38 }],
      remark: '少放辣',
    });
    // Each stage is checked in three places: the waiting ids, the lists and the detail text. A
    // state change that reaches one of them but not the others fails here.
    expect(await waitingIds()).toContain(String(id));
    expect((await detail(id)).status).toBe('等待接单');

    expect(await step('domake', id)).toMatchObject({ error: 0 });
    expect(await waitingIds()).not.toContain(String(id));
    expect((await list('doing')).find((o) => o.id === String(id))).toMatchObject({
      status: '1',
      orderstatus: '待发货',
    });
    expect((await detail(id)).status).toBe('等待发货');

    expect(await step('send', id)).toMatchObject({ error: 0 });
    expect((await list('doing')).find((o) => o.id === String(id))).toMatchObject({
      status: '2',
      orderstatus: '配送中',
    });
    expect((await detail(id)).status).toBe('等待用户确认');

    expect(await step('over', id)).toMatchObject({ error: 0 });
    expect((await list('doing')).some((o) => o.id === String(id))).toBe(false);
    // The order completed last has to lead the finished list, so index 0 is part of what is
    // checked.
    expect((await list('finish'))[0]).toMatchObject({ id: String(id) });
    expect(await step('over', id)).toEqual({ error: 1, msg: '订单已完成' });
  });

  // Columns are the step, the state the order is brought to first, and the expected message.
  // `cook` is no known step and gets its own message, whatever the order's state.
  it.each([
    ['send', 'waiting', '订单未接单'],
    ['over', 'waiting', '订单未接单'],
    ['domake', 'accepted', '订单已接单'],
    ['unmake', 'accepted', '订单已接单'],
    ['send', 'shipped', '订单已发货'],
    ['send', 'rejected', '订单已取消'],
    ['domake', 'rejected', '订单已取消'],
    ['cook', 'waiting', '不支持的订单操作'],
  ])('refuses %s on a %s order', async (dostring, state, msg) => {
    const { id } = await place();
    // Brings the order to its state by real steps: 'rejected' takes `unmake`, 'accepted' and
    // 'shipped' take `domake`, and 'shipped' adds `send` below. For the row `send` on 'shipped'
    // the calls are `domake`, `send`, and then the refused `send`.
    if (state !== 'waiting') await step(state === 'rejected' ? 'unmake' : 'domake', id);
    if (state === 'shipped') await step('send', id);
    expect(await step(dostring, id)).toEqual({ error: 1, msg });
  });

  it('rejects a waiting order out of every list', async () => {
    const { id } = await place();
    expect(await step('unmake', id)).toMatchObject({ error: 0 });
    expect(await waitingIds()).not.toContain(String(id));
    // A rejected order counts neither as in progress nor as finished, so both lists are searched.
    expect(
      [...(await list('doing')), ...(await list('finish'))].some((o) => o.id === String(id)),
    ).toBe(false);
  });
});

describe('automatic acceptance', () => {
  it('accepts new orders at once, marks them until the app clears the marks', async () => {
    expect((await demo.session('editautopreceipt', [['status', '1']])).error).toBe(0);
    expect((await demo.session<{ is_autopreceipt: string }>('appshop')).msg.is_autopreceipt).toBe(
      '1',
    );
    // Two orders are placed so that the clearing call further down has to handle a list of ids.
    const first = await place();
    const second = await place();
    const waitingList = await demo.filled<ListOrder[]>('appwaitorder', [['page', 1]]);
    expect(waitingList.msg.map((o) => o.id)).not.toContain(String(first.id));
    const marked = (await list('doing')).filter((o) => o.is_autopreceipt === '1').map((o) => o.id);
    // Sorted on both sides because the order of the list does not matter here. The equality also
    // shows that the demo's own orders in progress carry no mark.
    expect(marked.sort()).toEqual([String(first.id), String(second.id)].sort());
    // The monitor hears of them through the waiting ids until their marks are cleared.
    expect(await waitingIds()).toEqual(
      expect.arrayContaining([String(first.id), String(second.id)]),
    );

    // The ids go out as one comma-separated value, the same form in which the waiting ids come in.
    const clear = await demo.call('editorderautopreceipt', [
      ['orderid', `${first.id},${second.id}`],
      ['is_autopreceipt', '0'],
      ['datatype', 'json'],
    ]);
    expect(clear.error).toBe(0);
    expect((await list('doing')).filter((o) => o.is_autopreceipt === '1')).toEqual([]);
    expect(await waitingIds()).not.toContain(String(first.id));

    // With the setting off again, the next order has to wait for the merchant as before.
    await demo.session('editautopreceipt', [['status', '0']]);
    const third = await place();
    expect(await waitingIds()).toContain(String(third.id));
  });

  it('clears no mark when one of the ids is not the shop’s', async () => {
    await demo.test('shop', { is_autopreceipt: 1 });
    const { id } = await place();
    // One id is real and one unknown. The call works as a whole: it answers an error and the mark
    // on the real order stays, so a partly applied list cannot occur.
    const reply = await demo.call('editorderautopreceipt', [
      ['orderid', `${id},999999`],
      ['is_autopreceipt', '0'],
      ['datatype', 'json'],
    ]);
    expect(reply).toEqual({ error: 1, msg: '订单不存在' });
    expect((await list('doing')).find((o) => o.id === String(id))?.is_autopreceipt).toBe('1');
  });
});

describe('refunds', () => {
  const refundIds = async () =>
    (await demo.filled<string>('getrebackorderids')).msg.split(',').filter(Boolean);
  // The first extra pair goes before `orderid` and the rest after it. `decide(id,
  // ['operationtype', 'no'], ['reason', 'x'])` sends operationtype, orderid, reason and then the
  // credentials.
  const decide = (orderid: number, ...more: Array<[string, string]>) =>
    demo.call('drawbackoperation', [
      ...more.slice(0, 1),
      ['orderid', orderid],
      ...more.slice(1),
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ]);
  const processed = async () =>
    (
      await demo.session<Array<{ id: string; status: string }>>('platformrebackorder', [
        ['page', 1],
      ])
    ).msg;

  it('agrees to a request: it leaves the open list and shows as processed', async () => {
    const { id } = await place();
    await step('domake', id);
    // No order is named, so the server picks one. The check that it is the order just accepted
    // matters, because the rest of the test follows that id.
    expect((await demo.test<{ id: number }>('refunds')).id).toBe(id);
    expect(await refundIds()).toContain(String(id));
    const open = (await demo.session<ListOrder[]>('apprebackorder', [['page', 1]])).msg;
    expect(open.map((o) => o.id)).toContain(String(id));

    expect(await decide(id, ['operationtype', 'ok'])).toMatchObject({ error: 0 });
    expect(await refundIds()).not.toContain(String(id));
    expect((await processed())[0]).toMatchObject({ id: String(id), status: '已退款' });
    expect((await list('doing')).some((o) => o.id === String(id))).toBe(false);
    // A request can be decided once; after that there is no open one left for this order.
    expect(await decide(id, ['operationtype', 'ok'])).toEqual({
      error: 1,
      msg: '该订单没有待处理的退款申请',
    });
  });

  it('refuses a request with a reason; the order stays in progress', async () => {
    const { id } = await place();
    await step('domake', id);
    await demo.test('refunds', { orderId: id });
    // A reason of spaces counts as empty. The refusal must leave the request open, or the decision
    // that follows could not succeed.
    expect(await decide(id, ['operationtype', 'no'], ['reason', '   '])).toEqual({
      error: 1,
      msg: '拒绝退款内容不能为空！',
    });
    expect(
      await decide(id, ['operationtype', 'no'], ['reason', '已出餐 & 已送达 #1']),
    ).toMatchObject({ error: 0 });
    // The reason contains "&" and "#", which have a meaning of their own in form data and URLs;
    // reading it back unchanged shows that it was escaped on the way.
    expect((await processed())[0]).toMatchObject({
      id: String(id),
      status: '已拒绝退款',
      refundreason: '已出餐 & 已送达 #1',
    });
    expect((await list('doing')).some((o) => o.id === String(id))).toBe(true);
  });
});

describe('paging', () => {
  it('pages 23 waiting orders as 10, 10 and 3', async () => {
    // The demo starts with some waiting orders, so only the difference to 23 is placed. The exact
    // page sizes need that starting number to be no higher than 23.
    const seeded = (await waitingIds()).length;
    for (let i = seeded; i < 23; i++) await place();
    const pages = [];
    for (const page of [1, 2, 3, 4]) {
      pages.push((await demo.filled<ListOrder[]>('appwaitorder', [['page', page]])).msg);
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    // The sizes alone would also fit if an order appeared on two pages and another on none; 23
    // distinct ids rule that out.
    expect(new Set(pages.flat().map((o) => o.id)).size).toBe(23);
  });

  // A page that is no positive number is an error, unlike a page past the end, which the test
  // above reads as an empty list.
  it.each(['0', '-1', 'x', ''])('refuses page "%s"', async (page) => {
    expect(await demo.filled('appwaitorder', [['page', page]])).toEqual({
      error: 1,
      msg: '页码错误',
    });
  });
});

describe('print data', () => {
  it('carries every member of the receipt as text, from the order', async () => {
    const { dno } = await place({
      goods: [
        { name: '宫保鸡丁', count: 2, price: 28 },
        { name: '米饭', count: 2, price: 2 },
      ],
      remark: '不要香菜',
    });
    const reply = await demo.call<Record<string, unknown>>('getorderprintdata', [
      ['dno', dno],
      ['datatype', 'json'],
    ]);
    expect(reply.error).toBe(0);
    const data = reply.msg;
    // Both sides are sorted and compared exactly, so an additional member fails the test just as a
    // missing one does.
    expect(Object.keys(data).sort()).toEqual(
      [
        'daycode',
        'sitename',
        'shopname',
        'addtime',
        'posttime',
        'dno',
        'orderdet',
        'costdetail',
        'yuancost',
        'orderstatus',
        'paycost',
        'buyername',
        'buyerphone',
        'buyeraddress',
        'beizhu',
      ].sort(),
    );
    // `allcost` of a line is its total, not the unit price: 2 × 28 gives 56.00 and 2 × 2 gives
    // 4.00.
    expect(data).toMatchObject({
      dno,
      shopname: '椒江小厨',
      sitename: '台州站',
      beizhu: '不要香菜',
      orderdet: [
        { goodsname: '宫保鸡丁', goodscounts: '2', allcost: '56.00' },
        { goodsname: '米饭', goodscounts: '2', allcost: '4.00' },
      ],
    });
    const costs = data.costdetail as Array<{ name: string; cost: string }>;
    const cents = (t: unknown) => Math.round(Number(t) * 100);
    // The goods come to 56.00 + 4.00, which is 6000 fen. `yuancost` adds the first two entries of
    // `costdetail`, whereas `paycost` adds the whole list, so the position of those entries
    // matters.
    expect(cents(data.yuancost)).toBe(6000 + cents(costs[0]!.cost) + cents(costs[1]!.cost));
    expect(cents(data.paycost)).toBe(costs.reduce((sum, c) => sum + cents(c.cost), 6000));
    // `orderdet` and `costdetail` are arrays and are left out; the remaining members have to be
    // strings, amounts included.
    for (const value of Object.values(data).filter((v) => !Array.isArray(v)))
      expect(typeof value).toBe('string');
  });
});

describe('delivery tracking', () => {
  it('tells self-delivered orders apart and moves the rider from "待接单" on', async () => {
    const own = await place({ deliverytype: 0 });
    // Both orders are accepted before tracking is asked for, so the delivery type is what makes
    // their answers differ.
    await step('domake', own.id);
    const track = (id: number) =>
      demo.filled<{ status: string; statusMsg?: string; transporterName?: string }>(
        'userdadapsdetail',
        [['orderid', id]],
      );
    // Parameter order of the app: orderid first, then the credentials.
    const selfDelivered = await demo.call<{ status: string }>('userdadapsdetail', [
      ['orderid', own.id],
      ['uid', demo.uid],
      ['pwd', demo.password],
      ['datatype', 'json'],
    ]);
    // An order the shop delivers itself has no rider, which the reply expresses by the status
    // 'fail' inside `msg`.
    expect(selfDelivered.msg.status).toBe('fail');

    const platform = await place({ deliverytype: 1 });
    await step('domake', platform.id);
    expect((await track(platform.id)).msg).toMatchObject({
      statusMsg: '待接单',
      transporterName: '',
    });
    await step('send', platform.id);
    // Sending the order is what assigns the rider: the name is empty while the status is 待接单 and
    // filled once it is 配送中.
    const riding = (await track(platform.id)).msg;
    expect(riding.statusMsg).toBe('配送中');
    expect(riding.transporterName).not.toBe('');
  });
});

describe('order record forms', () => {
  // The members a list record must have at least; the check allows more. `paycost` is not named,
  // but the amounts below read it, and a missing one would become NaN and fail the comparison.
  const LIST_FIELDS = [
    'id',
    'orderNum',
    'posttime',
    'buyername',
    'buyerphone',
    'buyeraddress',
    'dno',
    'content',
    'det',
    'allcost',
    'paystatustype',
    'servicecost',
    'expectincome',
    'orderstatus',
    'status',
    'deliverytype',
    'is_autopreceipt',
  ];
  // The detail form has its own names, for example `orderdetail` where the list says `det`.
  const DETAIL_FIELDS = [
    'orderNum',
    'status',
    'status1',
    'addtime1',
    'buyername',
    'buyerphone',
    'buyeraddress',
    'orderdetail',
    'allcost',
    'paystatustype',
    'expectincome',
    'dno',
    'addtime',
    'content',
  ];

  // Each row holds an action with its full parameters in sending order; `newapporder` appears
  // twice, once per `gettype`.
  it.each([
    [
      'appwaitorder',
      [
        ['uid', ''],
        ['pwd', ''],
        ['datatype', 'json'],
        ['page', 1],
      ],
    ],
    [
      'apprebackorder',
      [
        ['uid', ''],
        ['pwd', ''],
        ['datatype', 'json'],
        ['page', 1],
      ],
    ],
    [
      'newapporder',
      [
        ['gettype', 'doing'],
        ['uid', ''],
        ['pwd', ''],
        ['datatype', 'json'],
        ['page', 1],
      ],
    ],
    [
      'newapporder',
      [
        ['gettype', 'finish'],
        ['uid', ''],
        ['pwd', ''],
        ['datatype', 'json'],
        ['page', 1],
      ],
    ],
    [
      'platformrebackorder',
      [
        ['uid', ''],
        ['pwd', ''],
        ['datatype', 'json'],
        ['page', 1],
      ],
    ],
  ] as const)(
    '%s answers list records with every field and goods lines',
    async (action, params) => {
      const records = (await demo.call<Array<Record<string, unknown>>>(action, params)).msg;
      // Without this check an empty list would pass, as the loop below would have nothing to look
      // at. The demo data therefore needs at least one order of each kind.
      expect(records.length).toBeGreaterThan(0);
      for (const record of records) {
        expect(Object.keys(record)).toEqual(expect.arrayContaining(LIST_FIELDS));
        // The card reads amount, fee and income as one sum; a reduction only lowers the income.
        const [amount, fee, income] = [record.paycost, record.servicecost, record.expectincome].map(
          (value) => Math.round(Number(value) * 100),
        );
        expect(income).toBeGreaterThanOrEqual(0);
        expect(income).toBeLessThanOrEqual(amount! - fee!);
        // Goods lines are compared exactly: three members and no more, unlike the record around
        // them.
        for (const line of record.det as object[]) {
          expect(Object.keys(line).sort()).toEqual(['goodscost', 'goodscount', 'goodsname']);
        }
      }
    },
  );

  it('answers an income that is the order amount less the service fee', async () => {
    const { id } = await place({ goods: [{ name: '番茄炒蛋', count: 1, price: 12 }] });
    // Ids are compared as numbers because the list sends text. The cast goes through `unknown`
    // since `ListOrder` does not declare the amounts read below.
    const record = (
      await demo.call<ListOrder[]>('appwaitorder', [
        ['uid', ''],
        ['pwd', ''],
        ['datatype', 'json'],
        ['page', 1],
      ])
    ).msg.find((order) => Number(order.id) === Number(id)) as unknown as Record<string, string>;
    // A fee of zero would make the next check trivial, as income and amount would then be equal.
    expect(Number(record.servicecost)).toBeGreaterThan(0);
    expect(Number(record.expectincome)).toBeCloseTo(
      Number(record.paycost) - Number(record.servicecost),
      2,
    );
  });

  it('answers the detail form and the customer location', async () => {
    const { id } = await place({ goods: [{ name: '番茄炒蛋', count: 1, price: 14 }] });
    const record = await detail(id);
    expect(Object.keys(record)).toEqual(expect.arrayContaining(DETAIL_FIELDS));
    expect(record).toMatchObject({ paystatustype: '已支付' });
    expect((record as unknown as { orderdetail: unknown[] }).orderdetail[0]).toEqual({
      goodsname: '番茄炒蛋',
      goodscount: '1',
      goodscost: '14.00',
    });
    const location = (
      await demo.session<Record<string, string>>('orderlocationinfo', [['orderid', id]])
    ).msg;
    // One decimal of precision means a distance below 0.05, so the customer may be placed anywhere
    // from about 28.60 to 28.70, near the shop but not at a fixed point.
    expect(Number(location.buyerlat)).toBeCloseTo(28.65, 1);
    expect(Number(location.buyerlng)).toBeCloseTo(121.42, 1);
    expect(location.shopname).toBe('');
  });
});

describe('the figures of one order', () => {
  // Turns an amount in yuan into whole fen so that sums compare exactly. Rounding is needed: 19.99
  // × 100 gives 1998.9999999999998 in floating point and has to become 1999.
  const fen = (yuanText: string) => Math.round(Number(yuanText) * 100);
  // `goodscost` is the price of one piece, so each line is multiplied by its count: 2 × 3800 + 2 ×
  // 200 = 8000.
  const sumLines = (lines: Array<{ goodscount: string; goodscost: string }>) =>
    lines.reduce((sum, l) => sum + Number(l.goodscount) * fen(l.goodscost), 0);
  // The range of dates is wide enough to take in whatever the demo holds. Callers look at index 0,
  // which requires the newest entry to come first.
  const statement = async () =>
    (
      await demo.session<Array<{ name: string; sztype: string; cost: string }>>('shopcostlog', [
        ['type', ''],
        ['startday', '2000-01-01'],
        ['endday', '2100-01-01'],
        ['page', 1],
      ])
    ).msg;

  it.each([
    ['delivered by the shop', '0'],
    ['carried by the platform', '1'],
  ])(
    'add up across card, details, receipt and statement, %s, and a refund books its own entry',
    async (_case, deliverytype) => {
      const { id, dno } = await place({
        goods: [
          { name: '红烧肉', count: 2, price: 38 },
          { name: '米饭', count: 2, price: 2 },
        ],
        deliverytype,
      });
      // Goes from accepted straight to completed; `send` is not needed in between. Completion
      // matters here because the income entry is looked for afterwards.
      await step('domake', id);
      await step('over', id);
      const card = (await list('finish')).find((o) => o.id === String(id)) as unknown as {
        det: Array<{ goodscount: string; goodscost: string }>;
        allcost: string;
        paycost: string;
        servicecost: string;
        expectincome: string;
      };
      const details = (await detail(id)) as unknown as typeof card & {
        orderdetail: typeof card.det;
      };
      const receipt = (
        await demo.call<{
          orderdet: Array<{ allcost: string }>;
          costdetail: Array<{ name: string; cost: string }>;
          yuancost: string;
          paycost: string;
        }>('getorderprintdata', [
          ['dno', dno],
          ['datatype', 'json'],
        ])
      ).msg;

      // The receipt serves as the yardstick: its lines and charges must add up to what was paid,
      // and card and details are then held against these figures.
      const paid = fen(receipt.paycost);
      const goods = receipt.orderdet.reduce((sum, l) => sum + fen(l.allcost), 0);
      const charges = receipt.costdetail.reduce((sum, c) => sum + fen(c.cost), 0);
      expect(goods).toBe(8000);
      expect(goods + charges).toBe(paid);
      // "商品小计" is the goods alone; "订单金额" what the customer paid.
      expect(fen(card.allcost)).toBe(goods);
      expect(sumLines(card.det)).toBe(goods);
      expect(fen(card.paycost)).toBe(paid);
      expect(details.orderdetail).toEqual(card.det);
      expect(fen(details.allcost)).toBe(goods);
      expect(fen(details.paycost)).toBe(paid);
      // Exact here, while the check over the list records allows a lower income, because nothing
      // reduces the income of this order.
      expect(fen(card.paycost) - fen(card.servicecost)).toBe(fen(card.expectincome));
      expect(details.expectincome).toBe(card.expectincome);

      // The shop is credited with its income after the fee, not with the amount the customer paid.
      expect((await statement())[0]).toEqual(
        expect.objectContaining({
          name: `订单收入 ${dno}`,
          sztype: '收入',
          cost: card.expectincome,
        }),
      );
      // Asks for a refund on an order that is already completed and booked, which is why agreeing
      // to it has to create a second entry.
      await demo.test('refunds', { orderId: id });
      await demo.session('drawbackoperation', [
        ['orderid', id],
        ['operationtype', 'ok'],
      ]);
      // The refund takes back the amount that was credited. `cost` stays positive in both entries
      // and `sztype` gives the direction, so the two cancel out.
      expect((await statement())[0]).toEqual(
        expect.objectContaining({
          name: `订单退款 ${dno}`,
          sztype: '支出',
          cost: card.expectincome,
        }),
      );
    },
  );

  it('books a refund entry for the demo order refunded after completion', async () => {
    // Refused requests are in the processed list too, so the filter keeps those that were paid
    // back.
    const refunded = (
      await demo.session<Array<{ dno: string; refundstatus: string }>>('platformrebackorder', [
        ['page', 1],
      ])
    ).msg.filter((o) => o.refundstatus === '已退款');
    // Keeps the test from passing with nothing to check, should the demo data lose its refunded
    // order.
    expect(refunded.length).toBeGreaterThan(0);
    const names: string[] = [];
    // The loop has no upper limit and ends at the first empty page, so it depends on a page past
    // the end answering an empty list.
    for (let page = 1; ; page++) {
      const entries = (
        await demo.session<Array<{ name: string }>>('shopcostlog', [
          ['type', ''],
          ['startday', '2000-01-01'],
          ['endday', '2100-01-01'],
          ['page', page],
        ])
      ).msg;
      if (entries.length === 0) break;
      names.push(...entries.map((e) => e.name));
    }
    // Both entries must be there: a refund after completion adds an expenditure and leaves the
    // income entry in place.
    for (const { dno } of refunded) {
      expect(names).toContain(`订单收入 ${dno}`);
      expect(names).toContain(`订单退款 ${dno}`);
    }
  });
});
