import gcoord from 'gcoord';
import { describe, expect, it } from 'vitest';
import { distanceMetres } from './distance';
import { wgs84ToGcj02 } from './gcj02';

describe('WGS-84 to GCJ-02', () => {
  it('gives the published GCJ-02 point for the published WGS-84 one', () => {
    // gcoord's documentation: GCJ-02 (123, 45) is WGS-84 (122.99395597, 44.99804071).
    const gcj = wgs84ToGcj02({ latitude: 44.99804071, longitude: 122.99395597 });
    expect(gcj.latitude).toBeCloseTo(45, 5);
    expect(gcj.longitude).toBeCloseTo(123, 5);
  });

  it('leads to the published Baidu point of the Beijing example', () => {
    // gcoord's documentation: WGS-84 (116.403988, 39.914266) is BD-09
    // (116.41661560068297, 39.92196580126834); BD-09 is derived from GCJ-02.
    const gcj = wgs84ToGcj02({ latitude: 39.914266, longitude: 116.403988 });
    const [lng, lat] = gcoord.transform(
      [gcj.longitude, gcj.latitude] as [number, number],
      gcoord.GCJ02,
      gcoord.BD09,
    );
    expect(lng).toBeCloseTo(116.41661560068297, 6);
    expect(lat).toBeCloseTo(39.92196580126834, 6);
  });

  it('shifts a point in Taizhou by a few hundred metres, and leaves one outside China alone', () => {
    const taizhou = { latitude: 28.6536, longitude: 121.4159 };
    const shift = distanceMetres(taizhou, wgs84ToGcj02(taizhou));
    expect(shift).toBeGreaterThan(300);
    expect(shift).toBeLessThan(700);
    const london = { latitude: 51.5007, longitude: -0.1246 };
    expect(wgs84ToGcj02(london)).toEqual(london);
  });
});
