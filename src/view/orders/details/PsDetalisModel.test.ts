/*
 * Runs PsDetalisModel against fake services with a scripted answer to `userdadapsdetail`. The
 * first group opens the model through `setup`, then reads the sent request, the toasts, the
 * navigation calls and the snapshot. Its map test passes the `orderid` parameter of the Map
 * navigation on to `mapPointOf`, so the record built by the model is checked with the function
 * that reads it. The second group calls `mapPointOf` directly with texts, numbers and unusable
 * values.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '../../../testing/fakeServices';
import type { Answer } from '../../../testing/fakeServer';
import { mapPointOf } from './mapPoint';
import { PsDetalisModel, type TrackingRecord } from './PsDetalisModel';

const rider: TrackingRecord = {
  status: 'ok',
  statusMsg: '配送中',
  transporterName: '张师傅',
  transporterPhone: '13700000000',
  transporterLat: '28.66',
  transporterLng: '121.43',
  distance: '1.2km',
};

/**
 * The user is saved and the answer scripted before `open`, because `open` reads the store first
 * and returns without a request when it finds no user.
 */
async function setup(answer: Answer, user: boolean = true) {
  const services = fakeServices();
  if (user) await services.store.save('user', { uid: 12, password: 'pw&1' });
  services.server.answer('userdadapsdetail', answer);
  const model = new PsDetalisModel(services, { id: 30 });
  await model.open();
  await settle();
  return { services, model };
}

describe('delivery tracking', () => {
  it('asks with the stored record credentials and shows the tracking', async () => {
    const { services, model } = await setup({ error: 0, msg: rider });
    const request = services.server.last('userdadapsdetail');
    // The two leading parameters are cut off before comparing; the numeric id 30 is sent as the
    // text '30'.
    expect(request?.params.slice(2)).toEqual([
      ['orderid', '30'],
      ['uid', '12'],
      ['pwd', 'pw&1'],
      ['datatype', 'json'],
    ]);
    expect(model.getSnapshot().tracking).toEqual(rider);
  });

  it('without a stored user record stays empty and asks nothing', async () => {
    const { services, model } = await setup({ error: 0, msg: rider }, false);
    expect(services.server.requests).toEqual([]);
    expect(model.getSnapshot().tracking).toBeUndefined();
  });

  it('an error reply is a toast and an empty screen', async () => {
    const { services, model } = await setup({ error: 1, msg: '未找到配送' });
    expect(services.toasts).toEqual(['未找到配送']);
    expect(model.getSnapshot().tracking).toBeUndefined();
  });

  it('before a rider takes the order the position link only says so', async () => {
    const { services, model } = await setup({ error: 0, msg: { ...rider, statusMsg: '待接单' } });
    model.showRiderPosition();
    expect(services.toasts).toEqual(['骑手还未接单!']);
    expect(services.nav.calls).toEqual([]);
  });

  it.each([
    ['a named rider', '张师傅', '骑手'],
    ['a rider without a name', '', '用户'],
  ])('%s is marked %s on the map', async (_, transporterName, title) => {
    const { services, model } = await setup({ error: 0, msg: { ...rider, transporterName } });
    model.showRiderPosition();
    const call = services.nav.calls[0];
    expect(call).toMatchObject({ kind: 'navigate', route: 'Map' });
    // A call or parameter object without these fields gives undefined, which `mapPointOf` turns
    // into an invalid point, so the comparison fails instead of throwing.
    const params = call && 'params' in call ? call.params : undefined;
    expect(mapPointOf(params && 'orderid' in params ? params.orderid : undefined)).toEqual({
      isValid: true,
      latitude: 28.66,
      longitude: 121.43,
      title,
    });
  });
});

describe('map point', () => {
  it.each([
    [
      'a customer',
      { buyerlat: '28.65', buyerlng: '121.42' },
      { isValid: true, latitude: 28.65, longitude: 121.42, title: '用户' },
    ],
    [
      'a customer with an empty shop name',
      { buyerlat: 28.65, buyerlng: 121.42, shopname: '' },
      { isValid: true, latitude: 28.65, longitude: 121.42, title: '用户' },
    ],
    [
      'a server record with a shop name',
      { buyerlat: '0', buyerlng: '0', shopname: '店' },
      { isValid: true, latitude: 0, longitude: 0, title: '骑手' },
    ],
    ['letters', { buyerlat: 'abc', buyerlng: '121.42' }, { isValid: false }],
    ['empty texts', { buyerlat: '', buyerlng: '' }, { isValid: false }],
    ['a missing longitude', { buyerlat: '28.65' }, { isValid: false }],
    ['a latitude beyond the pole', { buyerlat: '95', buyerlng: '121' }, { isValid: false }],
    ['no record at all', undefined, { isValid: false }],
  ])('%s', (_, record, point) => {
    // The limits are 90 for latitude and 180 for longitude, so '95' is refused while '0' passes as
    // a real position. Empty texts are refused before conversion, since Number('') is 0 and would
    // otherwise become a valid point.
    expect(mapPointOf(record)).toEqual(point);
  });
});
