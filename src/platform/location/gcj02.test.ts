/*
 * Checks the WGS-84 to GCJ-02 conversion in three ways: against published point pairs, by the size
 * of the shift, and against the offset formula written out by hand. The Baidu case goes one step
 * further and converts the result to BD-09, so an error in the first step would show in the last.
 * The formula serves as a second source that does not depend on gcoord.
 */
import gcoord from 'gcoord';
import { describe, expect, it } from 'vitest';
import { distanceMetres } from './distance';
import { wgs84ToGcj02 } from './gcj02';

describe('WGS-84 to GCJ-02', () => {
  it('gives the published GCJ-02 point for the published WGS-84 one', () => {
    // gcoord's documentation: GCJ-02 (123, 45) is WGS-84 (122.99395597, 44.99804071).
    const gcj = wgs84ToGcj02({ latitude: 44.99804071, longitude: 122.99395597 });
    // Five digits allow a difference of 0.000005 degrees, roughly half a metre.
    expect(gcj.latitude).toBeCloseTo(45, 5);
    expect(gcj.longitude).toBeCloseTo(123, 5);
  });

  it('leads to the published Baidu point of the Beijing example', () => {
    // gcoord's documentation: WGS-84 (116.403988, 39.914266) is BD-09
    // (116.41661560068297, 39.92196580126834); BD-09 is derived from GCJ-02.
    const gcj = wgs84ToGcj02({ latitude: 39.914266, longitude: 116.403988 });
    // gcoord takes and returns longitude first, the reverse of the order used in referenceGcj02.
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
    // Wide bounds: they catch a missing or doubled conversion, not a small inaccuracy.
    expect(shift).toBeGreaterThan(300);
    expect(shift).toBeLessThan(700);
    const london = { latitude: 51.5007, longitude: -0.1246 };
    // Exact equality, as a point outside China must come back with no shift at all.
    expect(wgs84ToGcj02(london)).toEqual(london);
  });
});

/** The widely published GCJ-02 offset, written out here so the library is checked against it. */
function referenceGcj02(latitude: number, longitude: number): [number, number] {
  const a = 6378245.0;
  const ee = 0.006693421622965943;
  // The series is written around longitude 105, latitude 35: Beijing gives x = 11.403988 and y =
  // 4.914266.
  const x = longitude - 105;
  const y = latitude - 35;
  // This term depends on the longitude offset alone and goes into both shifts.
  const wave = (x: number) =>
    ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  // Both shifts are in metres up to the conversion at the end.
  let dLat =
    -100 +
    2 * x +
    3 * y +
    0.2 * y * y +
    0.1 * x * y +
    0.2 * Math.sqrt(Math.abs(x)) +
    wave(x) +
    ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3 +
    ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  let dLng =
    300 +
    x +
    2 * y +
    0.1 * x * x +
    0.1 * x * y +
    0.1 * Math.sqrt(Math.abs(x)) +
    wave(x) +
    ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3 +
    ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  const radLat = (latitude / 180) * Math.PI;
  const magic = 1 - ee * Math.sin(radLat) ** 2;
  const sqrtMagic = Math.sqrt(magic);
  // Metres become degrees by dividing by the length of a degree at this latitude. The longitude
  // needs the extra cosine because circles of latitude shrink towards the poles.
  dLat = (dLat * 180) / (((a * (1 - ee)) / (magic * sqrtMagic)) * Math.PI);
  dLng = (dLng * 180) / ((a / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return [latitude + dLat, longitude + dLng];
}

describe('WGS-84 to GCJ-02 against the published offset', () => {
  // The reference has no branch for points outside China, so each row has to lie inside it.
  it.each([
    ['Beijing', 39.914266, 116.403988],
    ['Taizhou', 28.6536, 121.4159],
    ['Shanghai', 31.2304, 121.4737],
    ['Guangzhou', 23.1291, 113.2644],
    ['Urumqi', 43.8256, 87.6168],
  ])('%s', (_, latitude, longitude) => {
    const [lat, lng] = referenceGcj02(latitude, longitude);
    const gcj = wgs84ToGcj02({ latitude, longitude });
    // Eight digits allow 0.000000005 degrees, well under a millimetre.
    expect(gcj.latitude).toBeCloseTo(lat, 8);
    expect(gcj.longitude).toBeCloseTo(lng, 8);
  });
});
