/*
 * Tests GaoMapModel without drawing anything: the starting position, marker drops, searches and
 * what is handed back to the asking screen. setup wires the model to a fake device and a fake web
 * service and opens it. Web replies wait in a queue until a test releases them, so a test can
 * check the state before a reply, after it, or with replies out of order.
 */
import { describe, expect, it } from 'vitest';
import type {
  LatLng,
  MapWebService,
  PlaceRecord,
  ReverseGeocode,
  WebServiceResult,
} from '../../../platform/map/types';
import { FakeLocation } from '../../../testing/fakeDesk';
import { askedFor } from '../../../testing/askedFor';
import { fakeServices, settle } from '../../../testing/fakeServices';
import { GaoMapModel } from './GaoMapModel';
import { PICKED_ON_MAP } from './mapPick';
import type { PositionRecord } from './position';

/**
 * The location string has longitude first, the reverse of the latitude, longitude order used for
 * points in these tests.
 */
const WANDA: PlaceRecord = {
  name: '椒江万达广场',
  address: '椒江区东海大道888号',
  location: '121.431082,28.647112',
};

/** A web service whose replies the test hands out one by one. */
class FakeWebService implements MapWebService {
  readonly searches: string[] = [];
  readonly lookups: LatLng[] = [];
  /**
   * One queue serves searches and lookups alike, in the order they were sent. The never type lets
   * resolvers for both result types share the array.
   */
  private readonly waiting: Array<(result: WebServiceResult<never>) => void> = [];

  placeSearch(keywords: string): Promise<WebServiceResult<PlaceRecord[]>> {
    this.searches.push(keywords);
    // The Promise callback runs at once, so the request is already queued when the model starts to
    // await it.
    return new Promise((resolve) => this.waiting.push(resolve as never));
  }
  reverseGeocode(point: LatLng): Promise<WebServiceResult<ReverseGeocode>> {
    this.lookups.push(point);
    return new Promise((resolve) => this.waiting.push(resolve as never));
  }
  /** Answers the oldest open request. */
  async reply(result: WebServiceResult<unknown>): Promise<void> {
    // With no open request this does nothing, because shift then gives undefined.
    this.waiting.shift()?.(result as never);
    // Lets the model's code after its await run, so the caller can check the new state straight
    // away.
    await settle();
  }
  /** Answers the newest open request. */
  async replyNewest(result: WebServiceResult<unknown>): Promise<void> {
    // Taking from the end leaves older requests open, which is how a test makes replies arrive in
    // the wrong order.
    this.waiting.pop()?.(result as never);
    await settle();
  }
}

/**
 * The location is unknown so that tests can pass broken records; the cast further down only
 * satisfies the type checker.
 */
function setup(location: unknown) {
  const services = fakeServices();
  const device = new FakeLocation();
  const web = new FakeWebService();
  // The fakes have to be in place before open(), which may start positioning at once.
  services.platform.location = device;
  services.platform.map = { MapView: () => null, webService: web };
  // Opened by the address editor, which hears the picks.
  const asked = askedFor(services, PICKED_ON_MAP, { location: location as PositionRecord });
  const picks = asked.answers;
  const model = new GaoMapModel(services, asked.params);
  // No screen hook runs here, so the test opens the model itself. Positioning starts in this call
  // when either coordinate is 0.
  model.open();
  return { services, device, web, model, picks };
}

const found = (formatted_address: string, pois: PlaceRecord[] = []) => ({
  kind: 'success' as const,
  value: { formatted_address, pois },
});
/**
 * The model looks only at kind, so the reason has no effect on the outcome.
 */
const FAILED = { kind: 'failed' as const, reason: 'INVALID_USER_KEY' };

describe('map picker opening', () => {
  it('centres on a known position and does not position', () => {
    const { device, model } = setup({ latitude: 28.65, longitude: 121.42, address: '店' });
    expect(model.getSnapshot()).toMatchObject({
      centre: { latitude: 28.65, longitude: 121.42 },
      pick: { latitude: 28.65, longitude: 121.42, address: '店' },
      places: [],
    });
    expect(device.starts).toBe(0);
  });

  // One zero coordinate is enough to start positioning. The row without numbers also shows that
  // the constructor cleans its input: NaN !== 0 is true, so a NaN kept in the pick would make
  // open() return early and no fix would be requested.
  it.each([
    ['0,0', { latitude: 0, longitude: 0, address: '' }],
    ['a zero longitude', { latitude: 28.65, longitude: 0, address: '' }],
    ['no numbers at all', { latitude: NaN, longitude: 'x', address: 5 }],
    ['no record', undefined],
  ])('with %s positions, then looks up the first fix and stops', async (_, location) => {
    const { device, web, model } = setup(location);
    expect(model.getSnapshot().centre.latitude).not.toBeNaN();
    expect(device.positioning?.options.intervalMs).toBe(8000);
    // The fix is handled synchronously: positioning stops, then pick and centre take the fix with
    // the device's own address, and the lookup goes out. All of that can be checked before any web
    // reply.
    device.fix({ latitude: 28.6, longitude: 121.4, address: '定位地址' });
    expect(device.positioning).toBeUndefined();
    expect(model.getSnapshot()).toMatchObject({
      centre: { latitude: 28.6, longitude: 121.4 },
      pick: { latitude: 28.6, longitude: 121.4, address: '定位地址' },
    });
    expect(web.lookups).toEqual([{ latitude: 28.6, longitude: 121.4 }]);
    // The looked-up address now replaces the device's, and the nearby places fill the list.
    await web.reply(found('浙江省台州市椒江区', [WANDA]));
    expect(model.getSnapshot()).toMatchObject({
      pick: { address: '浙江省台州市椒江区' },
      places: [WANDA],
    });
  });

  it('stops positioning when it closes before a fix', () => {
    const { device, model } = setup({ latitude: 0, longitude: 0, address: '' });
    model.close();
    expect(device.positioning).toBeUndefined();
  });
});

describe('map picker marker', () => {
  it('a drop is looked up; "确定" then hands back its address and coordinates', async () => {
    const { web, model, picks, services } = setup({
      latitude: 28.65,
      longitude: 121.42,
      address: '旧',
    });
    const before = model.getSnapshot().blurCount;
    // The blur and the request both happen before the model's first await, so the next two checks
    // need no settling. The pick still holds the old address until the reply comes.
    model.dropMarker({ latitude: 28.66, longitude: 121.43 });
    expect(model.getSnapshot().blurCount).toBe(before + 1);
    expect(web.lookups).toEqual([{ latitude: 28.66, longitude: 121.43 }]);
    await web.reply(found('台州市椒江区东海大道', [WANDA]));
    expect(model.getSnapshot()).toMatchObject({
      centre: { latitude: 28.66, longitude: 121.43 },
      places: [WANDA],
    });
    model.confirm();
    expect(picks).toEqual([
      {
        kind: 'marker',
        position: { latitude: 28.66, longitude: 121.43, address: '台州市椒江区东海大道' },
      },
    ]);
    expect(services.nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  it('"确定" without a drop hands back the position it was given', () => {
    const { model, picks } = setup({ latitude: 28.65, longitude: 121.42, address: '刚改的地址' });
    model.confirm();
    expect(picks).toEqual([
      { kind: 'marker', position: { latitude: 28.65, longitude: 121.42, address: '刚改的地址' } },
    ]);
  });

  // Both rows take the same branch, as each reply has kind failed. blurCount is left out of the
  // comparison because it rises on every drop, even when the lookup fails.
  it.each([
    ['a refused lookup', FAILED],
    ['an address-less reply', { kind: 'failed' as const, reason: 'no regeocode' }],
  ])('%s changes nothing', async (_, reply) => {
    const { web, model } = setup({ latitude: 28.65, longitude: 121.42, address: '店' });
    const before = model.getSnapshot();
    model.dropMarker({ latitude: 28.7, longitude: 121.5 });
    await web.reply(reply);
    expect(model.getSnapshot()).toMatchObject({
      centre: before.centre,
      pick: before.pick,
      places: before.places,
    });
  });

  // The drops get lookup numbers 1 and 2. Number 2 is answered first and applied; when number 1
  // arrives it no longer equals the current number and is dropped.
  it('a late reply to an earlier drop does not move the map back', async () => {
    const { web, model } = setup({ latitude: 28.65, longitude: 121.42, address: '店' });
    model.dropMarker({ latitude: 28.66, longitude: 121.43 });
    model.dropMarker({ latitude: 28.67, longitude: 121.44 });
    await web.replyNewest(found('后一次'));
    await web.reply(found('前一次'));
    expect(model.getSnapshot()).toMatchObject({
      centre: { latitude: 28.67, longitude: 121.44 },
      pick: { address: '后一次' },
    });
  });
});

describe('map picker search', () => {
  it('lists the places found; the map and the pick stay', async () => {
    const { web, model } = setup({ latitude: 28.65, longitude: 121.42, address: '店' });
    model.setSearch('万达');
    // Not awaited, since the promise stays open until web.reply answers it and the test would hang
    // here.
    void model.searchPlaces();
    expect(web.searches).toEqual(['万达']);
    await web.reply({ kind: 'success', value: [WANDA] });
    expect(model.getSnapshot()).toMatchObject({
      places: [WANDA],
      centre: { latitude: 28.65, longitude: 121.42 },
      pick: { address: '店' },
    });
  });

  it.each([
    ['an empty result empties the list', { kind: 'success' as const, value: [] }, []],
    ['a failed search keeps the list', FAILED, [WANDA]],
  ])('%s', async (_, reply, places) => {
    const { web, model } = setup({ latitude: 28.65, longitude: 121.42, address: '店' });
    // The first search puts one place in the list, so the second has something to clear or to
    // keep. The search text is still empty, and the model sends it all the same.
    void model.searchPlaces();
    await web.reply({ kind: 'success', value: [WANDA] });
    void model.searchPlaces();
    await web.reply(reply);
    expect(model.getSnapshot().places).toEqual(places);
  });

  // The place goes back whole and no lookup is made. toEqual compares contents, which matters
  // because the model hands over a copy.
  it('a tap on a place hands it back and goes back', () => {
    const { model, picks, services } = setup({ latitude: 28.65, longitude: 121.42, address: '' });
    model.choosePlace(WANDA);
    expect(picks).toEqual([{ kind: 'place', place: WANDA }]);
    expect(services.nav.calls).toEqual([{ kind: 'goBack' }]);
  });
});
