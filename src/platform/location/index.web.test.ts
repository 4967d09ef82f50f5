import { describe, expect, it } from 'vitest';
import { createWebLocation } from './index.web';

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

function geolocation(outcome: 'position' | number): Geolocation {
  return {
    getCurrentPosition(success, failure) {
      if (outcome === 'position') success({} as GeolocationPosition);
      else failure?.({ code: outcome, PERMISSION_DENIED, message: '' } as GeolocationPositionError);
    },
  } as Geolocation;
}

describe('web location permission', () => {
  it.each([
    ['a position', geolocation('position'), 'granted'],
    ['a refusal', geolocation(PERMISSION_DENIED), 'denied'],
    ['no position but no refusal', geolocation(POSITION_UNAVAILABLE), 'granted'],
  ])('answers %s as %s', async (_case, geo, answer) => {
    await expect(createWebLocation(() => geo).requestFinePermission()).resolves.toBe(answer);
  });

  it('fails with a text when the browser has no geolocation', async () => {
    await expect(createWebLocation(() => undefined).requestFinePermission()).rejects.toThrow(
      '当前环境不支持定位',
    );
  });
});
