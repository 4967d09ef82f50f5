/*
 * Checks the browser location service with its surroundings replaced by fakes: the geolocation
 * object, the permission query, the coordinate conversion, the address lookup and the interval
 * timer. The permission tests look at the answer given and whether it is remembered. The
 * positioning tests push positions in with `move`, fire the interval by hand with `tick`, and let
 * pending promises run with `settle` before looking at the fixes. No real time passes.
 */
import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './gcj02';
import { createWebLocation } from './index.web';

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

/**
 * Answers at once, inside the call. The position is an empty object, so the permission answer
 * cannot depend on coordinates.
 */
function geolocation(outcome: 'position' | number): Geolocation {
  return {
    getCurrentPosition(success, failure) {
      // The error carries the constant beside its code, as a browser's error object does, so the
      // two can be compared.
      if (outcome === 'position') success({} as GeolocationPosition);
      else failure?.({ code: outcome, PERMISSION_DENIED, message: '' } as GeolocationPositionError);
    },
  } as Geolocation;
}

describe('web location permission', () => {
  // Only an outright refusal counts as denied; failing to find a position still means the user
  // allowed it.
  it.each([
    ['a position', geolocation('position'), 'granted'],
    ['a refusal', geolocation(PERMISSION_DENIED), 'denied'],
    ['no position but no refusal', geolocation(POSITION_UNAVAILABLE), 'granted'],
  ])('answers %s as %s', async (_case, geo, answer) => {
    await expect(
      createWebLocation({ geolocation: () => geo }).requestFinePermission(),
    ).resolves.toBe(answer);
  });

  it('fails with a text when the browser has no geolocation', async () => {
    await expect(
      createWebLocation({ geolocation: () => undefined }).requestFinePermission(),
    ).rejects.toThrow('当前环境不支持定位');
  });
});

describe('web location permission state', () => {
  it.each([
    ['the browser has no answer', 'prompt' as const, 'prompt'],
    ['the browser was answered before', 'granted' as const, 'granted'],
    ['the browser cannot tell', undefined, 'prompt'],
  ])('reads it where %s', async (_case, browser, state) => {
    const location = createWebLocation({
      geolocation: () => geolocation('position'),
      permissionState: async () => browser,
    });
    await expect(location.finePermissionState?.()).resolves.toBe(state);
  });

  it("keeps this run's answer, so a dismissed prompt is not asked again", async () => {
    const location = createWebLocation({
      geolocation: () => geolocation(PERMISSION_DENIED),
      // The browser goes on saying "prompt" after the refusal, so "denied" can only come from the
      // remembered request.
      permissionState: async () => 'prompt',
    });
    await location.requestFinePermission();
    await expect(location.finePermissionState?.()).resolves.toBe('denied');
  });
});

describe('web positioning', () => {
  const OPTIONS = { intervalMs: 8000, distanceFilterMetres: 20, reverseGeocode: true };

  // Each call builds a fresh service with positioning already started, and gives back the controls
  // and the records of what it did.
  function device() {
    let report: PositionCallback | undefined;
    const cleared: number[] = [];
    const service = {
      watchPosition(success: PositionCallback) {
        report = success;
        // An arbitrary watch id; the stop test expects the same number in `cleared`.
        return 41;
      },
      clearWatch: (id: number) => cleared.push(id),
    } as unknown as Geolocation;
    let tick: (() => void) | undefined;
    const intervals: number[] = [];
    const fixes: Array<{ latitude: number; longitude: number; address: string }> = [];
    const lookups: Array<{ latitude: number; longitude: number }> = [];
    const location = createWebLocation({
      geolocation: () => service,
      toProviderCoordinates: async (point) => wgs84ToGcj02(point),
      // Numbering the addresses shows which lookup a fix came from, and so whether a lookup was
      // made for a position that was held back.
      addressOf: async (point) => {
        lookups.push(point);
        return `地址${lookups.length}`;
      },
      setInterval: (run, ms) => {
        tick = run;
        intervals.push(ms);
        return 'timer';
      },
      // Dropping the callback makes a later `tick` do nothing, as with a cleared timer.
      clearInterval: () => (tick = undefined),
    });
    const stop = location.startPositioning(OPTIONS, (fix) => fixes.push(fix));
    const move = (latitude: number, longitude: number) =>
      report?.({ coords: { latitude, longitude } } as GeolocationPosition);
    return { stop, move, tick: () => tick?.(), fixes, lookups, cleared, intervals };
  }

  // 20 m of latitude is about 0.00018 degrees.
  const HOME = { latitude: 28.6536, longitude: 121.4159 };

  it('hands on the first fix at once, in the provider coordinates, with its address', async () => {
    const d = device();
    d.move(HOME.latitude, HOME.longitude);
    await settle();
    expect(d.intervals).toEqual([8000]);
    expect(d.fixes).toHaveLength(1);
    expect(d.fixes[0]).toEqual({ ...wgs84ToGcj02(HOME), address: '地址1' });
  });

  it('hands on later fixes only at the interval and only beyond the distance filter', async () => {
    const d = device();
    d.move(HOME.latitude, HOME.longitude);
    await settle();
    d.move(HOME.latitude + 0.001, HOME.longitude);
    await settle();
    // Some 110 m away, yet still held back, because the interval has not fired.
    expect(d.fixes).toHaveLength(1);
    d.move(HOME.latitude + 0.0001, HOME.longitude); // about 11 m from the first fix
    await settle();
    d.tick();
    await settle();
    // The tick judges the newest position, 11 m from the first fix and under the 20 m filter, not
    // the farther one it replaced.
    expect(d.fixes).toHaveLength(1);
    d.move(HOME.latitude + 0.001, HOME.longitude); // about 110 m
    await settle();
    d.tick();
    // The second tick finds no movement since the fix just handed on, so it must add nothing.
    d.tick();
    await settle();
    // The second address is number 2, so the position held back by the filter cost no lookup.
    expect(d.fixes.map((f) => f.address)).toEqual(['地址1', '地址2']);
  });

  it('delivers nothing after stop, not even an address that was still being looked up', async () => {
    const d = device();
    d.move(HOME.latitude, HOME.longitude);
    // A single round leaves the first fix still on its way, so `stop` catches it before delivery.
    await settle(1);
    d.stop();
    // Stopping twice must be harmless: the watch is cleared once, as `cleared` shows below.
    d.stop();
    await settle();
    expect(d.fixes).toEqual([]);
    expect(d.cleared).toEqual([41]);
    d.tick();
    expect(d.lookups).toHaveLength(1);
  });

  it('without geolocation delivers nothing and stops quietly', () => {
    const location = createWebLocation({ geolocation: () => undefined });
    const stop = location.startPositioning(OPTIONS, () => {
      throw new Error('no fix expected');
    });
    expect(() => stop()).not.toThrow();
  });
});

/**
 * Each await lets one round of queued promise callbacks run. Eight rounds are enough for the
 * conversion and the lookup to finish; a longer promise chain in the service may need more.
 */
async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
