/*
 * Exercises CountModel without rendering, through fake services whose server, clock, toasts,
 * alerts, bus and navigation can be inspected. A test drives the model as the screen would, lets
 * pending replies settle, then checks the snapshot and the requests sent. The clock stands at 31
 * March 2026 unless a test moves it, a date that makes the month-before rule land on a shorter
 * month. Helpers bring the model to a common starting point, so request counts include the one
 * sent on opening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServices, settle, type FakeServices } from '../../testing/fakeServices';
import { fixedClock, gateReplies } from '../../testing/gatedReplies';
import { countBars, CountModel, wheelData, wheelLabels } from './CountModel';
import type { Period } from './shopFigures';

let services: FakeServices;
/**
 * The model reads the time when it is constructed, so a test that moves the clock has to do so
 * before building the model.
 */
let clock: { set(at: Date): void };

/**
 * Keyed by the searchtype sent. The totals all differ, so the total on screen tells which period's
 * reply was taken.
 */
const FIGURES: Record<string, object> = {
  today: { shopsubsidy: '1.5', total: '88.00', validcount: '3', invalidcount: '1' },
  week: { shopsubsidy: '9.0', total: '600.00', validcount: '20', invalidcount: '2' },
  month: { shopsubsidy: '30.0', total: '2400.00', validcount: '80', invalidcount: '5' },
  selfdefined: { shopsubsidy: '0.0', total: '0.00', validcount: '0', invalidcount: '0' },
};

beforeEach(() => {
  services = fakeServices();
  // Date months count from zero: 2 is March.
  clock = fixedClock(services, new Date(2026, 2, 31, 9, 30));
  // The reply is worked out per request, so one registration serves every period. A test that
  // needs a refusal or changed figures registers another answer over it.
  services.server.answer('shopStatistics', (r) => ({
    error: 0,
    msg: FIGURES[services.server.param(r, 'searchtype') ?? ''],
  }));
});

/**
 * One [searchtype, starttime, endtime] triple per statistics request, oldest first. Requests for
 * other actions are not counted.
 */
const sent = () =>
  services.server
    .sent('shopStatistics')
    .map((r) => ['searchtype', 'starttime', 'endtime'].map((n) => services.server.param(r, n)));

/**
 * Returns with today's figures already shown, so sent() starts with that request and later ones
 * begin at index 1.
 */
async function opened() {
  const model = new CountModel(services);
  model.open();
  await settle();
  return model;
}

describe('the statistics periods', () => {
  it('reads "¥0.0", "¥0.0", "0", "0" before the first reply, then asks for today with the start range', async () => {
    const model = new CountModel(services);
    expect(model.getSnapshot().texts).toEqual({
      subsidy: '¥0.0',
      total: '¥0.0',
      valid: '0',
      invalid: '0',
    });
    model.open();
    await settle();
    // The comparison covers the order of the parameters as well as their values. 31 March less one
    // month gives 28 February, because February 2026 has no 31st.
    expect(services.server.last('shopStatistics')?.params.slice(2)).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['searchtype', 'today'],
      ['starttime', '2026年02月28日'],
      ['endtime', '2026年03月31日'],
      ['datatype', 'json'],
    ]);
    expect(model.getSnapshot().texts).toEqual({
      subsidy: '¥1.5',
      total: '¥88.00',
      valid: '3',
      invalid: '1',
    });
  });

  it.each([
    ['近7天', 'week', '¥600.00'],
    ['近30天', 'month', '¥2400.00'],
    ['今天', 'today', '¥88.00'],
  ] as const)('"%s" asks for %s and shows its figures', async (_, period, total) => {
    const model = await opened();
    model.choose(period);
    await settle();
    // The fixed periods still carry the default range; searchtype is what tells them apart.
    expect(sent().at(-1)).toEqual([period, '2026年02月28日', '2026年03月31日']);
    expect(model.getSnapshot()).toMatchObject({ period, texts: { total } });
  });

  it('"自定义" sends nothing and keeps the figures until "查询"; later periods carry the custom dates', async () => {
    const model = await opened();
    model.choose('selfdefined');
    await settle();
    // The one request is the opening one: choosing the custom period sent nothing.
    expect(sent()).toHaveLength(1);
    expect(model.getSnapshot()).toMatchObject({
      bar: { start: '2026-02-28', end: '2026-03-31' },
      texts: { total: '¥88.00' },
    });
    // Copies the bar's dates into the stored range. They stay there, so the week request below
    // carries them in the plain format too.
    model.queryRange();
    await settle();
    model.choose('week');
    await settle();
    expect(sent().slice(1)).toEqual([
      ['selfdefined', '2026-02-28', '2026-03-31'],
      ['week', '2026-02-28', '2026-03-31'],
    ]);
    expect(model.getSnapshot().bar).toBeUndefined();
  });

  it('shows the bar afresh with the first dates after another period came between', async () => {
    const model = await opened();
    model.choose('selfdefined');
    model.openWheel('start');
    // Positions count from zero, so 9 is the 10th.
    model.turnWheel('day', 9);
    model.confirmWheel();
    expect(model.getSnapshot().bar?.start).toBe('2026-02-10');
    // Leaving the custom period discards the bar, and with it the edited start date.
    model.choose('today');
    model.choose('selfdefined');
    expect(model.getSnapshot().bar).toEqual({ start: '2026-02-28', end: '2026-03-31' });
  });

  it('keeps the figures on a refusal, with its message, and on a network failure', async () => {
    const model = await opened();
    // The two replies are used in turn: the refusal for the week, the network failure for the
    // month. Just the refusal brings a message.
    services.server.answer(
      'shopStatistics',
      { error: 1, msg: '统计时段错误' },
      { networkError: true },
    );
    model.choose('week');
    await settle();
    model.choose('month');
    await settle();
    expect(model.getSnapshot().texts.total).toBe('¥88.00');
    expect(services.toasts).toEqual(['统计时段错误']);
  });

  it('shows the newest choice when "今天" answers after "近7天"', async () => {
    const release = gateReplies(services);
    const model = new CountModel(services);
    model.open(); // request 0: today
    model.choose('week'); // request 1
    await settle();
    // The week is answered first. Today's reply then arrives with ticket 1 while the latest is 2,
    // so the model drops it.
    await release(1);
    await release(0);
    expect(model.getSnapshot()).toMatchObject({ period: 'week', texts: { total: '¥600.00' } });
  });
});

describe('the custom range wheels', () => {
  // Leaves the bar at 2026-02-28 to 2026-03-31 with no wheel open.
  async function withBar() {
    const model = await opened();
    model.choose('selfdefined');
    return model;
  }

  it('opens on the bar date and writes the choice padded', async () => {
    const model = await withBar();
    model.openWheel('end');
    expect(wheelLabels(model.getSnapshot().wheel!)).toEqual(['2026年', '3月', '31日']);
    model.turnWheel('day', 4);
    model.confirmWheel();
    expect(model.getSnapshot()).toMatchObject({
      bar: { start: '2026-02-28', end: '2026-03-05' },
      wheel: undefined,
    });
  });

  it('keeps the day inside a shorter month when the month turns', async () => {
    const model = await withBar();
    model.openWheel('end');
    // Position 1 is February. The day stood at position 30 and is pulled back to 27, the last one
    // of a 28-day month.
    model.turnWheel('month', 1);
    expect(wheelLabels(model.getSnapshot().wheel!)).toEqual(['2026年', '2月', '28日']);
  });

  // Month position 3 turns the start into 2026-04-28, past the end; position 0 turns the end into
  // 2026-01-31, before the start. Zero-padded, year-first text lets the model compare dates as
  // strings.
  it.each([
    ['a start after the end', 'start', 'month', 3, '开始时间小于结束时间'],
    ['an end before the start', 'end', 'month', 0, '结束时间大于开始时间'],
  ] as const)('refuses %s and keeps the old date', async (_, target, column, index, message) => {
    const model = await withBar();
    model.openWheel(target);
    model.turnWheel(column, index);
    model.confirmWheel();
    expect(services.toasts).toEqual([message]);
    expect(model.getSnapshot().bar).toEqual({ start: '2026-02-28', end: '2026-03-31' });
  });

  it('accepts equal start and end, and "查询" sends them', async () => {
    const model = await withBar();
    model.openWheel('start');
    // The month has to turn before the day: while February is selected, position 30 would be
    // clamped to the 28th.
    model.turnWheel('month', 2);
    model.turnWheel('day', 30);
    model.confirmWheel();
    model.queryRange();
    await settle();
    expect(sent().at(-1)).toEqual(['selfdefined', '2026-03-31', '2026-03-31']);
    expect(services.toasts).toEqual([]);
  });

  it('"取消" changes nothing; the years end with the current one', async () => {
    // 1 June 2027, which puts the default start at 2027-05-01 and makes 2027 the last year on the
    // wheel.
    clock.set(new Date(2027, 5, 1));
    const model = await withBar();
    model.openWheel('start');
    const { years } = model.getSnapshot().wheel!;
    expect([years[0]!.label, years.at(-1)!.label]).toEqual(['1970年', '2027年']);
    model.turnWheel('year', 0);
    model.cancelWheel();
    expect(model.getSnapshot()).toMatchObject({ wheel: undefined, bar: { start: '2027-05-01' } });
  });

  // 2028 is an ordinary leap year, 2000 is one because it divides by 400, and 2026 is not one.
  it.each([
    [2028, ['28日', '29日']],
    [2000, ['28日', '29日']],
    [2026, ['27日', '28日']],
  ])('February %i ends with %j', (year, lastDays) => {
    const february = wheelData(2030).find((y) => y.label === `${year}年`)!.months[1]!;
    expect(february.label).toBe('2月');
    expect(february.days.slice(-2)).toEqual(lastDays);
  });
});

// Within each pair the larger value has share 1 and the other its fraction of it: 2 of 20 orders
// is 0.1, and 9.0 of 600.00 is 0.015.
describe('the statistics bars', () => {
  it.each([
    ['valid against refunded, subsidy against turnover', FIGURES.week, [1, 0.1, 0.015, 1]],
    ['all zero, no division by zero', FIGURES.selfdefined, [0, 0, 0, 0]],
    ['nothing before the reply', undefined, [0, 0, 0, 0]],
  ] as const)('%s', (_, figures, [valid, invalid, subsidy, total]) => {
    const bars = countBars(figures as Parameters<typeof countBars>[0]);
    expect(bars.valid).toBeCloseTo(valid);
    expect(bars.invalid).toBeCloseTo(invalid);
    expect(bars.subsidy).toBeCloseTo(subsidy);
    expect(bars.total).toBeCloseTo(total);
  });

  // Today's figures gave non-zero bars first, so the zeros can come from nothing but the custom
  // reply.
  it('follow the figures of the last reply', async () => {
    const model = await opened();
    model.choose('selfdefined' as Period);
    model.queryRange();
    await settle();
    expect(model.getSnapshot().bars).toEqual({ valid: 0, invalid: 0, subsidy: 0, total: 0 });
  });
});

describe('"打印小结"', () => {
  // Call this before printing: it subscribes at that moment, and the returned array fills as
  // summaries are raised.
  const summaries = () => {
    const raised: unknown[] = [];
    services.bus.subscribe('printRequested', (request) => {
      if (request.kind === 'summary') raised.push(request.summary);
    });
    return raised;
  };

  const GOOD_REPLIES: Record<string, { error: 0; msg: object }> = {
    shopStatistics: { error: 0, msg: FIGURES.today! },
    appshop: { error: 0, msg: { shopname: '老王面馆', shopopentype: 1 } },
  };

  // Runs after the outer beforeEach, so it adjusts the services just created for this test.
  beforeEach(() => {
    services.printing.status.set(true);
    // Lifetime figures: the summary of a period must not take them.
    services.server.answer('tjcxcost', { error: 0, msg: { shopcost: '8', yj: 64.4, zsr: '5120' } });
    services.server.answer('appshop', GOOD_REPLIES.appshop!);
  });

  it('prints the period on screen with the figures as the server sent them, and shows them too', async () => {
    const raised = summaries();
    const model = await opened();
    model.choose('week');
    await settle();
    // The week's figures changed on the server since they were shown.
    services.server.answer('shopStatistics', {
      error: 0,
      msg: { shopsubsidy: '9.0', total: '1234567890', validcount: 21, invalidcount: '2' },
    });
    // Asks again with the period on screen. The count 21 comes as a number and is printed as text,
    // and the seven days include today: 25 to 31 March.
    await model.printSummary();
    expect(sent().at(-1)).toEqual(['week', '2026年02月28日', '2026年03月31日']);
    expect(services.server.last('appshop')?.params.slice(2, 4)).toEqual([
      ['uid', ''],
      ['pwd', ''],
    ]);
    expect(raised).toEqual([
      {
        shopname: '老王面馆',
        period: '近7天',
        startDay: '2026-03-25',
        endDay: '2026-03-31',
        printedAt: '2026-03-31 09:30',
        validcount: '21',
        invalidcount: '2',
        total: '1234567890',
        shopsubsidy: '9.0',
      },
    ]);
    expect(services.server.sent('tjcxcost')).toEqual([]);
    expect(model.getSnapshot().texts.total).toBe('¥1234567890');
  });

  // Thirty days counted with today run from 2 to 31 March. In the last case no custom request was
  // made, so the query remembered is still today's.
  it.each([
    ['today', (m: CountModel) => m.choose('today'), ['2026-03-31', '2026-03-31']],
    ['the last 30 days', (m: CountModel) => m.choose('month'), ['2026-03-02', '2026-03-31']],
    [
      'a custom query',
      (m: CountModel) => (m.choose('selfdefined'), m.queryRange()),
      ['2026-02-28', '2026-03-31'],
    ],
    [
      '"自定义" not yet queried: the period whose figures show',
      (m: CountModel) => m.choose('selfdefined'),
      ['2026-03-31', '2026-03-31'],
    ],
  ] as const)('names the days of %s', async (_case, choose, [startDay, endDay]) => {
    const raised = summaries();
    const model = await opened();
    choose(model);
    await settle();
    await model.printSummary();
    expect(raised).toMatchObject([{ startDay, endDay }]);
  });

  it('says there is no printer and offers the printer settings, asking nothing', async () => {
    services.printing.status.set(false);
    const raised = summaries();
    const model = await opened();
    await model.printSummary();
    expect(services.alerts.map((a) => [a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['请先连接打印机', ['取消', '打印设置']],
    ]);
    // The second button is the one that leads to the printer settings.
    services.alerts[0]!.buttons[1]!.onPress?.();
    expect(services.nav.calls).toEqual([{ kind: 'navigate', route: 'Printer', params: undefined }]);
    expect(sent()).toHaveLength(1);
    expect(services.server.sent('tjcxcost')).toEqual([]);
    expect(raised).toEqual([]);
  });

  it.each([
    ['statistics refused', 'shopStatistics', { error: 1, msg: '统计时段错误' }, ['统计时段错误']],
    ['statistics lost in the network', 'shopStatistics', { networkError: true as const }, []],
    ['store record refused', 'appshop', { error: 1, msg: '店铺不存在' }, ['店铺不存在']],
  ])('prints nothing with %s', async (_case, action, reply, toasts) => {
    const raised = summaries();
    const model = await opened();
    // Replaced after opening, so the first figures are on screen before the failure and must
    // survive it.
    services.server.answer(action, reply);
    await model.printSummary();
    expect(raised).toEqual([]);
    expect(services.toasts).toEqual(toasts);
    expect(model.getSnapshot().texts.total).toBe('¥88.00');
    // The next tap, with the server answering again, prints.
    services.server.answer(action, GOOD_REPLIES[action]!);
    // Printing again works because the in-progress flag is cleared after a failed fetch as well.
    await model.printSummary();
    expect(raised).toHaveLength(1);
  });

  it('prints one summary for two quick taps', async () => {
    const raised = summaries();
    const model = await opened();
    // The first call sets its flag before it waits for anything, so the second finds it set and
    // returns at once.
    await Promise.all([model.printSummary(), model.printSummary()]);
    expect(raised).toHaveLength(1);
  });
});
