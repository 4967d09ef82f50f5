import type { PositioningOptions } from '../../../platform/location/types';

/** A point with its address text, as the editor and the map picker hand it to each other. */
export interface PositionRecord {
  latitude: number;
  longitude: number;
  address: string;
}

/** A place from the map web service: `location` is longitude, a comma and latitude. */
export interface PlacePick {
  name: string;
  address: string;
  location: string;
}

/** A fix every 8 s, only after 20 m of movement, each with its address. */
export const SHOP_POSITIONING: PositioningOptions = {
  intervalMs: 8000,
  distanceFilterMetres: 20,
  reverseGeocode: true,
};

/** A coordinate from the server or a route: a missing or non-numeric one counts as 0. */
export function degreesOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A position record from outside (a route parameter), with numbers that can be shown. */
export function positionOf(value: unknown): PositionRecord {
  const record = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  return {
    latitude: degreesOrZero(record.latitude),
    longitude: degreesOrZero(record.longitude),
    address: typeof record.address === 'string' ? record.address : '',
  };
}

/** The coordinates as the address editor shows them: latitude first. */
export function shownCoordinates(latitude: number, longitude: number): string {
  return `${String(latitude)},${String(longitude)}`;
}

/** The `latlng` value on the wire: longitude first. */
export function wireCoordinates(latitude: number, longitude: number): string {
  return `${String(longitude)},${String(latitude)}`;
}

/** "lng,lat" split into its two texts, or undefined when it is not two numbers. */
export function locationParts(location: string): { lng: string; lat: string } | undefined {
  const parts = location.split(',');
  if (parts.length !== 2) return undefined;
  const [lng, lat] = parts.map((p) => p.trim()) as [string, string];
  if (lng === '' || lat === '' || !Number.isFinite(Number(lng)) || !Number.isFinite(Number(lat)))
    return undefined;
  return { lng, lat };
}
