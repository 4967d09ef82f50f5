import { shown, type WireValue } from '../../../net/wireValue';

/** What the map screen shows: a customer's location, or a rider's when `shopname` is set. */
export interface LocationRecord {
  readonly buyerlat?: WireValue;
  readonly buyerlng?: WireValue;
  readonly shopname?: WireValue;
}

export type MapPoint =
  | {
      readonly isValid: true;
      readonly latitude: number;
      readonly longitude: number;
      readonly title: string;
    }
  | { readonly isValid: false };

function degrees(value: unknown, limit: number): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).trim();
  if (text === '') return undefined;
  const number = Number(text);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

/** The point of a location record, or invalid when its position is not a pair of numbers. */
export function mapPointOf(record: unknown): MapPoint {
  const location = (typeof record === 'object' && record !== null ? record : {}) as LocationRecord;
  const latitude = degrees(location.buyerlat, 90);
  const longitude = degrees(location.buyerlng, 180);
  if (latitude === undefined || longitude === undefined) return { isValid: false };
  const title = shown(location.shopname) === '' ? '用户' : '骑手';
  return { isValid: true, latitude, longitude, title };
}
