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
