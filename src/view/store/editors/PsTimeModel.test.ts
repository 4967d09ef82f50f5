/*
 * Checks the delivery slot model against a fake server: loading, toggling, the exact form sent,
 * and the question asked on leaving. Each test opens a fresh model through `openSlots`, acts on
 * it, then reads what the fake services recorded. Order matters in the form assertions, because
 * starts and ends are sent as two parallel lists that pair up by position.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '../../../testing/fakeServices';
import { PsTimeModel, SLOTS_SAVED } from './PsTimeModel';
import { query } from './testSupport';

/**
 * The chosen flag comes once as a number and once as text, so each test that loads this list also
 * covers both forms. The third slot starts unchosen.
 */
const slots = [
  { stime: '10:00', etime: '11:00', choice: 1 },
  { stime: '11:00', etime: '12:00', choice: '1' },
  { stime: '17:00', etime: '18:00', choice: 0 },
];

/**
 * Answers are registered before `open()`, which starts the request without returning its promise;
 * `settle()` then lets the load finish. The cast lets a test pass an answer without an `error`
 * field, such as a network failure.
 */
async function openSlots(answer: unknown = { error: 0, msg: slots }) {
  const services = fakeServices();
  services.server.answer('shop_pstimelist', answer as { error: unknown });
  services.server.answer('editshop', { error: 0, msg: '时间设置成功' });
  const model = new PsTimeModel(services);
  model.open();
  await settle();
  return { services, model };
}

/**
 * Skips uid, pwd, datatype and typename, the four parameters that precede the slots.
 */
const slotParams = (q: Array<[string, string]>) => q.slice(4);

describe('the delivery slots', () => {
  it('loads with empty credentials and highlights the chosen slots', async () => {
    const { services, model } = await openSlots();
    expect(query(services.server.last('shop_pstimelist'))).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ]);
    expect(model.getSnapshot().highlighted).toEqual([true, true, false]);
  });

  it('reads slots sent as a keyed object with numbers as texts', async () => {
    // The keys 0, 2 and 5 leave gaps, yet the slots must end up at positions 0, 1 and 2, since
    // toggling works by list index.
    const keyed = { 0: slots[0], 2: { ...slots[1], choice: '1' }, 5: slots[2] };
    const { model } = await openSlots({ error: '0', msg: keyed });
    expect(model.getSnapshot().highlighted).toEqual([true, true, false]);
    expect(model.getSnapshot().slots.map((slot) => slot.stime)).toEqual([
      '10:00',
      '11:00',
      '17:00',
    ]);
  });

  it('sends the server choice back in list order when nothing was toggled', async () => {
    const { services, model } = await openSlots();
    await model.submit();
    const sent = query(services.server.last('editshop'));
    expect(sent.slice(0, 4)).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
      ['typename', 'pstime'],
    ]);
    expect(slotParams(sent)).toEqual([
      ['pstimestime[]', '10:00'],
      ['pstimestime[]', '11:00'],
      ['pstimeetime[]', '11:00'],
      ['pstimeetime[]', '12:00'],
    ]);
    // The slots travel in their own two lists, so the form must carry no `typevalue` at all.
    expect(sent.some(([name]) => name === 'typevalue')).toBe(false);
    expect(services.toasts).toEqual([SLOTS_SAVED]);
    expect(services.nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  it('appends a slot chosen again at the end, so every start precedes every end in choice order', async () => {
    const { services, model } = await openSlots();
    // The first tap removes 10:00 and leaves [11:00]; the second appends it, giving [11:00,
    // 10:00]; the tap on index 2 adds 17:00 last.
    model.toggle(0);
    model.toggle(0);
    model.toggle(2);
    expect(model.getSnapshot().highlighted).toEqual([true, true, true]);
    await model.submit();
    expect(slotParams(query(services.server.last('editshop')))).toEqual([
      ['pstimestime[]', '11:00'],
      ['pstimestime[]', '10:00'],
      ['pstimestime[]', '17:00'],
      ['pstimeetime[]', '12:00'],
      ['pstimeetime[]', '11:00'],
      ['pstimeetime[]', '18:00'],
    ]);
  });

  // An empty list would leave no slot parameter in the request, so `slotForm` sends one empty pair
  // to keep both names present.
  it('sends one empty start and one empty end when every slot is deselected', async () => {
    const { services, model } = await openSlots();
    model.toggle(0);
    model.toggle(1);
    await model.submit();
    expect(slotParams(query(services.server.last('editshop')))).toEqual([
      ['pstimestime[]', ''],
      ['pstimeetime[]', ''],
    ]);
    expect(services.server.last('editshop')?.url).toContain('&pstimestime[]=&pstimeetime[]=');
  });

  it('stays with the choice on a refused submit', async () => {
    const { services, model } = await openSlots();
    // Replaces the success answer set by `openSlots`, so the load succeeds and only the submit is
    // refused.
    services.server.answer('editshop', { error: 1, msg: '配送时间格式错误' });
    model.toggle(2);
    await model.submit();
    expect(services.toasts).toEqual(['配送时间格式错误']);
    expect(services.nav.calls).toEqual([]);
    expect(model.getSnapshot().choice).toHaveLength(3);
  });

  it.each([
    ['a refused list', { error: 1, msg: '登录失效' }, ['登录失效']],
    ['a network failure', { networkError: true }, []],
  ])('after %s, "提交保存" sends nothing, so no slot is wiped', async (_, answer, toasts) => {
    const { services, model } = await openSlots(answer);
    expect(services.toasts).toEqual(toasts);
    // Nothing is loaded, so the choice is empty and a submit would send the empty pair; the
    // `isLoaded` check has to stop it first.
    await model.submit();
    expect(services.server.sent('editshop')).toEqual([]);
    expect(model.getSnapshot().isLoaded).toBe(false);
  });

  it('submits once however often it is tapped while the request is on the way', async () => {
    const { services, model } = await openSlots();
    services.server.hold('editshop');
    const first = model.submit();
    await settle();
    // Awaited while the first request is still held, so the repeated call must resolve by itself;
    // if it waited for the first, the release below would never be reached.
    await model.submit();
    services.server.release('editshop');
    await first;
    expect(services.server.sent('editshop')).toHaveLength(1);
  });
});

describe('leaving the delivery slots', () => {
  // Each row lists the indexes tapped after loading and whether leaving must ask. Taps 0, 1, 1, 0
  // turn [10:00, 11:00] into [11:00, 10:00], which counts as unchanged because the slots are
  // sorted before they are compared.
  it.each([
    ['as loaded', [], false],
    ['a slot chosen and chosen off again', [2, 2], false],
    ['the two chosen slots taken off and put back the other way round', [0, 1, 1, 0], false],
    ['a slot more', [2], true],
  ])('%s', async (_case, taps, asks) => {
    const { services, model } = await openSlots();
    for (const tap of taps) model.toggle(tap);
    model.goBack();
    expect(services.alerts.map((alert) => alert.message)).toEqual(asks ? ['放弃编辑？'] : []);
    // When the question is shown, navigation must wait for the answer, so no call is recorded yet.
    expect(services.nav.calls).toEqual(asks ? [] : [{ kind: 'goBack' }]);
  });
});
