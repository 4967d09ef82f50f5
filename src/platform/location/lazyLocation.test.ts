/*
 * Checks a location wrapper that gets the real implementation from an asynchronous load function.
 * The fake behind it records starts and stops in one list, so their order can be compared, and
 * hands out fixes on demand. The tests cover a stop that comes before the load is done, the
 * sharing of one load, and a load that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyLocation } from './lazyLocation';
import type { Fix, Location } from './types';

const OPTIONS = { intervalMs: 8000, distanceFilterMetres: 20, reverseGeocode: true };

function fakeLocation() {
  const stops: string[] = [];
  let deliver: ((fix: Fix) => void) | undefined;
  const location: Location = {
    requestFinePermission: async () => 'granted',
    startPositioning(_options, onFix) {
      deliver = onFix;
      // Starts go into the same list as stops, so an unwanted start would show up there.
      stops.push('started');
      return () => stops.push('stopped');
    },
  };
  return { location, stops, fix: (fix: Fix) => deliver?.(fix) };
}

describe('lazyLocation', () => {
  it('starts once loaded and hands the fixes on; a stop before loading starts nothing', async () => {
    const real = fakeLocation();
    const load = vi.fn(async () => real.location);
    const location = lazyLocation(load);

    const stopEarly = location.startPositioning(OPTIONS, () => {});
    // Called in the same turn, before the load can finish; the single "started" below then belongs
    // to the second call.
    stopEarly();
    const fixes: Fix[] = [];
    const stop = location.startPositioning(OPTIONS, (fix) => fixes.push(fix));
    // Loading takes a few promise turns, so the start is awaited before a fix is sent.
    await vi.waitFor(() => expect(real.stops).toEqual(['started']));
    real.fix({ latitude: 28.65, longitude: 121.42, address: '椒江' });
    stop();

    expect(fixes).toEqual([{ latitude: 28.65, longitude: 121.42, address: '椒江' }]);
    expect(real.stops).toEqual(['started', 'stopped']);
    // Two calls to startPositioning, yet one load.
    expect(load).toHaveBeenCalledOnce();
  });

  it('answers denied when the code cannot be fetched, and tries again next time', async () => {
    const real = fakeLocation();
    // Fails once, then succeeds: the second request can be granted only if the failed load was not
    // kept.
    const load = vi
      .fn<() => Promise<Location>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(real.location);
    const location = lazyLocation(load);
    await expect(location.requestFinePermission()).resolves.toBe('denied');
    await expect(location.requestFinePermission()).resolves.toBe('granted');
  });
});
