import gcoord from 'gcoord';

export interface Degrees {
  latitude: number;
  longitude: number;
}

/**
 * Browsers report WGS-84; the map provider's tiles and web service use GCJ-02, which is
 * shifted by up to several hundred metres inside China (and equal to WGS-84 outside it).
 */
export function wgs84ToGcj02(point: Degrees): Degrees {
  const [longitude, latitude] = gcoord.transform(
    [point.longitude, point.latitude] as [number, number],
    gcoord.WGS84,
    gcoord.GCJ02,
  );
  return { latitude, longitude };
}

/** Great-circle distance in metres. */
export function distanceMetres(a: Degrees, b: Degrees): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}
