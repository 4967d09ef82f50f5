/*
 * Tests the limits on how many categories, goods and promotions a shop may create per hour and
 * hold in total. Each describe block starts its own server through platformWith, because the
 * limits are given when the server is created. Tests sign in as a shop, create records through the
 * CREATE table and compare the reply's error and msg. The hourly tests also move a fake clock,
 * held in a state object that the server reads through a callback.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createPlatformServer, type PlatformServer } from './createPlatformServer';
import type { SecurityLimits } from './auth/securityLimits';
import { PlatformClient } from './testing/PlatformClient';

const START = 1_798_000_000;

/** One record of each kind created as the app creates it; each call a new one. */
const CREATE = {
  category: (device: PlatformClient, n: number) =>
    device.call('addgoostype', [
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
      ['name', `新分类${n}`],
      ['orderid', '9'],
    ]),
  goods: (device: PlatformClient, n: number) =>
    device.call('addgoods', [
      ['typeid', '1'],
      ['img', '/upload/goods/demo-1.svg'],
      ['name', `新菜${n}`],
      ['count', '5'],
      ['instro', ''],
      ['bagcost', ''],
      ['price', '12'],
      ['goodattr', '份'],
      ['ins'],
      ['uid', device.uid],
      ['pwd', device.password],
      ['datatype', 'json'],
    ]),
  // Created, then stopped at once, so that the next may be created: the rounds that piled up.
  promotion: async (device: PlatformClient) => {
    const saved = await device.call('savecxrule', [
      ['datatype', 'json'],
      ['uid', ''],
      ['pwd', ''],
      ['cxid', ''],
      ['controltype', '4'],
      ['limitcontent', '30'],
      ['controlcontent', ''],
      ['presenttitle', ''],
      ['limittype', '1'],
      ['limittime', ','],
      ['starttime', ''],
      ['endtime', ''],
    ]);
    // The list is fetched to learn the new promotion's id, which stopcx needs.
    const running = await device.call<{ cxrulelist: Array<{ id: string; controltype: string }> }>(
      'cxrulelist',
      [
        ['type', '2'],
        ['uid', device.uid],
        ['pwd', device.password],
        ['datatype', 'json'],
      ],
    );
    const made = running.msg.cxrulelist.find((p) => p.controltype === '4');
    // When the save was refused there may be nothing to stop. The save's own reply is returned
    // either way, so callers see the refusal.
    if (made) await device.session('stopcx', [['cxid', made.id]]);
    return saved;
  },
};

const NAMES = { category: '分类', goods: '商品', promotion: '活动' };
type Kind = keyof typeof CREATE;

/**
 * Call this directly in a describe body: it registers hooks, which then apply to that block's
 * tests only.
 */
function platformWith(limits: Partial<SecurityLimits>) {
  // The object is shared, not copied: server is filled in only once beforeAll has run, and tests
  // change now in place.
  const state = { now: START, server: undefined as unknown as PlatformServer };
  beforeAll(async () => {
    state.server = await createPlatformServer({
      testRoutes: true,
      quiet: true,
      // Read at each call, so adding to state.now moves the running server's time without a
      // restart.
      clock: () => state.now,
      limits,
    });
  });
  afterAll(() => state.server.close());
  beforeEach(async () => {
    // Undoes the 3601 seconds an earlier case added, before the reset request is made.
    state.now = START;
    await new PlatformClient(state.server.url).test('reset');
  });
  const signedIn = async (uname = 'demo', pwd = 'demo123') => {
    const device = new PlatformClient(state.server.url);
    await device.login(uname, pwd);
    return device;
  };
  return { state, signedIn };
}

describe('records a shop creates in an hour', () => {
  const { state, signedIn } = platformWith({
    categoriesPerShopHour: 3,
    goodsPerShopHour: 3,
    promotionsPerShopHour: 3,
  });

  it.each(Object.keys(CREATE) as Kind[])(
    'are capped for the %s, shop by shop, until the hour is over',
    async (kind) => {
      const demo = await signedIn();
      const replies = [];
      // Awaited one by one, so with a cap of 3 it is the fourth reply, at index 3, that is
      // refused.
      for (let n = 0; n < 4; n++) replies.push(await CREATE[kind](demo, n));
      expect(replies.map((reply) => reply.error)).toEqual([0, 0, 0, 1]);
      expect(replies[3]!.msg).toBe(`${NAMES[kind]}添加过于频繁，请稍后再试`);
      const neighbour = await signedIn('neighbor', 'neighbor123');
      // Goods are left out because CREATE.goods sends the fixed typeid 1, whichever shop is signed
      // in.
      if (kind !== 'goods') expect((await CREATE[kind](neighbour, 9)).error).toBe(0);
      // One second more than an hour after the creations, which all happened at START.
      state.now += 3601;
      expect((await CREATE[kind](demo, 5)).error).toBe(0);
    },
  );
});

describe('records a shop holds', () => {
  // Below what the demo shop holds already: six categories, its goods, five promotions.
  const { signedIn } = platformWith({
    categoriesPerShop: 6,
    goodsPerShop: 3,
    promotionsPerShop: 5,
  });

  it.each([
    ['category', 6],
    ['goods', 3],
    ['promotion', 5],
  ] as const)('are capped for the %s at %s, and the app is told so', async (kind, cap) => {
    const demo = await signedIn();
    expect(await CREATE[kind](demo, 1)).toEqual({
      error: 1,
      msg: `${NAMES[kind]}数量已达上限（${cap}个），请删除不用的${NAMES[kind]}后再添加`,
    });
  });

  it('tells the promotion screen before its editor opens', async () => {
    const demo = await signedIn();
    const reply = await demo.session('checkcx', [['type', '4']]);
    expect(reply.msg).toEqual({
      canadd: 0,
      reason: '活动数量已达上限（5个），请删除不用的活动后再添加',
    });
  });

  it('lets another be created once one is deleted', async () => {
    const demo = await signedIn();
    const empty = (
      await demo.call<Array<{ id: string; shuliang: string }>>('goodstype', [
        ['uid', ''],
        ['pwd', ''],
        ['datatype', 'json'],
      ])
    ).msg.find((c) => c.shuliang === '0')!;
    // Takes the shop from six categories to five, so the next creation just fits the cap of 6.
    await demo.session('delgoostype', [['id', empty.id]]);
    expect((await CREATE.category(demo, 1)).error).toBe(0);
  });
});
