/*
 * Checks the statement model without drawing anything, against a fake server and a clock that
 * stands still until a test moves it. Before each test the services are built anew, the time is
 * set to 31 March 2026, 15:00, and `shopcostlog` is answered from the totals in `onServer`. Row
 * ids carry the requested start day, so a test can tell which range a row came from. Opening a
 * model sends three requests, one per tab, hence the `slice(3)` where later requests are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServices, settle, type FakeServices } from '../../testing/fakeServices';
import type { SentRequest } from '../../testing/fakeServer';
import { fixedClock, gateReplies } from '../../testing/gatedReplies';
import { AccountDetailsModel, amountOf, DATE_ORDER_MESSAGE } from './AccountDetailsModel';

/**
 * Rows differ only in their id, which is `tag` plus a running number: entries(10, 1,
 * '2026-03-10/') runs from '2026-03-10/1' to '2026-03-10/10'.
 */
function entries(count: number, from = 1, tag = '') {
  return Array.from({ length: count }, (_, i) => ({
    id: `${tag}${from + i}`,
    name: '订单收入',
    sztype: '收入',
    cost: '8.00',
    statusname: '已入账',
    adddate: '2026-03-20 12:00',
    yue: '100.00',
  }));
}

/**
 * Params are [name, value] pairs in sending order. A missing request or name gives undefined, so
 * `sent().at(-1)` can be passed in unchecked.
 */
const param = (r: SentRequest | undefined, name: string) =>
  r?.params.find(([n]) => n === name)?.[1];

let services: FakeServices;
let clock: { set(at: Date): void };
/** Entries on the server per type, answered ten a page. */
let onServer: Record<string, number>;

beforeEach(() => {
  services = fakeServices();
  // Months count from 0 in Date, so 2 is March.
  clock = fixedClock(services, new Date(2026, 2, 31, 15, 0, 0));
  onServer = { '': 0, '1': 0, '2': 0 };
  services.server.answer('shopcostlog', (r) => {
    const page = Number(param(r, 'page'));
    const total = onServer[param(r, 'type') ?? ''] ?? 0;
    // With 14 entries, page 2 gets min(10, 14 - 10) = 4 and page 3 gets max(0, 14 - 20) = 0. A
    // page past the end is thus an empty list and not an error.
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10));
    // Numbers run on across pages: page 2 starts at (2 - 1) * 10 + 1 = 11.
    return { error: 0, msg: entries(count, (page - 1) * 10 + 1, `${param(r, 'startday')}/`) };
  });
});

/**
 * Totals in `onServer` must be set before this call if the first page is to hold rows, because the
 * three opening requests are answered in here.
 */
async function opened() {
  const model = new AccountDetailsModel(services);
  model.open();
  await settle();
  return model;
}

const sent = () => services.server.sent('shopcostlog');
const ids = (model: AccountDetailsModel, tab = 0) =>
  model.getSnapshot().lists[tab]!.items.map((e) => e.id);

describe('opening the statement', () => {
  // A month before 31 March would be 31 February; the model has to settle on the 28th, the last
  // day that exists in 2026, and not run over into March.
  it('on 31 March starts on the last day of February, ends today, and loads all three tabs', async () => {
    const model = await opened();
    expect(model.getSnapshot()).toMatchObject({
      startDate: '2026-02-28',
      endDate: '2026-03-31',
      earliestDay: '2016-05-01',
      latestDay: '2026-03-31',
    });
    // The types come as '', '2', '1' because `open` walks the tabs in display order. `slice(2)`
    // skips two leading params that this test leaves unchecked.
    expect(sent().map((r) => r.params.slice(2))).toEqual(
      ['', '2', '1'].map((type) => [
        ['uid', ''],
        ['pwd', ''],
        ['datatype', 'json'],
        ['type', type],
        ['startday', '2026-02-28'],
        ['endday', '2026-03-31'],
        ['page', '1'],
      ]),
    );
  });

  // The dates are fixed in the constructor, so the model needs no `open` here, but the clock must
  // be set first. One month before 1 January 2027 also has to step back into 2026.
  it('lets the pickers reach today by the clock, not a fixed day', () => {
    clock.set(new Date(2027, 0, 1, 8));
    const model = new AccountDetailsModel(services);
    expect(model.getSnapshot()).toMatchObject({
      startDate: '2026-12-01',
      endDate: '2027-01-01',
      latestDay: '2027-01-01',
    });
  });

  it.each([
    ['+8.00 in the theme colour for income', '收入', { text: '+8.00', isIncome: true }],
    ['-8.00 in red for anything else', '支出', { text: '-8.00', isIncome: false }],
  ])('shows %s', (_, sztype, shown) => {
    expect(amountOf({ sztype, cost: '8.00' })).toEqual(shown);
  });
});

describe('choosing dates', () => {
  // Days are compared as text, which follows the calendar because they are zero-padded with the
  // year first. The start itself is refused too, since `pickEnd` tests with <=.
  it.each([
    ['equal to the start', '2026-02-28', false],
    ['before the start', '2026-02-01', false],
    ['after the start', '2026-03-15', true],
  ])('an end date %s is %s', async (_, day, accepted) => {
    const model = await opened();
    model.pickEnd(day);
    expect(model.getSnapshot().endDate).toBe(accepted ? day : '2026-03-31');
    expect(services.alerts.map((a) => a.message)).toEqual(accepted ? [] : [DATE_ORDER_MESSAGE]);
  });

  it('takes any start date, reloads nothing by itself, and "查询" refuses a range that is not forward', async () => {
    const model = await opened();
    // One start equals the end and the other lies after it. `pickStart` takes both, and `query`
    // alerts and returns before it reloads, so only the three opening requests are ever sent.
    for (const start of ['2026-03-31', '2026-04-10']) {
      model.pickStart(start);
      expect(model.getSnapshot().startDate).toBe(start);
      model.query();
    }
    await settle();
    expect(services.alerts.map((a) => a.message)).toEqual([DATE_ORDER_MESSAGE, DATE_ORDER_MESSAGE]);
    expect(sent()).toHaveLength(3);
  });

  it('"查询" reloads every tab from page 1 with the new range, once per second', async () => {
    const model = await opened();
    model.pickStart('2026-03-01');
    model.pickEnd('2026-03-20');
    model.query();
    // Stopped by the guard in `query`: same whole second, and every list already holds this range.
    model.query();
    await settle();
    expect(
      sent()
        .slice(3)
        .map((r) => [param(r, 'type'), param(r, 'startday'), param(r, 'endday'), param(r, 'page')]),
    ).toEqual([
      ['', '2026-03-01', '2026-03-20', '1'],
      ['2', '2026-03-01', '2026-03-20', '1'],
      ['1', '2026-03-01', '2026-03-20', '1'],
    ]);
    // One second later the stamp differs, so the same range goes out again: 3 + 3 + 3 = 9
    // requests.
    clock.set(new Date(2026, 2, 31, 15, 0, 1));
    model.query();
    await settle();
    expect(sent()).toHaveLength(9);
  });
});

describe('paging the statement', () => {
  async function scrolled(total: number, times = 3) {
    onServer[''] = total;
    const model = await opened();
    // Each call is awaited because the next page number is worked out from the list as the
    // previous reply left it.
    for (let i = 0; i < times; i++) await model.reachEnd(0);
    return model;
  }

  // Page 2 brings 4 rows, fewer than a full page, which ends the paging. The third `reachEnd` then
  // resolves without a request.
  it('10 then 4 entries: 14 rows, paging ends and scrolling sends nothing more', async () => {
    const model = await scrolled(14);
    expect(ids(model)).toHaveLength(14);
    expect(model.getSnapshot().lists[0]!.endReached).toBe(true);
    expect(
      sent()
        .filter((r) => param(r, 'type') === '')
        .map((r) => param(r, 'page')),
    ).toEqual(['1', '2']);
  });

  // A full page leaves open whether more follows. Here page 2 would hold min(10, 10 - 10) = 0
  // rows, and that has to end the paging without clearing the list.
  it('exactly 10 entries and an empty second page: keeps the 10 and stops', async () => {
    const model = await scrolled(10);
    expect(ids(model)).toHaveLength(10);
    expect(model.getSnapshot().lists[0]).toMatchObject({ endReached: true, isLoading: false });
  });

  // Neither failure may move the list past page 1, or the next scroll would skip rows 11 to 20.
  // Only the refusal carries a message, so there is one toast.
  it('asks page 2 again after it failed in the network, and keeps the rows of a refused page', async () => {
    onServer[''] = 25;
    const model = await opened();
    services.server.answer('shopcostlog', { networkError: true });
    await model.reachEnd(0);
    services.server.answer('shopcostlog', { error: 1, msg: '系统繁忙' });
    await model.reachEnd(0);
    expect(ids(model)).toHaveLength(10);
    expect(services.toasts).toEqual(['系统繁忙']);
    expect(
      sent()
        .slice(3)
        .map((r) => param(r, 'page')),
    ).toEqual(['2', '2']);
  });

  // `load` reads the range from `queried`, not from the filter bar, and only `reload` writes it.
  // Without that split, page 2 of one range would be added below page 1 of another.
  it('keeps paging the queried range after the dates change, and starts over on "查询"', async () => {
    onServer[''] = 30;
    const model = await opened();
    model.pickStart('2026-03-10');
    await model.reachEnd(0);
    expect(param(sent().at(-1), 'startday')).toBe('2026-02-28');
    expect(ids(model)).toHaveLength(20);
    model.query();
    await settle();
    expect(ids(model)).toEqual(entries(10, 1, '2026-03-10/').map((e) => e.id));
    await model.reachEnd(0);
    expect([param(sent().at(-1), 'startday'), param(sent().at(-1), 'page')]).toEqual([
      '2026-03-10',
      '2',
    ]);
    expect(ids(model).every((id) => String(id).startsWith('2026-03-10/'))).toBe(true);
  });

  // `reload(0)` replaces only the first entry of `queried`, so list 1 still pages from 2026-02-28
  // at the end.
  it('pull-to-refresh reloads one list for the dates the filter bar shows, and pages on them', async () => {
    onServer[''] = 30;
    onServer['2'] = 30;
    const model = await opened();
    model.pickStart('2026-03-10');
    await model.reload(0);
    expect([param(sent().at(-1), 'startday'), param(sent().at(-1), 'page')]).toEqual([
      '2026-03-10',
      '1',
    ]);
    await model.reachEnd(0);
    expect([param(sent().at(-1), 'startday'), param(sent().at(-1), 'page')]).toEqual([
      '2026-03-10',
      '2',
    ]);
    expect(ids(model).every((id) => String(id).startsWith('2026-03-10/'))).toBe(true);
    // The other lists keep paging the range their rows came from.
    await model.reachEnd(1);
    expect(param(sent().at(-1), 'startday')).toBe('2026-02-28');
  });

  // The clock stands still here, yet the second query passes the guard, because the lists were
  // queried from 2026-03-01 and the bar now says 2026-03-05.
  it('"查询" within the same second but for another range still starts over', async () => {
    const model = await opened();
    model.pickStart('2026-03-01');
    model.query();
    model.pickStart('2026-03-05');
    model.query();
    await settle();
    expect(
      sent()
        .slice(3)
        .map((r) => param(r, 'startday')),
    ).toEqual([...Array(3).fill('2026-03-01'), ...Array(3).fill('2026-03-05')]);
  });

  it('switching tabs neither reloads nor drops rows', async () => {
    // Type '2' is the tab at index 1.
    onServer['2'] = 3;
    const model = await opened();
    model.selectTab(1);
    model.selectTab(0);
    model.selectTab(1);
    expect(sent()).toHaveLength(3);
    expect(ids(model, 1)).toHaveLength(3);
  });
});

describe('replies that arrive out of order', () => {
  it('shows the newer range when the older query answers last', async () => {
    onServer[''] = 5;
    // Holds the replies back; `release(n)` lets the answer to request n through, counted from 0 in
    // sending order.
    const release = gateReplies(services);
    const model = new AccountDetailsModel(services);
    model.open(); // requests 0, 1, 2
    model.pickStart('2026-03-01');
    clock.set(new Date(2026, 2, 31, 15, 0, 2));
    model.query(); // requests 3, 4, 5
    await settle();
    await release(3);
    // Request 0 has lost its place as the latest for list 0, so `load` drops its reply. Otherwise
    // rows tagged 2026-02-28/ would replace the newer ones.
    await release(0);
    expect(ids(model)[0]).toBe('2026-03-01/1');
    expect(model.getSnapshot().lists[0]!.isLoading).toBe(false);
  });

  it('drops a next page that a reload overtook', async () => {
    onServer[''] = 25;
    const release = gateReplies(services);
    const model = new AccountDetailsModel(services);
    model.open();
    await release(0);
    // Not awaited: the reply is held until `release(3)` further down, so an await would never
    // return.
    void model.reachEnd(0); // request 3: page 2
    void model.reload(0); // request 4: page 1
    await settle();
    await release(4);
    // Page 2 arrives after the reloaded page 1 and must be dropped; if it were added, the list
    // would show 20 rows.
    await release(3);
    expect(ids(model)).toHaveLength(10);
    expect(model.getSnapshot().lists[0]).toMatchObject({ page: 1, isLoading: false });
  });
});
