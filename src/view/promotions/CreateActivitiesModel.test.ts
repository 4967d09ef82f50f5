/*
 * Drives the promotion editor's model against a fake server, with a clock fixed on 23 December
 * 2026 so that default dates are predictable. Tests mostly get an opened model from `editor`, act
 * through its public methods as the screen would, and then read the snapshot or the requests,
 * toasts, alerts and navigation calls that the fake services recorded. Opening an existing
 * promotion starts its load without a promise to await, so tests that need the loaded rule call
 * `settle` first.
 */
import { describe, expect, it } from 'vitest';
import type { RouteParamList } from '../../core/routes';
import type { Answer } from '../../testing/fakeServer';
import { fakeServices, settle } from '../../testing/fakeServices';
import {
  CreateActivitiesModel,
  END_BEFORE_START_TEXT,
  type CreateActivitiesState,
} from './CreateActivitiesModel';

// 23 December 2026, midday local time.
const clock = { now: () => new Date(2026, 11, 23, 12).getTime() };

/**
 * Answers have to be registered before `open`, because an existing promotion sends its `editrule`
 * request from there. Saving succeeds unless a test says otherwise.
 */
function editor(params: RouteParamList['CreateActivities'], answers: Record<string, Answer> = {}) {
  const services = fakeServices();
  services.server.answer('savecxrule', { error: 0, msg: '活动创建成功' });
  // Runs after the default above, so a test that passes its own `savecxrule` answer, such as a
  // refusal, gets that one instead.
  for (const [action, answer] of Object.entries(answers)) services.server.answer(action, answer);
  const model = new CreateActivitiesModel({ ...services, clock, params });
  model.open();
  return { services, model };
}

/** The values of the save request after `ctrl`, `action` and the three fixed slots. */
async function saved(
  model: CreateActivitiesModel,
  services: ReturnType<typeof editor>['services'],
) {
  await model.save();
  const request = services.server.last('savecxrule');
  // Compared as ordered pairs, so a moved or renamed fixed slot fails in every test that saves
  // through here.
  expect(request?.params.slice(2, 5)).toEqual([
    ['datatype', 'json'],
    ['uid', ''],
    ['pwd', ''],
  ]);
  // Turning the pairs into an object drops their order. Callers check names and values only; the
  // order of the whole request is checked in the two-tier test below.
  return Object.fromEntries(request!.params.slice(5));
}

function snapshot(model: CreateActivitiesModel): CreateActivitiesState {
  return model.getSnapshot();
}

describe('a new promotion', () => {
  it('opens on no time limit, today’s dates and one empty tier, without asking the server', () => {
    const { services, model } = editor({ activityType: 2 });
    // The upper bound is the last day of the year three years ahead: 2026 + 3 gives 2029-12-31.
    expect(snapshot(model)).toMatchObject({
      kind: 2,
      kindName: '满减活动',
      promotionId: undefined,
      limitType: 1,
      startDate: '2026-12-23',
      endDate: '2026-12-23',
      days: [],
      tiers: [{ orderAmount: '', reduction: '' }],
      bounds: { minDate: '2016-05-01', maxDate: '2029-12-31' },
    });
    // Without an `activiId` there is no rule to load, so `open` returns without a request.
    expect(services.server.requests).toEqual([]);
  });

  it('sends two tiers on Monday and Friday in every slot’s order, then closes', async () => {
    const { services, model } = editor({ activityType: 2 });
    model.setTier(0, 'orderAmount', '30');
    model.setTier(0, 'reduction', '5');
    // Index 0 adds a tier. This has to come before the `setTier(1, …)` calls, which would change
    // nothing while the second tier does not exist.
    model.addOrRemoveTier(0);
    model.setTier(1, 'orderAmount', '50');
    model.setTier(1, 'reduction', '10');
    model.chooseLimitType(2);
    model.toggleDay('1');
    model.toggleDay('5');
    await model.save();
    // The whole list is compared, so a missing, extra or reordered slot fails. The kind goes in as
    // the number 2 and is recorded as the text '2'. The dates are empty because the limit is
    // weekly, although the state still holds today's date for both.
    expect(services.server.last('savecxrule')?.params.slice(2)).toEqual([
      ['datatype', 'json'],
      ['uid', ''],
      ['pwd', ''],
      ['cxid', ''],
      ['controltype', '2'],
      ['limitcontent', '30,50'],
      ['controlcontent', '5,10'],
      ['presenttitle', ''],
      ['limittype', '2'],
      ['limittime', '1,5,'],
      ['starttime', ''],
      ['endtime', ''],
    ]);
    // A successful save closes the editor silently: the server's success message is not shown as a
    // toast.
    expect(services.nav.calls).toEqual([{ kind: 'goBack' }]);
    expect(services.toasts).toEqual([]);
  });

  // Days are sent in the order they were tapped, not sorted, and a second tap removes a day: 1, 3,
  // 1 leaves only 3. The closing comma stays even with no days, which gives a lone ','.
  it.each([
    ['Friday before Monday', ['5', '1'], '5,1,'],
    ['Monday, Wednesday, then Monday unticked', ['1', '3', '1'], '3,'],
    ['Sunday alone', ['7'], '7,'],
    ['no day', [], ','],
  ])('weekly on %s sends limittime %j', async (_name, taps, limittime) => {
    const { services, model } = editor({ activityType: 4 });
    model.chooseLimitType(2);
    for (const day of taps) model.toggleDay(day);
    expect((await saved(model, services)).limittime).toBe(limittime);
  });

  // Switching the limit type hides the other inputs from the request but does not clear them, so a
  // user who switches back finds the earlier choice.
  it('keeps the days and dates across switches, and sends only those of the chosen limit', async () => {
    const { services, model } = editor({ activityType: 4 });
    model.chooseLimitType(2);
    model.toggleDay('2');
    model.chooseLimitType(3);
    // Accepted because it is later than the default start, 2026-12-23.
    model.pickEnd('2027-03-01');
    expect(await saved(model, services)).toMatchObject({
      limittype: '3',
      limittime: ',',
      starttime: '2026-12-23',
      endtime: '2027-03-01',
    });
    // The fake navigation only records `goBack`, so the same model can be changed and saved again
    // here.
    model.chooseLimitType(1);
    expect(await saved(model, services)).toMatchObject({
      limittype: '1',
      limittime: ',',
      starttime: '',
      endtime: '',
    });
    model.chooseLimitType(2);
    // Tuesday has survived two switches and two saves.
    expect(snapshot(model).days).toEqual(['2']);
  });

  it.each([
    [
      1,
      { amount: '60', gift: '可乐一瓶', discount: '9' },
      { limitcontent: '60', controlcontent: '', presenttitle: '可乐一瓶' },
    ],
    [
      3,
      { amount: '100', gift: '可乐', discount: '8.8' },
      { limitcontent: '100', controlcontent: '8.8', presenttitle: '' },
    ],
    [
      4,
      { amount: '35', gift: '可乐', discount: '9' },
      { limitcontent: '35', controlcontent: '', presenttitle: '' },
    ],
  ])('kind %i sends only its own rule inputs', async (kind, typed, sent) => {
    // All three inputs are filled for each kind, so a value that leaks into the wrong kind shows
    // up. The gift title typed under kind 3, for example, must go out as ''.
    const { services, model } = editor({ activityType: kind });
    model.setAmount(typed.amount);
    model.setGiftTitle(typed.gift);
    model.setDiscount(typed.discount);
    // Exact equality on the record, so a field added to the request has to be added here as well.
    expect(await saved(model, services)).toEqual({
      cxid: '',
      controltype: String(kind),
      ...sent,
      limittype: '1',
      limittime: ',',
      starttime: '',
      endtime: '',
    });
  });

  // A half-filled tier is dropped as a pair. Of 30/5, 50/–, –/8 and 70/12 only the first and last
  // remain, so the nth amount still belongs to the nth reduction: '30,70' and '5,12'.
  it.each([
    [
      'a tier with only its order amount',
      [
        ['30', '5'],
        ['50', ''],
        ['', '8'],
        ['70', '12'],
      ],
      '30,70',
      '5,12',
    ],
    [
      'no complete tier',
      [
        ['30', ''],
        ['', ''],
      ],
      '',
      '',
    ],
  ])('drops %s from both lists', async (_name, tiers, amounts, reductions) => {
    const { services, model } = editor({ activityType: 2 });
    tiers.forEach(([amount, reduction], i) => {
      // The editor starts with one tier, so only the later rows need a new one. It is added
      // through the first tier's button, since any other index would remove a tier.
      if (i > 0) model.addOrRemoveTier(0);
      model.setTier(i, 'orderAmount', amount!);
      model.setTier(i, 'reduction', reduction!);
    });
    expect(await saved(model, services)).toMatchObject({
      limitcontent: amounts,
      controlcontent: reductions,
    });
  });
});

describe('the tiers', () => {
  it('grow to four from the first tier’s button, no further', () => {
    const { services, model } = editor({ activityType: 2 });
    // One tier from the start plus three presses makes four, the maximum.
    for (let i = 0; i < 3; i++) model.addOrRemoveTier(0);
    expect(snapshot(model).tiers).toHaveLength(4);
    model.addOrRemoveTier(0);
    expect(snapshot(model).tiers).toHaveLength(4);
    // One toast for five presses or fewer in total: only the press beyond the limit is answered
    // with a message.
    expect(services.toasts).toEqual(['最多添加4种满减规则']);
  });

  it('lose the tier whose own button is pressed, the others keeping their order', () => {
    const { model } = editor({ activityType: 2 });
    model.addOrRemoveTier(0);
    model.addOrRemoveTier(0);
    ['30', '50', '80'].forEach((amount, i) => model.setTier(i, 'orderAmount', amount));
    // Removes the middle tier, 50. The tier with 80 moves from index 2 to index 1, so a caller
    // must not hold on to an index across a removal.
    model.addOrRemoveTier(1);
    expect(snapshot(model).tiers.map((t) => t.orderAmount)).toEqual(['30', '80']);
  });
});

describe('the date range', () => {
  it.each([
    ['later than the start', '2026-12-24', '2026-12-24', 0],
    ['equal to the start', '2026-12-23', '2026-12-30', 1],
    ['before the start', '2026-12-01', '2026-12-30', 1],
    ['in the next year', '2027-06-30', '2027-06-30', 0],
  ])('takes an end date %s only when it is later', (_name, picked, end, alerts) => {
    const { services, model } = editor({ activityType: 4 });
    // Moves the end away from its default first. A refused pick then leaves 2026-12-30, which
    // could not be told apart from a reset if the end were still today.
    model.pickEnd('2026-12-30');
    model.pickEnd(picked);
    expect(snapshot(model).endDate).toBe(end);
    // Builds a list of zero or one expected messages, so both a missing and a repeated alert fail.
    expect(services.alerts.map((a) => a.message)).toEqual(
      Array(alerts).fill(END_BEFORE_START_TEXT),
    );
  });

  it('takes a start date after the end date without a word', () => {
    const { services, model } = editor({ activityType: 4 });
    // Only `pickEnd` compares the two dates. `pickStart` stores what it is given and leaves the
    // end date as it was.
    model.pickStart('2027-01-15');
    expect(snapshot(model)).toMatchObject({ startDate: '2027-01-15', endDate: '2026-12-23' });
    expect(services.alerts).toEqual([]);
  });

  it('reaches three years beyond today on the injected clock', () => {
    // Months count from zero, so this is 1 March 2031; the bound is still the end of a year, 2031
    // + 3 = 2034. The model is built by hand because `editor` always uses the December clock.
    const later = { now: () => new Date(2031, 2, 1, 12).getTime() };
    const services = fakeServices();
    const model = new CreateActivitiesModel({
      ...services,
      clock: later,
      params: { activityType: 1 },
    });
    // The bounds are computed in the constructor, so the model need not be opened.
    expect(snapshot(model).bounds).toEqual({ minDate: '2016-05-01', maxDate: '2034-12-31' });
  });
});

describe('an existing promotion', () => {
  // Wraps a rule as a successful `editrule` answer, ready to pass to `editor`.
  const rule = (msg: object): Record<string, Answer> => ({ editrule: { error: 0, msg } });

  it('asks for its rule with empty credentials and fills the editor from it', async () => {
    // Type and id arrive as text here and as numbers in other tests; the model accepts both.
    const { services, model } = editor(
      { activityType: '2', activiId: '31' },
      rule({
        limittype: '3',
        limittime: [],
        starttime: '2027-01-01',
        endtime: '2027-02-01',
        limitcontent: ['30', '50'],
        controlcontent: ['5', '10'],
        presenttitle: '',
      }),
    );
    await settle();
    expect(services.server.last('editrule')?.params.slice(2)).toEqual([
      ['id', '31'],
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ]);
    // The amount and the discount are filled from the first entry of each list even for a tiered
    // promotion. They do no harm there, since kind 2 sends its tiers instead.
    expect(snapshot(model)).toMatchObject({
      promotionId: '31',
      limitType: 3,
      startDate: '2027-01-01',
      endDate: '2027-02-01',
      tiers: [
        { orderAmount: '30', reduction: '5' },
        { orderAmount: '50', reduction: '10' },
      ],
      amount: '30',
      discount: '5',
    });
    // The id makes the save apply to the existing promotion; a new one sends an empty `cxid`.
    expect((await saved(model, services)).cxid).toBe('31');
  });

  it('starts a range switched to at today when the promotion had no dates', async () => {
    // The limit type is the number 2 here and the text '3' in the test above, so both forms are
    // covered.
    const { services, model } = editor(
      { activityType: 3, activiId: 5 },
      rule({
        limittype: 2,
        limittime: ['1', '3'],
        starttime: '',
        endtime: '',
        limitcontent: ['100'],
        controlcontent: ['8.8'],
        presenttitle: '',
      }),
    );
    await settle();
    expect(snapshot(model)).toMatchObject({
      limitType: 2,
      days: ['1', '3'],
      amount: '100',
      discount: '8.8',
    });
    // The empty start date was replaced by today when the rule was loaded, so the range is
    // complete once an end is picked.
    model.chooseLimitType(3);
    model.pickEnd('2027-12-31');
    expect(await saved(model, services)).toMatchObject({
      limittype: '3',
      starttime: '2026-12-23',
      endtime: '2027-12-31',
    });
  });

  it('keeps one tier to add to when the promotion came with none', async () => {
    const { model } = editor(
      { activityType: 2, activiId: 5 },
      rule({
        limittype: 1,
        limittime: [],
        starttime: '',
        endtime: '',
        limitcontent: [],
        controlcontent: [],
        presenttitle: '',
      }),
    );
    // Until the answer arrives the editor shows its own empty tier, so without this wait the check
    // would pass without testing the loaded rule.
    await settle();
    expect(snapshot(model).tiers).toEqual([{ orderAmount: '', reduction: '' }]);
    // Adding works only through the button of tier 0, so an empty list would leave the user with
    // no way to add a rule.
    model.addOrRemoveTier(0);
    expect(snapshot(model).tiers).toHaveLength(2);
  });

  // A refusal shows the server's message, while a lost connection leaves the toast list empty.
  // Neither may touch the state.
  it.each([
    ['refused', { error: 1, msg: '活动不存在' }, ['活动不存在']],
    ['unanswered', { networkError: true } as const, []],
  ])('stays as opened when its rule is %s', async (_n, answer, toasts) => {
    const { services, model } = editor({ activityType: 2, activiId: 5 }, { editrule: answer });
    // Taken before the answer is processed, so it holds the defaults set by the constructor.
    const before = snapshot(model);
    await settle();
    expect(services.toasts).toEqual(toasts);
    expect(snapshot(model)).toEqual(before);
  });
});

describe('saving', () => {
  it('shows a refusal and keeps every input', async () => {
    const { services, model } = editor(
      { activityType: 1 },
      { savecxrule: { error: 1, msg: '请填写赠送商品' } },
    );
    model.setAmount('60');
    const before = snapshot(model);
    await model.save();
    expect(services.toasts).toEqual(['请填写赠送商品']);
    expect(services.nav.calls).toEqual([]);
    // This also proves that `isSaving` is false again after a refusal, because the earlier
    // snapshot had it false.
    expect(snapshot(model)).toEqual(before);
  });

  it('sends nothing for a second tap while the first save is on its way', async () => {
    const { services, model } = editor(
      { activityType: 4 },
      { savecxrule: { error: 1, msg: '请填写正确的订单金额' } },
    );
    // Holds the answer back so that the first save is still pending when the second tap comes.
    services.server.hold('savecxrule');
    const first = model.save();
    // Returns at once because of the `isSaving` guard. It can be awaited although the server is
    // still holding its answer.
    await model.save();
    expect(services.server.sent('savecxrule')).toHaveLength(1);
    services.server.release('savecxrule');
    await first;
    // Answered, the button sends again.
    await model.save();
    expect(services.server.sent('savecxrule')).toHaveLength(2);
  });
});

describe('stopping and leaving', () => {
  // A new promotion has no id to stop, so the request to open the dialog is ignored.
  it('offers stopping only for an existing promotion', () => {
    const { model } = editor({ activityType: 2 });
    model.askStop();
    expect(snapshot(model).confirmDialog).toBeUndefined();
  });

  it('stops after "确认" with the promotion id, then closes', async () => {
    const { services, model } = editor(
      { activityType: 2, activiId: 31 },
      { editrule: { error: 1, msg: 'x' }, stopcx: { error: 0, msg: '活动已终止' } },
    );
    // Needs only the id from the route, so the test does not wait for the rule to load.
    model.askStop();
    expect(snapshot(model).confirmDialog).toBe('stop');
    await model.answerConfirm(true);
    // The dialog is gone after the answer, and the id given as the number 31 is sent as text
    // below.
    expect(snapshot(model).confirmDialog).toBeUndefined();
    expect(services.server.last('stopcx')?.params.slice(2)).toEqual([
      ['cxid', '31'],
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ]);
    expect(services.nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  it.each([
    ['refused', { error: 1, msg: '活动已结束' }, ['活动已结束']],
    ['unanswered', { networkError: true } as const, []],
  ])('stays when the stop is %s', async (_n, answer, toasts) => {
    // The rule load fails without a toast here, so the toasts checked below can come only from the
    // stop request.
    const { services, model } = editor(
      { activityType: 2, activiId: 31 },
      { editrule: { networkError: true }, stopcx: answer },
    );
    model.askStop();
    await model.answerConfirm(true);
    expect(services.toasts).toEqual(toasts);
    expect(services.nav.calls).toEqual([]);
    // The dialog is back in give-up mode for the next back press.
    model.askLeave();
    expect(snapshot(model).confirmDialog).toBe('giveUp');
  });

  // Both answers close the dialog, but only a confirmed one navigates back, and neither sends a
  // save.
  it.each([
    [true, [{ kind: 'goBack' }]],
    [false, []],
  ])('leaves without saving on %s', async (confirmed, calls) => {
    const { services, model } = editor({ activityType: 1 });
    model.askLeave();
    await model.answerConfirm(confirmed);
    expect(snapshot(model).confirmDialog).toBeUndefined();
    expect(services.nav.calls).toEqual(calls);
    expect(services.server.sent('savecxrule')).toEqual([]);
  });

  it('tells the lists once when it closes, whatever closed it', () => {
    const { services, model } = editor({ activityType: 1 });
    let heard = 0;
    services.bus.subscribe('promotionEditorClosed', () => heard++);
    // Closes twice on purpose: the lists would otherwise reload a second time for one visit to the
    // editor.
    model.close();
    model.close();
    expect(heard).toBe(1);
  });
});
