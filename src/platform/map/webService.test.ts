/*
 * Exercises the web service client against a fake fetch, so no request leaves the test. The
 * `service` helper answers with one fixed reply and records the calls it received. The first group
 * of tests reads those calls to check address and options; the second feeds in good, refused and
 * malformed replies and checks the result that comes back.
 */
import { describe, expect, it } from 'vitest';
import { createWebService, isLocationText } from './webService';

/**
 * The address ends in a slash so that the request tests also prove it is not doubled before the
 * path.
 */
const SETTINGS = {
  amapWebServiceUrl: 'https://maps.test/',
  gaodeKey_android: 'k'.repeat(32),
  operationAddress: '台州',
};

/**
 * An `Error` is thrown as a network failure, a string is the raw body, and anything else is sent
 * as JSON. This lets a test supply a body that does not parse.
 */
function service(reply: unknown | Error) {
  const calls: Array<{ url: string; init?: RequestInit }> = [];
  const web = createWebService(
    () => SETTINGS,
    async (url, init) => {
      calls.push({ url, init });
      if (reply instanceof Error) throw reply;
      return { text: async () => (typeof reply === 'string' ? reply : JSON.stringify(reply)) };
    },
  );
  return { web, calls };
}

const PLACE = {
  name: '椒江万达广场',
  address: '椒江区东海大道888号',
  location: '121.431082,28.647112',
};

describe('map web service requests', () => {
  it('searches places with the query in its order, without cookies', async () => {
    const { web, calls } = service({ status: '1', pois: [] });
    await web.placeSearch('万达 广场&');
    expect(calls).toHaveLength(1);
    // The space and the ampersand in the keywords must arrive as %20 and %26; a bare ampersand
    // would begin a new parameter.
    expect(calls[0]!.url).toBe(
      'https://maps.test/v3/place/text?keywords=%E4%B8%87%E8%BE%BE%20%E5%B9%BF%E5%9C%BA%26' +
        `&city=%E5%8F%B0%E5%B7%9E&output=JSON&offset=20&page=1&key=${'k'.repeat(32)}&extensions=all`,
    );
    expect(calls[0]!.init?.credentials).toBe('omit');
  });

  it('reverse geocodes a point, longitude first', async () => {
    const { web, calls } = service({
      status: '1',
      regeocode: { formatted_address: 'x', pois: [] },
    });
    await web.reverseGeocode({ latitude: 28.5, longitude: 121.25 });
    // The comma between the two numbers is encoded as well, as %2C.
    expect(calls[0]!.url).toBe(
      `https://maps.test/v3/geocode/regeo?output=json&location=121.25%2C28.5&key=${'k'.repeat(32)}` +
        '&radius=500&extensions=all',
    );
  });
});

describe('map web service replies', () => {
  // The expected reason is the reply's own `info` where it has one, otherwise a fixed text. For a
  // body that is not JSON any string will do, because the parser's message differs between
  // engines.
  it.each([
    ['a refused status', { status: '0', info: 'INVALID_USER_KEY' }, 'INVALID_USER_KEY'],
    ['a numeric refused status', { status: 0 }, 'status is not 1'],
    ['no status', { pois: [PLACE] }, 'status is not 1'],
    ['no place list', { status: '1' }, 'no pois'],
    ['a list that is not a list', { status: '1', pois: {} }, 'no pois'],
    ['an array reply', [PLACE], 'reply is not an object'],
    ['a body that is not JSON', '<html>', expect.any(String)],
    ['a network failure', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])('a search with %s fails without throwing', async (_, reply, reason) => {
    const { web } = service(reply);
    await expect(web.placeSearch('万达')).resolves.toEqual({ kind: 'failed', reason });
  });

  it('keeps only places that carry a name and a usable location', async () => {
    // The entries after the first two each fail for one reason: an empty name, a single number, a
    // location that is not text, and an entry that is not an object. The missing address of the
    // second one does not exclude it.
    const { web } = service({
      status: '1',
      pois: [
        PLACE,
        { name: '无地址', address: [], location: '121.4,28.6' },
        { name: '', address: 'a', location: '121.4,28.6' },
        { name: '坏坐标', address: 'a', location: '121.4' },
        { name: '空坐标', address: 'a', location: [] },
        'not a place',
      ],
    });
    await expect(web.placeSearch('广场')).resolves.toEqual({
      kind: 'success',
      value: [PLACE, { name: '无地址', address: '', location: '121.4,28.6' }],
    });
  });

  // A missing `regeocode` fails, but inside it an unusable address or place list only comes back
  // empty. A search is stricter and fails without its list.
  it.each([
    ['no regeocode', { status: '1' }, { kind: 'failed', reason: 'no regeocode' }],
    [
      'an address written as an empty list',
      { status: '1', regeocode: { formatted_address: [], pois: 'none' } },
      { kind: 'success', value: { formatted_address: '', pois: [] } },
    ],
    [
      'an address and nearby places',
      { status: '1', regeocode: { formatted_address: '台州市椒江区', pois: [PLACE] } },
      { kind: 'success', value: { formatted_address: '台州市椒江区', pois: [PLACE] } },
    ],
  ])('a reverse geocoding with %s', async (_, reply, result) => {
    const { web } = service(reply);
    await expect(web.reverseGeocode({ latitude: 28.6, longitude: 121.4 })).resolves.toEqual(result);
  });

  it('asks nothing for a point that is not a number', async () => {
    const { web, calls } = service({ status: '1', regeocode: {} });
    await expect(web.reverseGeocode({ latitude: NaN, longitude: 121 })).resolves.toMatchObject({
      kind: 'failed',
    });
    // The empty list proves that the point was refused before any request was made.
    expect(calls).toEqual([]);
  });

  // The lone comma matters: it splits into two empty parts, which `Number` would read as 0 and 0,
  // so only the digit pattern refuses it.
  it.each([
    ['121.4,28.6', true],
    ['-0.1246,51.5007', true],
    ['121,28', true],
    ['181,28', false],
    ['121,91', false],
    ['121.4;28.6', false],
    ['121.4,28.6,3', false],
    [',', false],
    ['abc,def', false],
  ])('location text %s usable: %s', (text, usable) => {
    expect(isLocationText(text)).toBe(usable);
  });
});
