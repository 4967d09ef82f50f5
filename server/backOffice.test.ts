/*
 * Drives a demo shop's back office through one shared client and checks the answers for
 * promotions, reviews, money figures, notices, version and feedback. Parameters travel as name and
 * value pairs, and a refused action is an ordinary reply with `error` 1 and a message for the
 * merchant, not an exception. The helpers read `demo` only when a test calls them, because it has
 * no value while the groups are being declared. Many expectations rest on the seeded data, and
 * steps within a test build on each other, so their order counts.
 */
import { describe, expect, it } from 'vitest';
import { dayOf, nowSeconds } from './domain/time';
import { PlatformClient, withDemoPlatform } from './testing/PlatformClient';

let demo: PlatformClient;

// The outer parentheses make `{ demo } = platform` a destructuring assignment to the variable
// above; without them the braces would be read as a function body.
withDemoPlatform((platform) => ({ demo } = platform));

interface Promotion {
  id: string;
  name: string;
  controltype: string;
  /**
   * '1' marks a promotion of the platform itself, which the shop may neither delete nor stop.
   */
  parentid: string;
  limittime: string[];
}

/**
 * State 1 is pending, 2 running and 3 ended.
 */
const promotions = async (state: 1 | 2 | 3) =>
  (await demo.filled<{ cxrulelist: Promotion[] }>('cxrulelist', [['type', state]])).msg.cxrulelist;
/**
 * Asks whether the shop may create a promotion of this kind: `canadd` is 1 with an empty reason,
 * or 0 when an unfinished one exists.
 */
const check = async (kind: number) =>
  (
    await demo.call<{ canadd: number; reason: string }>('checkcx', [
      ['type', kind],
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ])
  ).msg;
/**
 * Sends the whole form each time, with defaults for what a test leaves out. An empty `cxid`
 * creates a promotion, a filled one edits it; the default `limittime` of ',' is a list with
 * nothing chosen.
 */
const saveRule = (fields: Record<string, string>) =>
  demo.call('savecxrule', [
    ['datatype', 'json'],
    ['uid', ''],
    ['pwd', ''],
    ['cxid', fields.cxid ?? ''],
    ['controltype', fields.controltype ?? '4'],
    ['limitcontent', fields.limitcontent ?? ''],
    ['controlcontent', fields.controlcontent ?? ''],
    ['presenttitle', fields.presenttitle ?? ''],
    ['limittype', fields.limittype ?? '1'],
    ['limittime', fields.limittime ?? ','],
    ['starttime', fields.starttime ?? ''],
    ['endtime', fields.endtime ?? ''],
  ]);

describe('promotions', () => {
  it('lists the seeded promotions by state, with the platform’s own marked', async () => {
    const [pending, running, ended] = await Promise.all([
      promotions(1),
      promotions(2),
      promotions(3),
    ]);
    expect(pending.map((p) => p.controltype)).toEqual(['3']);
    // Sorted first, so that the order in which the server lists them does not matter.
    expect(running.map((p) => p.controltype).sort()).toEqual(['1', '2']);
    expect(ended).toHaveLength(2);
    expect(running.find((p) => p.controltype === '2')).toMatchObject({
      name: '满30减5，满50减10',
      limittime: ['1', '3', '5'],
    });
    expect(running.find((p) => p.controltype === '1')!.parentid).toBe('1');
  });

  it('allows one unfinished promotion per kind', async () => {
    // Kind 2 is taken by the seeded running promotion, while kind 4 is free until the save below.
    expect(await check(2)).toMatchObject({ canadd: 0 });
    expect(await check(4)).toEqual({ canadd: 1, reason: '' });
    expect(
      (await saveRule({ controltype: '4', limitcontent: '30', limittype: '2', limittime: '5,1,' }))
        .error,
    ).toBe(0);
    expect(await check(4)).toMatchObject({ canadd: 0 });
    const created = (await promotions(2)).find((p) => p.controltype === '4')!;
    // No name was sent: the server words it from the threshold of 30. The list '5,1,' comes back
    // as '5' and '1', in the order sent and without an empty entry for the trailing comma.
    expect(created).toMatchObject({ name: '满30元免基础配送费', limittime: ['5', '1'] });

    // The edit form gets its amounts as lists, and the empty `controlcontent` must become an empty
    // list, not a list holding one empty string.
    const detail = await demo.session<Record<string, unknown>>('editrule', [['id', created.id]]);
    expect(detail.msg).toMatchObject({
      limittype: '2',
      limittime: ['5', '1'],
      limitcontent: ['30'],
      controlcontent: [],
    });
    // Stopping moves the promotion to the ended ones, and that alone frees its kind again.
    expect((await demo.session('stopcx', [['cxid', created.id]])).error).toBe(0);
    expect((await promotions(3)).some((p) => p.id === created.id)).toBe(true);
    expect(await check(4)).toEqual({ canadd: 1, reason: '' });
  });

  // Each row breaks one rule. An end equal to the start is refused, since it must be later. 30
  // February is no calendar date; rolled over to 2 March it would still precede the end, so the
  // date itself has to be checked. The last row is complete in itself (5 off from 30) and fails
  // only because kind 2 already has an unfinished promotion.
  it.each([
    [{ controltype: '4', limitcontent: '' }, '请填写正确的订单金额'],
    [{ controltype: '4', limitcontent: '30', limittype: '2', limittime: ',' }, '请选择活动日期'],
    [
      {
        controltype: '4',
        limitcontent: '30',
        limittype: '3',
        starttime: '2020-01-01',
        endtime: '2020-01-02',
      },
      '活动结束日期不能早于今天',
    ],
    [
      {
        controltype: '4',
        limitcontent: '30',
        limittype: '3',
        starttime: '2027-01-05',
        endtime: '2027-01-05',
      },
      '结束时间应大于开始时间！',
    ],
    [
      {
        controltype: '4',
        limitcontent: '30',
        limittype: '3',
        starttime: '2027-02-30',
        endtime: '2027-03-05',
      },
      '请选择活动开始日期',
    ],
    [{ controltype: '3', limitcontent: '100', controlcontent: '8' }, '折扣活动暂不支持商家创建'],
    [
      { controltype: '2', limitcontent: '30', controlcontent: '5' },
      '已有未结束的满减活动，同一类型活动只能创建一个',
    ],
  ])('refuses %j', async (fields, msg) => {
    expect(await saveRule(fields)).toEqual({ error: 1, msg });
  });

  it('checks reduction tiers when editing', async () => {
    // Editing needs the id of the existing promotion; without it the save would count as a second
    // one of kind 2 and be refused for that.
    const own = (await promotions(2)).find((p) => p.controltype === '2')!;
    const edit = (limitcontent: string, controlcontent: string) =>
      saveRule({ cxid: own.id, controltype: '2', limitcontent, controlcontent });
    // The two lists are matched by position: thresholds 30 and 50 with the single reduction 5
    // leave the second tier without an amount.
    expect(await edit('30,50', '5')).toEqual({ error: 1, msg: '满减规则不完整' });
    // A reduction must stay below its threshold, so 30 off from 30 is already too much.
    expect(await edit('30', '30')).toEqual({ error: 1, msg: '减免金额应小于订单金额' });
    expect((await edit('20,40,60', '3,8,15')).error).toBe(0);
    // The name is worded anew from the saved tiers: 20 with 3, 40 with 8, 60 with 15.
    expect((await promotions(2)).find((p) => p.id === own.id)!.name).toBe(
      '满20减3，满40减8，满60减15',
    );
  });

  it('keeps platform promotions from being deleted or stopped', async () => {
    const platform = (await promotions(2)).find((p) => p.parentid === '1')!;
    expect(
      await demo.call('delcx', [
        ['datatype', 'json'],
        ['uid', ''],
        ['pwd', ''],
        ['id', platform.id],
      ]),
    ).toEqual({ error: 1, msg: '平台创建的活动不可删除' });
    expect((await demo.session('stopcx', [['cxid', platform.id]])).error).toBe(1);
  });
});

describe('reviews', () => {
  // Class 0 takes in all reviews, 1 those with four points or more, 2 those with three, 3 those
  // with two or fewer.
  const reviews = async (pointtype: number, page = 1) =>
    (
      await demo.call<Array<{ orderid: string; point: string; replycontent: string }>>(
        'managescommt',
        [
          ['datatype', 'json'],
          ['page', page],
          ['pagesize', 10],
          ['uid', ''],
          ['pwd', ''],
          ['pointtype', pointtype],
        ],
      )
    ).msg;
  // The text is sent as `replaycontent` but listed as `replycontent`; the two spellings are
  // separate field names, so neither can be changed to match the other here.
  const reply = (orderid: string, text: string) =>
    demo.call('shopreplyping', [
      ['datatype', 'json'],
      ['uid', ''],
      ['pwd', ''],
      ['orderid', orderid],
      ['replaycontent', text],
    ]);

  // The first four are names that plain objects inherit, which a bare lookup in a table of classes
  // would find; '4' is one past the last class.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', '4', ''])(
    'refuses the rating class %j cleanly',
    async (pointtype) => {
      const reply = await demo.call('managescommt', [
        ['datatype', 'json'],
        ['page', 1],
        ['pagesize', 10],
        ['uid', ''],
        ['pwd', ''],
        ['pointtype', pointtype],
      ]);
      expect(reply).toEqual({ error: 1, msg: '评价类型错误' });
    },
  );

  it.each(['{"__proto__":"x"}', '{"constructor":"x"}'])(
    'lets the test route set no inherited name: %s',
    async (body) => {
      // The bodies are kept as JSON text because `JSON.parse` makes `__proto__` an own property,
      // while an object literal would treat it as the prototype.
      await expect(demo.test('shop', JSON.parse(body))).rejects.toThrow('不能设置字段');
    },
  );

  it('splits the rating classes and pages them', async () => {
    const [good, fair, bad] = await Promise.all([reviews(1), reviews(2), reviews(3)]);
    expect(good.every((r) => Number(r.point) >= 4)).toBe(true);
    expect(fair.every((r) => r.point === '3')).toBe(true);
    expect(bad.every((r) => Number(r.point) <= 2)).toBe(true);
    // Thirty reviews fill three pages of ten; the fourth request shows that nothing follows them.
    const all = [
      ...(await reviews(0, 1)),
      ...(await reviews(0, 2)),
      ...(await reviews(0, 3)),
      ...(await reviews(0, 4)),
    ];
    expect(all).toHaveLength(30);
    expect(all.some((r) => r.replycontent === '')).toBe(true);
    expect(all.some((r) => r.replycontent !== '')).toBe(true);
  });

  it('answers an unanswered review once and refuses empty answers', async () => {
    const open = (await reviews(0)).find((r) => r.replycontent === '')!;
    // White space and zeros count as no answer. The accepted reply below goes to the same order,
    // so it also shows that none of these refused texts was kept as its answer.
    for (const empty of ['', '  \n', '0', '0.0']) {
      expect(await reply(open.orderid, empty)).toEqual({ error: 1, msg: '请输入评价内容' });
    }
    expect(await reply(open.orderid, '谢谢支持！')).toEqual({ error: 0, msg: '回复成功' });
    expect((await reviews(0)).find((r) => r.orderid === open.orderid)!.replycontent).toBe(
      '谢谢支持！',
    );
    expect(await reply(open.orderid, '再说一次')).toEqual({ error: 1, msg: '该评价已回复' });
  });
});

describe('finance and statistics', () => {
  it('keeps the statement’s balances running and its types apart', async () => {
    const today = dayOf(nowSeconds());
    const statement = async (type: string, page: number) =>
      (
        await demo.session<Array<{ sztype: string; cost: string; yue: string }>>('shopcostlog', [
          ['type', type],
          ['startday', '2016-05-01'],
          ['endday', today],
          ['page', page],
        ])
      ).msg;
    const newest = await statement('', 1);
    expect(newest).toHaveLength(10);
    // Entries run from newest to oldest, so each balance must be the next entry's balance plus or
    // minus its own amount: 100.00 followed by an income of 25.50 gives 125.50. Both sides are
    // rounded to whole cents, as decimal fractions are inexact in floating point.
    for (let i = 0; i + 1 < newest.length; i++) {
      const [later, earlier] = [newest[i]!, newest[i + 1]!];
      const sign = later.sztype === '收入' ? 1 : -1;
      expect(Math.round(Number(earlier.yue) * 100 + sign * Number(later.cost) * 100)).toBe(
        Math.round(Number(later.yue) * 100),
      );
    }
    expect((await statement('2', 1)).every((e) => e.sztype === '收入')).toBe(true);
    expect((await statement('1', 1)).every((e) => e.sztype === '支出')).toBe(true);
    const figures = (await demo.session<{ shopcost: string }>('tjcxcost')).msg;
    // The balance shown among the figures must be the one after the newest entry.
    expect(figures.shopcost).toBe(newest[0]!.yue);
  });

  it('counts a completed order in today’s figures', async () => {
    const stats = async () =>
      (
        await demo.call<{ validcount: string; total: string }>('shopStatistics', [
          ['uid', ''],
          ['pwd', ''],
          ['searchtype', 'today'],
          ['starttime', '2026年11月23日'],
          ['endtime', '2026年12月23日'],
          ['datatype', 'json'],
        ])
      ).msg;
    const before = await stats();
    const { id } = await demo.test<{ id: number }>('orders');
    // The steps are awaited in turn, since the order has to be accepted before it can be
    // completed.
    for (const dostring of ['domake', 'over']) {
      await demo.call('ordercontrol', [
        ['dostring', dostring],
        ['orderid', id],
        ['uid', ''],
        ['pwd', ''],
        ['datatype', 'json'],
      ]);
    }
    const after = await stats();
    // Compared with the figures taken before, because today may already have orders; the count
    // rises by exactly one, the total by an amount not known here.
    expect(Number(after.validcount)).toBe(Number(before.validcount) + 1);
    expect(Number(after.total)).toBeGreaterThan(Number(before.total));
  });

  it.each([
    ['month', '', ''],
    ['week', '', ''],
    ['selfdefined', '2026-01-01', '2026-12-31'],
  ])('answers the four figures for %s', async (searchtype, starttime, endtime) => {
    const reply = await demo.call('shopStatistics', [
      ['uid', ''],
      ['pwd', ''],
      ['searchtype', searchtype],
      ['starttime', starttime],
      ['endtime', endtime],
      ['datatype', 'json'],
    ]);
    expect(Object.keys(reply.msg as object).sort()).toEqual([
      'invalidcount',
      'shopsubsidy',
      'total',
      'validcount',
    ]);
  });

  it('refuses a custom range that ends before it starts', async () => {
    const reply = await demo.call('shopStatistics', [
      ['uid', ''],
      ['pwd', ''],
      ['searchtype', 'selfdefined'],
      ['starttime', '2026-05-02'],
      ['endtime', '2026-05-01'],
      ['datatype', 'json'],
    ]);
    expect(reply).toEqual({ error: 1, msg: '结束时间不能早于开始时间' });
  });
});

describe('notices', () => {
  it('pops unread notices one after another, then answers 0', async () => {
    const seen: string[] = [];
    // Each notice is marked read before the next is asked for. The loop ends only on the answer 0,
    // so it relies on marked notices not coming back.
    for (;;) {
      const next = await demo.session<{ id: string; message: string } | 0>('getshopnotice');
      if (next.msg === 0) break;
      seen.push(next.msg.message);
      expect((await demo.session('updateshopnotice', [['shopnoticeid', next.msg.id]])).error).toBe(
        0,
      );
    }
    expect(seen).toHaveLength(3);
    await demo.test('notices', { message: '今晚23点系统维护' });
    expect((await demo.session<{ message: string }>('getshopnotice')).msg).toMatchObject({
      message: '今晚23点系统维护',
    });
    const list = await demo.session<unknown[]>('getshopnoticelist', [
      ['page', 1],
      ['pagesize', 10],
    ]);
    // Only the new notice is still unread here, so a full page of ten shows that the list includes
    // read ones.
    expect(list.msg).toHaveLength(10);
  });

  it("does not mark another shop's notice", async () => {
    // The refusal is worded as for a notice that does not exist, so it does not reveal that
    // another shop has one.
    expect(await demo.session('updateshopnotice', [['shopnoticeid', 13]])).toEqual({
      error: 1,
      msg: '消息不存在',
    });
  });
});

describe('version and figures', () => {
  it('announces version 1.0 and the month’s turnover', async () => {
    const version = await demo.call('checkupdate', [
      ['apptype', 'seller'],
      ['datatype', 'json'],
    ]);
    expect(version.msg).toMatchObject({ appvison: '1.0' });
    const figures = await demo.session<{ allcost: string; yuecost: string }>('shoptj');
    // `allcost` has exactly two decimals and `yuecost` none; neither may carry a sign or a
    // thousands separator.
    expect(figures.msg.allcost).toMatch(/^\d+\.\d{2}$/);
    expect(figures.msg.yuecost).toMatch(/^\d+$/);
  });
});

describe('feedback', () => {
  const send = (content: string, phone = '') =>
    demo.session('savefeedback', [
      ['content', content],
      ['phone', phone],
    ]);

  it('keeps a described problem, with or without a phone, and thanks the merchant', async () => {
    expect(await send('打印机\n连不上', '0576-88123456')).toEqual({
      error: 0,
      msg: '感谢您的反馈，我们会尽快为您处理',
    });
    expect(await send('出单慢')).toMatchObject({ error: 0 });
  });

  // The first column only completes the test's title. 501 characters is the shortest description
  // that is too long.
  it.each([
    ['an empty description', '  ', '', '请描述您的问题'],
    ['a description over 500 characters', '好'.repeat(501), '', '问题描述最多500个字'],
    ['a phone that is none', '出单慢', '12345', '请输入正确的手机号或带区号的座机号'],
  ])('refuses %s', async (_, content, phone, msg) => {
    expect(await send(content, phone)).toEqual({ error: 1, msg });
  });
});
