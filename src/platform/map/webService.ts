/*
 * Turns place searches and point lookups into GET requests and reduces the replies to checked
 * values. Both methods hand their parameters to `get`, which builds the address, fetches, parses
 * and checks the status. Only a successful answer goes on to `places` and `text`, which drop or
 * blank what cannot be used. Settings are read anew for each call, so a changed value counts from
 * the next request.
 */
import { encodeValue } from '../../net/address';
import type { LatLng, MapWebService, PlaceRecord, ReverseGeocode, WebServiceResult } from './types';

export interface WebServiceSettings {
  amapWebServiceUrl: string;
  gaodeKey_android: string;
  operationAddress: string;
}

/**
 * Only `text()` is needed from the response, so a small object can take the place of a real one.
 */
type Fetch = (input: string, init?: RequestInit) => Promise<Pick<Response, 'text'>>;

/**
 * Arrays and null also have the type "object", so both are excluded by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The service writes a missing text member as an empty list. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Stricter than `Number`, which would also accept an empty string or "1e2".
 */
const DEGREES = /^\s*-?\d+(\.\d+)?\s*$/;

/** "lng,lat" with two numbers in range; anything else cannot be saved as coordinates. */
export function isLocationText(location: string): boolean {
  const parts = location.split(',');
  // The pattern has to pass before the conversion below, since `Number('')` is 0 and would count
  // as in range.
  if (parts.length !== 2 || !parts.every((p) => DEGREES.test(p))) return false;
  return Math.abs(Number(parts[0])) <= 180 && Math.abs(Number(parts[1])) <= 90;
}

/** Places without a name or a usable location are left out; they could not be chosen. */
function places(value: unknown): PlaceRecord[] {
  if (!Array.isArray(value)) return [];
  // Returning an empty list drops the entry; a list of one keeps it, in the original order.
  return value.flatMap((poi): PlaceRecord[] => {
    if (!isObject(poi)) return [];
    const name = text(poi.name);
    const location = text(poi.location);
    if (name === '' || !isLocationText(location)) return [];
    return [{ name, address: text(poi.address), location }];
  });
}

function failed(reason: string): { kind: 'failed'; reason: string } {
  return { kind: 'failed', reason };
}

/**
 * The map provider's web service over HTTP. Requests carry no cookies (the service is another
 * site); a reply counts only with status "1" and the members that are read.
 */
export function createWebService(
  settings: () => WebServiceSettings,
  fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init),
): MapWebService {
  async function get(path: string, query: Array<[string, string | number]>) {
    const { amapWebServiceUrl } = settings();
    // Parameters keep the order given; only the values are encoded, so names must already be fit
    // for an address.
    const search = query.map(([name, value]) => `${name}=${encodeValue(value)}`).join('&');
    try {
      const response = await fetchImpl(
        `${amapWebServiceUrl.replace(/\/+$/, '')}${path}?${search}`,
        {
          method: 'GET',
          credentials: 'omit',
        },
      );
      // Parsing stays inside the `try`, so a body that is not JSON ends as `failed` just like a
      // rejected fetch.
      const reply: unknown = JSON.parse(await response.text());
      if (!isObject(reply)) return failed('reply is not an object');
      // `String` accepts the status as text or as a number. An empty or missing `info` falls back
      // to the fixed reason.
      if (String(reply.status) !== '1') return failed(text(reply.info) || 'status is not 1');
      return { kind: 'success' as const, reply };
    } catch (error) {
      return failed(error instanceof Error ? error.message : String(error));
    }
  }

  return {
    async placeSearch(keywords: string): Promise<WebServiceResult<PlaceRecord[]>> {
      const { operationAddress, gaodeKey_android } = settings();
      const answer = await get('/v3/place/text', [
        ['keywords', keywords],
        ['city', operationAddress],
        ['output', 'JSON'],
        ['offset', 20],
        ['page', 1],
        ['key', gaodeKey_android],
        ['extensions', 'all'],
      ]);
      if (answer.kind === 'failed') return answer;
      // A missing list is a failure, while an empty one is a success with no places.
      if (!Array.isArray(answer.reply.pois)) return failed('no pois');
      return { kind: 'success', value: places(answer.reply.pois) };
    },

    async reverseGeocode(point: LatLng): Promise<WebServiceResult<ReverseGeocode>> {
      // Without this check the request would carry the text "NaN" as a coordinate.
      if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) {
        return failed('not a point');
      }
      const answer = await get('/v3/geocode/regeo', [
        ['output', 'json'],
        ['location', `${point.longitude},${point.latitude}`],
        ['key', settings().gaodeKey_android],
        ['radius', 500],
        ['extensions', 'all'],
      ]);
      if (answer.kind === 'failed') return answer;
      const regeocode = answer.reply.regeocode;
      if (!isObject(regeocode)) return failed('no regeocode');
      // Here a missing place list does not fail the answer, because the address is still of use
      // without it.
      return {
        kind: 'success',
        value: {
          formatted_address: text(regeocode.formatted_address),
          pois: places(regeocode.pois),
        },
      };
    },
  } satisfies MapWebService;
}
