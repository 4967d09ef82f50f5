/*
 * Runs ManagementModel against fake services and checks both the state it publishes and the
 * requests, toasts, alerts and route calls it makes. Most of the model's methods start their
 * requests without returning a promise, so a test acts, awaits settle() and only then reads the
 * state. A reply set again with server.answer applies to the requests that follow, which is how a
 * test turns a working server into a failing one halfway through. Holding a reply back exposes
 * what happens while a request is still under way.
 */
import { describe, expect, it } from 'vitest';
import { Net } from '../../net/Net';
import { fakeServices, settle } from '../../testing/fakeServices';
import type { GoodsRecord } from './goodsRecords';
import { CATEGORIES, goodsOf, goodsPages } from './goodsFixtures';
import { ManagementModel } from './ManagementModel';

/**
 * Passing an empty list gives a shop without categories. The replies are in place before the model
 * exists, and open() is left to the test so that it can change a reply or hold one first.
 */
function setUp(categories = CATEGORIES) {
  const services = fakeServices();
  services.server
    .answer('goodstype', { error: 0, msg: categories })
    .answer('goodslist', goodsPages)
    .answer('editgoodslive', { error: 0, msg: '商品已下架' })
    .answer('delgoos', { error: 0, msg: '删除成功' });
  const model = new ManagementModel(services);
  // A function rather than a value, because a snapshot taken once would not show later changes.
  const state = () => model.getSnapshot();
  const names = () => state().goods.map((g) => g.name);
  // Page numbers of the goodslist requests in sending order, as strings. Failed and refused
  // requests count too, so a repeated number reveals a retry.
  const pages = () =>
    services.server.sent('goodslist').map((r) => services.server.param(r, 'page'));
  return { services, server: services.server, model, state, names, pages };
}

describe('opening and paging', () => {
  it('selects the first category and shows its goods with the exact calls', async () => {
    const { server, model, state, names } = setUp();
    model.open();
    await settle();
    expect(state().selected?.name).toBe('热菜');
    expect(names()).toEqual(['商品1-1', '商品1-2']);
    // Two goods are fewer than the page size of 10, so the first page already closes the paging.
    expect(state().hasNoMore).toBe(true);
    expect(server.last('goodstype')?.params).toEqual([
      ['ctrl', 'app'],
      ['action', 'goodstype'],
      ['uid', ''],
      ['pwd', ''],
      ['gettype', ''],
      ['datatype', 'json'],
    ]);
    // The first two pairs, ctrl and action, are cut off; what remains is compared in order, so
    // reordering the parameters fails the test.
    expect(server.last('goodslist')?.params.slice(2)).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['typeid', '1'],
      ['datatype', 'json'],
      ['page', '1'],
    ]);
  });

  it('23 goods show 10, 20, then 23 and close the paging', async () => {
    const { model, state, pages } = setUp();
    model.open();
    await settle();
    model.selectCategory(CATEGORIES[1]!);
    await settle();
    const counts = [state().goods.length];
    for (let i = 0; i < 3; i++) {
      model.reachEnd();
      await settle();
      counts.push(state().goods.length);
    }
    // The pages bring 10, 10 and 3 goods. The 3 close the paging, so the third reachEnd changes
    // nothing.
    expect(counts).toEqual([10, 20, 23, 23]);
    expect(state().hasNoMore).toBe(true);
    // The first '1' is the category selected at opening, the second the one picked here. There is
    // no '4', since reachEnd returns early once hasNoMore is set.
    expect(pages()).toEqual(['1', '1', '2', '3']);
  });

  // A full page cannot tell whether more follows: 10 < 10 is false, so the paging stays open. Page
  // 2 then brings 0 records, and 0 < 10 closes it without touching the ten rows.
  it('exactly ten goods keep the paging open; page 2 is empty and closes it', async () => {
    const { model, state, pages } = setUp([{ id: '4', name: '十个', shuliang: '10' }]);
    model.open();
    await settle();
    expect(state().hasNoMore).toBe(false);
    model.reachEnd();
    await settle();
    expect(state().goods).toHaveLength(10);
    expect(state().hasNoMore).toBe(true);
    expect(pages().at(-1)).toBe('2');
  });

  it('a shop without categories stops at opening, and a refresh asks for one', async () => {
    const { services, server, model, state } = setUp([]);
    model.open();
    await settle();
    // An empty category list ends the opening before refresh() is reached, so no goods are
    // requested and no toast appears yet.
    expect(server.sent('goodslist')).toHaveLength(0);
    model.refresh();
    await settle();
    // Exactly one toast: refresh() also reloads the categories, but an empty list there starts no
    // second goods load.
    expect(services.toasts).toEqual(['请添加商品分类']);
    expect(state().goods).toEqual([]);
    model.addGoods();
    expect(services.nav.calls).toEqual([
      { kind: 'navigate', route: 'GoodsDetails', params: { goods: '' } },
    ]);
  });

  it('a refused opening shows its message and closes the paging', async () => {
    const { services, server, model, state } = setUp();
    server.answer('goodstype', { error: 1, msg: '请先登录' });
    model.open();
    await settle();
    expect(services.toasts).toEqual(['请先登录']);
    // With the paging closed, an end-of-list event cannot start a goods load after the refusal.
    expect(state().hasNoMore).toBe(true);
  });

  it('a failed or refused page keeps the page number and clears the loading flag', async () => {
    const { services, server, model, state, pages } = setUp();
    model.open();
    await settle();
    model.selectCategory(CATEGORIES[1]!);
    await settle();
    server.answer('goodslist', { networkError: true });
    model.reachEnd();
    await settle();
    // The page number moves only when records arrive, so page 2 is still the next one to ask for.
    // The network error adds no toast; the list checked below holds the refusal alone.
    expect(state()).toMatchObject({ page: 1, isLoading: false });
    server.answer('goodslist', { error: 1, msg: '服务器忙' });
    model.reachEnd();
    await settle();
    expect(services.toasts).toEqual(['服务器忙']);
    expect(state()).toMatchObject({ page: 1, isLoading: false });
    server.answer('goodslist', goodsPages);
    model.reachEnd();
    await settle();
    // Failed, refused and successful attempts all asked for page 2. Had the number advanced on
    // failure, ten goods would have been skipped.
    expect(pages().slice(-3)).toEqual(['2', '2', '2']);
    expect(state().goods).toHaveLength(20);
  });

  it('says "请添加商品分类" only once the category list has arrived empty', async () => {
    for (const categories of [CATEGORIES, []]) {
      const { services, server, model } = setUp(categories);
      // Holding the reply keeps the model in the span where its category list is empty only
      // because nothing has arrived. Both reachEnd and refresh must stay silent there, for a full
      // shop and an empty one alike.
      server.hold('goodstype');
      model.open();
      // The goods list reaches its end as soon as it is drawn empty.
      model.reachEnd();
      model.refresh();
      expect(services.toasts).toEqual([]);
      server.release('goodstype');
      await settle();
      expect(services.toasts).toEqual([]);
      model.reachEnd();
      await settle();
      // For the full shop the first category's short page has closed the paging, so reachEnd does
      // nothing. For the empty one the paging is open and the goods load stops at the toast.
      expect(services.toasts).toEqual(categories.length === 0 ? ['请添加商品分类'] : []);
    }
  });

  it('no second page is asked while one is loading', async () => {
    const { server, model, pages } = setUp();
    model.open();
    await settle();
    model.selectCategory(CATEGORIES[1]!);
    await settle();
    server.hold('goodslist');
    // The first call sets isLoading before it waits for the reply, so the second call, made in the
    // same tick, already sees it and returns.
    model.reachEnd();
    model.reachEnd();
    server.release('goodslist');
    await settle();
    expect(pages()).toEqual(['1', '1', '2']);
  });
});

describe('switching categories', () => {
  it('shows only the goods of the category chosen last, whatever order the replies come in', async () => {
    const services = fakeServices();
    services.server
      .answer('goodstype', { error: 0, msg: CATEGORIES })
      .answer('goodslist', goodsPages);
    // The drinks page is slow: it arrives after the page asked for later.
    let letDrinksIn = () => {};
    // The promise runs its callback at once, so letDrinksIn is the real resolver before any
    // request is made.
    const gate = new Promise<void>((resolve) => (letDrinksIn = resolve));
    const net = new Net({
      settings: services.settings,
      session: services.session,
      fetch: async (input, init) => {
        // The wait comes before the fake server is reached, so the server records the drinks
        // request only after the gate opens.
        if (input.includes('typeid=2')) await gate;
        return services.server.fetch(input, init);
      },
      showMessage: services.toast,
    });
    const model = new ManagementModel({ ...services, net });
    model.open();
    await settle();
    model.selectCategory(CATEGORIES[1]!);
    model.selectCategory(CATEGORIES[0]!);
    await settle();
    letDrinksIn();
    await settle();
    // Proves the order the test depends on: the drinks request reached the server last. Its reply
    // carries an older request number than the one for the first category, so the model drops it.
    expect(services.server.param(services.server.last('goodslist'), 'typeid')).toBe('2');
    expect(model.getSnapshot().selected?.name).toBe('热菜');
    expect(model.getSnapshot().goods.map((g) => g.name)).toEqual(['商品1-1', '商品1-2']);
    expect(model.getSnapshot().isLoading).toBe(false);
  });

  it('a failed first page of another category shows nothing of the last one and pages from 1', async () => {
    const { server, model, state, names, pages } = setUp([
      CATEGORIES[1]!,
      { id: '4', name: '十个', shuliang: '10' },
    ]);
    model.open();
    await settle();
    model.reachEnd();
    await settle();
    model.reachEnd();
    await settle();
    server.answer('goodslist', { networkError: true });
    // A failed refresh of the same category keeps its rows and its place.
    model.refresh();
    await settle();
    // Page 1 failed, but the rows shown belong to the selected category, so the 23 goods and page
    // 3 stay.
    expect(state()).toMatchObject({ page: 3, isLoading: false });
    expect(names()).toHaveLength(23);
    model.selectCategory({ id: '4', name: '十个', shuliang: '10' });
    await settle();
    // Here the rows on screen belong to category 2 while 4 is selected, so they are cleared. Page
    // 0 makes the next reachEnd ask for 0 + 1, the first page, instead of skipping it.
    expect(state()).toMatchObject({ page: 0, goods: [], isLoading: false });
    server.answer('goodslist', goodsPages);
    model.reachEnd();
    await settle();
    expect(server.param(server.last('goodslist'), 'typeid')).toBe('4');
    expect(pages().at(-1)).toBe('1');
    expect(names()).toEqual(goodsOf(4).map((g) => g.name));
  });

  it('after a rename the selection shows the new name; after a delete the first category', async () => {
    const { server, model, state, services, names } = setUp();
    model.open();
    await settle();
    model.selectCategory(CATEGORIES[1]!);
    await settle();
    server.answer('goodstype', {
      error: 0,
      msg: [CATEGORIES[0], { ...CATEGORIES[1], name: '饮料', shuliang: '22' }],
    });
    services.bus.raise('categoriesChanged');
    await settle();
    // The selection is matched by id and replaced with the new record, so the name and the count
    // both follow the server.
    expect(state().selected).toMatchObject({ id: '2', name: '饮料', shuliang: '22' });
    server.answer('goodstype', { error: 0, msg: [CATEGORIES[0], CATEGORIES[2]] });
    services.bus.raise('categoriesChanged');
    await settle();
    // Id 2 is missing from the new list, so the old rows are dropped, the first category is
    // selected and its page 1 is loaded.
    expect(state().selected?.name).toBe('热菜');
    expect(names()).toEqual(['商品1-1', '商品1-2']);
  });

  it('the first category of a shop that had none is selected once it is added', async () => {
    const { services, server, model, state, names } = setUp([]);
    model.open();
    await settle();
    // With nothing selected no entry can match, so this takes the same path as a deleted category:
    // select the first and load its goods.
    server.answer('goodstype', { error: 0, msg: [CATEGORIES[0]] });
    services.bus.raise('categoriesChanged');
    await settle();
    expect(state().selected?.name).toBe('热菜');
    expect(names()).toEqual(['商品1-1', '商品1-2']);
  });

  it('a saved item switches the list to its category from page 1', async () => {
    const { services, model, state, pages, server } = setUp();
    model.open();
    await settle();
    services.bus.raise('goodsSaved', { category: { id: '2', name: '饮品' } });
    await settle();
    // The event carries only an id and a name. The count of 23 shows that the category reload
    // started by the selection replaced that partial record with the full one.
    expect(state().selected).toMatchObject({ id: '2', shuliang: '23' });
    expect(state().goods).toHaveLength(10);
    expect(pages().at(-1)).toBe('1');
    expect(server.param(server.last('goodslist'), 'typeid')).toBe('2');
  });

  it('an item saved without a category keeps the current one', async () => {
    const { services, model, state, server } = setUp();
    model.open();
    await settle();
    const before = server.sent('goodslist').length;
    services.bus.raise('goodsSaved', { category: {} });
    await settle();
    expect(state().selected?.name).toBe('热菜');
    // One more request for the same typeid: the list reloads so that the saved item can appear,
    // without moving the selection.
    expect(server.sent('goodslist').length).toBe(before + 1);
    expect(server.param(server.last('goodslist'), 'typeid')).toBe('1');
  });

  it('stops listening when closed', async () => {
    const { services, model } = setUp();
    model.open();
    await settle();
    model.close();
    expect(services.bus.subscriberCount('categoriesChanged')).toBe(0);
    expect(services.bus.subscriberCount('goodsSaved')).toBe(0);
  });
});

describe('the shelf switch', () => {
  it('sends 0 then 1 and ends in the first state', async () => {
    const { server, model } = setUp();
    model.open();
    await settle();
    const item = goodsOf(1)[0]!;
    // The record itself never changes here. The model looks up its own flag by goods id first and
    // falls back to the record, so the same item object can be asked again after a switch.
    expect(model.isOnShelf(item)).toBe(true);
    await model.switchShelf(item);
    expect(model.isOnShelf(item)).toBe(false);
    await model.switchShelf(item);
    expect(model.isOnShelf(item)).toBe(true);
    expect(server.sent('editgoodslive').map((r) => r.params.slice(2))).toEqual([
      [
        ['goodsid', '101'],
        ['is_live', '0'],
        ['uid', '7'],
        ['pwd', 'secret'],
        ['datatype', 'json'],
      ],
      [
        ['goodsid', '101'],
        ['is_live', '1'],
        ['uid', '7'],
        ['pwd', 'secret'],
        ['datatype', 'json'],
      ],
    ]);
  });

  it('a second tap while the first is asked sends nothing and the row shows what was sent', async () => {
    const { server, model } = setUp();
    model.open();
    await settle();
    const item = goodsOf(1)[1]!; // off the shelf
    server.hold('editgoodslive');
    const first = model.switchShelf(item);
    // The row is marked as switching before the first call waits, so this one returns without
    // sending. Without that mark it would send the same change twice.
    void model.switchShelf(item);
    server.release('editgoodslive');
    await first;
    expect(server.sent('editgoodslive')).toHaveLength(1);
    expect(model.isOnShelf(item)).toBe(true);
    expect(model.getSnapshot().switching).toEqual({});
  });

  it('a refusal shows its message and keeps the flag; a refresh keeps the row flags', async () => {
    const { services, server, model } = setUp();
    model.open();
    await settle();
    const [first, second] = goodsOf(1) as [GoodsRecord, GoodsRecord];
    await model.switchShelf(first);
    server.answer('editgoodslive', { error: 1, msg: '商品不存在' });
    await model.switchShelf(second);
    expect(services.toasts).toEqual(['商品不存在']);
    expect(model.isOnShelf(second)).toBe(false);
    model.refresh();
    await settle();
    // The model's own flag wins over the reloaded record for a row that stays in the list, so the
    // first item remains off the shelf after the refresh.
    expect(model.isOnShelf(first)).toBe(false);
    expect(server.sent('goodslist').length).toBeGreaterThan(1);
  });
});

describe('deleting', () => {
  it('asks first; "确定" deletes, toasts and reloads; "取消" does nothing', async () => {
    const { services, server, model } = setUp();
    model.open();
    await settle();
    const item = goodsOf(1)[0]!;
    model.deleteGoods(item);
    const alert = services.alerts[0]!;
    expect(alert).toMatchObject({ title: '', message: '确定要删除吗？' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['确定', '取消']);
    // The cancel button has no onPress, so the optional call does nothing and no request goes out.
    alert.buttons[1]!.onPress?.();
    expect(server.sent('delgoos')).toHaveLength(0);
    const loads = server.sent('goodslist').length;
    alert.buttons[0]!.onPress?.();
    await settle();
    expect(server.last('delgoos')?.params.slice(2)).toEqual([
      ['id', '101'],
      ['typeid', ''],
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ]);
    // The toast is the model's own text with an exclamation mark, not the msg of the server's
    // reply.
    expect(services.toasts).toEqual(['删除成功!']);
    expect(server.sent('goodslist').length).toBe(loads + 1);
  });

  it('a refused delete shows its message and reloads nothing', async () => {
    const { services, server, model } = setUp();
    model.open();
    await settle();
    server.answer('delgoos', { error: 1, msg: '商品不存在' });
    model.deleteGoods(goodsOf(1)[0]!);
    services.alerts[0]!.buttons[0]!.onPress?.();
    await settle();
    expect(services.toasts).toEqual(['商品不存在']);
    // The single request is the one made at opening. A refusal returns before both the success
    // toast and the refresh.
    expect(server.sent('goodslist')).toHaveLength(1);
  });
});

describe('navigation', () => {
  // Neither call needs loaded data or a reply, so the model is not opened. A row passes its id,
  // whereas adding an item passes an empty goods value to the same route.
  it('opens the editor for a row and the categories in management mode', () => {
    const { services, model } = setUp();
    model.openGoods(goodsOf(1)[0]!);
    model.manageCategories();
    expect(services.nav.calls).toEqual([
      { kind: 'navigate', route: 'GoodsDetails', params: { id: '101' } },
      { kind: 'navigate', route: 'TypeManage', params: { sign: 0 } },
    ]);
  });
});
