/*
 * Exercises the opening-time text functions and the business-status model against a fake server.
 * `openState` builds a model over fake services, and the tests then change the status or a range
 * and look at four outcomes: the snapshot, the toasts or dialogs, the `editshop` requests and the
 * records raised on the bus. The screen state moves before the request is sent, while the record
 * is raised after a success only, so a refused save leaves the two apart. Range edits go through
 * the same save step, which holds back a list with a missing time.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '../../../testing/fakeServices';
import { formatOpentime, parseOpentime } from './openingTimes';
import { END_REFUSED, RANGE_LIMIT, START_REFUSED, StoreStateModel } from './StoreStateModel';
import { query, recordStoreSaves } from './testSupport';

const shop = { shopname: '椒江小厨', shopopentype: 1, opentime: '08:30-22:00' };

/**
 * Success is the standing answer for `editshop`; a test that needs a refusal sets its own answer
 * before it acts. The save recorder is attached before the model exists, so no raise can slip past
 * it.
 */
function openState(record: Record<string, unknown> = shop) {
  const services = fakeServices();
  services.server.answer('editshop', { error: 0, msg: '修改成功' });
  const raised = recordStoreSaves(services);
  const model = new StoreStateModel({ ...services, params: { appshop: record } });
  model.open();
  // Collects the `typevalue` of each `editshop` request, whatever its `typename`. It reads as a
  // list of opening times only in tests that leave the business status alone.
  const sentOpentimes = () =>
    services.server.sent('editshop').map((r) => services.server.param(r, 'typevalue'));
  return { services, model, raised, sentOpentimes, ranges: () => model.getSnapshot().ranges };
}

describe('the opening-time text', () => {
  // A blank text still yields one range with two blank bounds, so the screen has a row to fill in.
  // That case is read but not written back, because the model stops at a missing bound before it
  // formats anything.
  it.each([
    ['08:30-22:00', [{ start: '08:30', end: '22:00' }]],
    [
      '08:00-11:00,16:00-22:00,23:00-23:50',
      [
        { start: '08:00', end: '11:00' },
        { start: '16:00', end: '22:00' },
        { start: '23:00', end: '23:50' },
      ],
    ],
    ['', [{ start: '', end: '' }]],
  ])('reads %j into ranges and writes it back unchanged', (text, ranges) => {
    expect(parseOpentime(text)).toEqual(ranges);
    if (text !== '') expect(formatOpentime(ranges)).toBe(text);
  });
});

describe('the business status', () => {
  // The code may come as a number or as text, and both select the same option. A record without
  // the field counts as resting, "0".
  it.each([
    [1, '1'],
    ['1', '1'],
    [0, '0'],
    [undefined, '0'],
  ])('a record with shopopentype %j selects %s', (shopopentype, selected) => {
    const { model } = openState({ ...shop, shopopentype });
    expect(model.getSnapshot().openType).toBe(selected);
  });

  it('sends the choice at once and reports a copy of the record holding it', async () => {
    const { services, model, raised } = openState();
    await model.chooseOpenType('0');
    // The pairs are compared as an ordered list, so this pins the parameter order as well as the
    // values.
    expect(query(services.server.last('editshop'))).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['typename', 'shopopentype'],
      ['typevalue', '0'],
      ['datatype', 'json'],
    ]);
    // The raised record carries the text "0" that was sent, in place of the number 1 it was opened
    // with.
    expect(raised).toEqual([{ record: { ...shop, shopopentype: '0' } }]);
    // The record the merchant center handed over stays as it was.
    expect(shop.shopopentype).toBe(1);
    expect(services.toasts).toEqual(['修改成功']);
  });

  it('keeps the selection where the merchant put it when the server refuses', async () => {
    const { services, model, raised } = openState();
    // Replaces the success answer from `openState`. The model gets no reply object for a refusal
    // and returns before it touches its record, so the selection has moved but nothing is raised.
    services.server.answer('editshop', { error: 1, msg: '营业状态错误' });
    await model.chooseOpenType('0');
    expect(model.getSnapshot().openType).toBe('0');
    expect(services.toasts).toEqual(['营业状态错误']);
    expect(raised).toEqual([]);
  });
});

describe('the opening-time ranges', () => {
  // Each time lies just beyond the other bound of 08:30-22:00: a start of 22:10 falls after 22:00,
  // and an end of 08:20 falls before 08:30. The check runs before the state changes, so there is
  // nothing to undo.
  it.each([
    { bound: 'start', time: '22:10', refused: START_REFUSED },
    { bound: 'end', time: '08:20', refused: END_REFUSED },
  ] as const)(
    'refuses a $bound of $time in a dialog, keeps the range and sends nothing',
    async (c) => {
      const { services, model, ranges } = openState();
      await model.pickTime(0, c.bound, c.time);
      expect(services.alerts.map((a) => a.message)).toEqual([c.refused]);
      expect(services.alerts[0]?.buttons).toHaveLength(1);
      expect(ranges()).toEqual([{ start: '08:30', end: '22:00' }]);
      expect(services.server.sent('editshop')).toEqual([]);
    },
  );

  // Only a strictly later start or a strictly earlier end is refused, so a range of zero length
  // such as 22:00-22:00 goes through.
  it.each([
    { bound: 'start', time: '22:00', sent: '22:00-22:00' },
    { bound: 'end', time: '08:30', sent: '08:30-08:30' },
  ] as const)('accepts a $bound equal to the other bound', async (c) => {
    const { services, model, sentOpentimes } = openState();
    await model.pickTime(0, c.bound, c.time);
    expect(services.alerts).toEqual([]);
    expect(sentOpentimes()).toEqual([c.sent]);
  });

  it('saves the whole list and reports a copy of the record holding the sent text', async () => {
    const { services, model, raised } = openState();
    await model.pickTime(0, 'end', '21:00');
    expect(query(services.server.last('editshop'))).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['typename', 'opentime'],
      ['typevalue', '08:30-21:00'],
      ['datatype', 'json'],
    ]);
    expect(raised).toEqual([{ record: { ...shop, opentime: '08:30-21:00' } }]);
    expect(services.toasts).toEqual(['修改成功']);
  });

  // The new range starts as 23:59-23:59 with both bounds set, so it passes the missing-time check
  // and travels along when range 0 is edited.
  it('shows an added range only, and sends it last with the next change', async () => {
    const { model, ranges, sentOpentimes } = openState();
    model.addRange();
    expect(ranges()).toEqual([
      { start: '08:30', end: '22:00' },
      { start: '23:59', end: '23:59' },
    ]);
    expect(sentOpentimes()).toEqual([]);
    await model.pickTime(0, 'start', '09:00');
    expect(sentOpentimes()).toEqual(['09:00-22:00,23:59-23:59']);
  });

  // The shop opens with one range, so two additions reach the limit of three and the third call
  // changes nothing but the toast.
  it('adds at most three ranges, with the limit message', () => {
    const { services, model, ranges } = openState();
    model.addRange();
    model.addRange();
    model.addRange();
    expect(ranges()).toHaveLength(3);
    expect(services.toasts).toEqual([RANGE_LIMIT]);
  });

  // Parsing does not cut the list to the limit. The model compares with "at least three", so four
  // ranges are refused an addition just as three are.
  it('shows a longer list from the server whole, and adds nothing to it', () => {
    const opentime = '06:00-07:00,08:00-09:00,10:00-11:00,12:00-13:00';
    const { services, model, ranges } = openState({ ...shop, opentime });
    model.addRange();
    expect(ranges()).toHaveLength(4);
    expect(services.toasts).toEqual([RANGE_LIMIT]);
  });

  it('deletes the middle range and saves the first and third; the first cannot go', async () => {
    const opentime = '08:00-11:00,16:00-22:00,23:00-23:50';
    const { model, ranges, sentOpentimes } = openState({ ...shop, opentime });
    // Index 0 is turned away before any change, which is why the single text expected below comes
    // from the second deletion alone.
    await model.deleteRange(0);
    expect(ranges()).toHaveLength(3);
    await model.deleteRange(1);
    expect(sentOpentimes()).toEqual(['08:00-11:00,23:00-23:50']);
  });

  // The new end 17:00 is checked against its own start 08:00 only. The result overlaps
  // 16:00-22:00, and the list is sent in its existing order, unsorted.
  it('judges only the edited range: ranges may overlap and come in any order', async () => {
    const opentime = '16:00-22:00,08:00-11:00';
    const { model, sentOpentimes } = openState({ ...shop, opentime });
    await model.pickTime(1, 'end', '17:00');
    expect(sentOpentimes()).toEqual(['16:00-22:00,08:00-17:00']);
  });

  // The edit is put in the state before the request leaves and is not rolled back, so the merchant
  // can correct 20:00 instead of picking it again.
  it('keeps the edited list on screen when the server refuses it', async () => {
    const { services, model, ranges, raised } = openState();
    services.server.answer('editshop', { error: 1, msg: '营业时间格式错误' });
    await model.pickTime(0, 'end', '20:00');
    expect(ranges()).toEqual([{ start: '08:30', end: '20:00' }]);
    expect(services.toasts).toEqual(['营业时间格式错误']);
    expect(raised).toEqual([]);
  });

  it('leaves the screen and sends nothing on the delivery-time row', () => {
    const { services, model } = openState();
    model.openDeliveryTimes();
    // The route is opened without parameters, so the delivery-time screen receives nothing of this
    // record.
    expect(services.nav.calls).toEqual([{ kind: 'navigate', route: 'PsTime', params: undefined }]);
  });
});

describe('a shop without opening times', () => {
  // A blank bound refuses no time, so either bound can be picked first. The first pick leaves the
  // start blank and stops the save; the second completes the range and sends it once.
  it('accepts any first time, and sends nothing until both bounds are set', async () => {
    const { services, model, sentOpentimes } = openState({ ...shop, opentime: '' });
    await model.pickTime(0, 'end', '22:00');
    expect(services.alerts).toEqual([]);
    // Never "-22:00": half a range goes nowhere.
    expect(sentOpentimes()).toEqual([]);
    await model.pickTime(0, 'start', '09:00');
    expect(sentOpentimes()).toEqual(['09:00-22:00']);
  });

  it('says which range needs its other time, and keeps the edit until it can be sent', async () => {
    const { services, model, sentOpentimes } = openState({ ...shop, opentime: '' });
    await model.pickTime(0, 'end', '22:00');
    // The message counts from 1, so index 0 is named as the first range.
    expect(services.toasts).toEqual(['请设置第1个时间段的开始时间，设置后一并保存']);
    model.addRange();
    // 23:59 equals the added range's start and is accepted, yet range 0 still lacks its start and
    // holds back the whole list. Picking that start releases both ranges in one request.
    await model.pickTime(1, 'end', '23:59');
    expect(model.getSnapshot().ranges).toEqual([
      { start: '', end: '22:00' },
      { start: '23:59', end: '23:59' },
    ]);
    await model.pickTime(0, 'start', '09:00');
    expect(sentOpentimes()).toEqual(['09:00-22:00,23:59-23:59']);
  });

  // Range 1 is complete at 10:00-23:59, but the untouched blank range 0 blocks the list. Settling
  // first gives a late request time to show up before the check.
  it('sends no list that still holds an empty range', async () => {
    const { model, sentOpentimes } = openState({ ...shop, opentime: '' });
    model.addRange();
    await model.pickTime(1, 'start', '10:00');
    await settle();
    expect(sentOpentimes()).toEqual([]);
  });
});
