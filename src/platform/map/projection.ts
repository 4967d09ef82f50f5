import type { LatLng, MapRegion } from './types';

/** Where a position falls in the region, as fractions from the left and top edges. */
export function toFraction(region: MapRegion, position: LatLng): { x: number; y: number } {
  return {
    x: 0.5 + (position.longitude - region.longitude) / region.longitudeDelta,
    y: 0.5 - (position.latitude - region.latitude) / region.latitudeDelta,
  };
}

/** The position at fractions of the region's width and height. */
export function fromFraction(region: MapRegion, x: number, y: number): LatLng {
  return {
    latitude: region.latitude + (0.5 - y) * region.latitudeDelta,
    longitude: region.longitude + (x - 0.5) * region.longitudeDelta,
  };
}

// Rounding must not push a marker that stands on the edge out of the view.
const EDGE = 1e-9;

export function isInside(fraction: { x: number; y: number }): boolean {
  const within = (v: number) => v >= -EDGE && v <= 1 + EDGE;
  return within(fraction.x) && within(fraction.y);
}
