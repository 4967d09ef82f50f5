/*
 * Computes the haversine distance on a sphere of radius 6,371 km; 0.001 degrees of latitude comes
 * to about 111 m.
 */
import type { Degrees } from './gcj02';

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
