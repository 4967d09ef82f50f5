/*
 * Tests the request protocol from the inside out: the query parser on its own, then a running
 * server's answers to malformed requests and its static files, then the map service. Each HTTP
 * group starts one server and shares it among its tests. Requests to `/index.php` are refused at
 * HTTP 200 with `error: 1` in the JSON, while other paths answer with real HTTP statuses.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPlatformServer, type PlatformServer } from './createPlatformServer';
import { QueryParams } from './protocol/QueryParams';
import { PlatformClient } from './testing/PlatformClient';

describe('reading the query', () => {
  it('keeps order, repeated names, bracketed names and bare names', () => {
    const q = QueryParams.parse(
      '/index.php?ctrl=app&action=addgoods&price=&ins&price=10%2C12&pstimestime[]=10%3A00&pstimestime[]=&name=%E5%AE%AB%20%26%23%25',
    )!;
    // `price` is sent twice, first empty and then as `10%2C12`; neither value replaces the other.
    expect(q.all('price')).toEqual(['', '10,12']);
    expect(q.has('ins')).toBe(true);
    // A bare name reads as empty text, and only `has`, or `undefined` from `get`, tells it from a
    // name that was not sent.
    expect(q.get('ins')).toBe('');
    expect(q.all('pstimestime[]')).toEqual(['10:00', '']);
    // The query is split before it is decoded, so the escaped `&` and `#` stay inside the value
    // and do not end it.
    expect(q.get('name')).toBe('宫 &#%');
    expect(q.get('missing')).toBeUndefined();
  });

  // `%E5` is the first byte of a three-byte UTF-8 character with the rest missing, and `%zz` is
  // not hexadecimal. `decodeURIComponent` throws on both, and `parse` turns that into undefined.
  it.each(['/index.php?ctrl=app&action=%E5', '/index.php?ctrl=app&name=%zz'])(
    'gives nothing for a malformed escape: %s',
    (url) => {
      expect(QueryParams.parse(url)).toBeUndefined();
    },
  );
});

describe('malformed requests over HTTP', () => {
  let server: PlatformServer;
  let client: PlatformClient;
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'platform-'));
    // The title is the mark by which a later test recognises this page.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>商家版</title>');
    server = await createPlatformServer({
      quiet: true,
      staticDir: dir,
      settings: { appDownload: 'https://example.com/app' },
    });
    client = new PlatformClient(server.url);
    // The addresses below send `uid` and `pwd` empty, so they count as signed in only through what
    // this login leaves in the client.
    await client.login();
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Parses the body as JSON whatever the status, so an HTML or plain-text error page fails the
  // test.
  const raw = async (path: string, init?: RequestInit) => {
    const response = await client.fetch(server.url + path, init);
    return { status: response.status, body: (await response.json()) as unknown };
  };

  // `constructor` exists on every plain object through its prototype, so the action lookup must
  // accept own names only. The order id `1%20OR%201%3D1` decodes to `1 OR 1=1` and must be refused
  // as a whole, not read as order 1.
  it.each([
    ['an unknown action', '/index.php?ctrl=app&action=dropalltables', '未知的操作'],
    ['an inherited name as action', '/index.php?ctrl=app&action=constructor', '未知的操作'],
    ['no action', '/index.php?ctrl=app', '未知的操作'],
    ['another controller', '/index.php?ctrl=admin&action=appshop', '未知的请求'],
    ['a broken escape', '/index.php?ctrl=app&action=appshop&uid=%E4%B8', '请求参数格式错误'],
    [
      'a missing order id',
      '/index.php?ctrl=app&action=orderdetail&uid=&pwd=&datatype=json',
      '订单不存在',
    ],
    [
      'an order id that is not a number',
      '/index.php?ctrl=app&action=orderdetail&orderid=1%20OR%201%3D1&uid=&pwd=&datatype=json',
      '订单不存在',
    ],
    [
      'an upload without a picture',
      '/index.php?ctrl=app&action=updateimg&uid=&pwd=&goodsid=&datatype=json',
      '请上传图片',
    ],
  ])('answers %s with a refusal at HTTP 200', async (_case, path, msg) => {
    expect(await raw(path)).toEqual({ status: 200, body: { error: 1, msg } });
  });

  // Both fail before the query can be read as usual. The notice alone takes 2,400 × 9 = 21,600
  // bytes against a limit of 16,384, so Node's parser gives up before a request handler runs.
  it.each([
    ['a path that does not decode', '/index.php%zz?ctrl=app&action=appshop', '请求格式错误'],
    [
      // A 2,400-character notice, nine bytes a character once encoded: past Node's 16 KB.
      'an over-long request line',
      `/index.php?ctrl=app&action=editshop&uid=&pwd=&typename=notice_info&typevalue=${encodeURIComponent('通知'.repeat(1200))}&datatype=json`,
      '请求内容过长，请删减后重试',
    ],
  ])('answers %s with the JSON refusal at HTTP 200', async (_case, path, msg) => {
    expect(await raw(path)).toEqual({ status: 200, body: { error: 1, msg } });
  });

  // The same overflow, caused by one header of 20,000 bytes. Off the protocol path the status
  // stays 431, but the body keeps the JSON form.
  it('answers headers past the limit on another path with JSON, at their HTTP status', async () => {
    const response = await fetch(`${server.url}/settings.json`, {
      headers: { 'x-filler': 'x'.repeat(20_000) },
    });
    expect(response.status).toBe(431);
    expect(await response.json()).toEqual({ error: 1, msg: '请求内容过长，请删减后重试' });
  });

  // The parameters come from the address alone, so even a body that is broken JSON must not spoil
  // the answer.
  it.each([
    ['a JSON body', 'application/json', '{"a":1}'],
    ['a broken JSON body', 'application/json', '{"a":'],
    ['a form body', 'application/x-www-form-urlencoded', 'a=1&b=2'],
    ['a text body', 'text/plain;charset=UTF-8', '{}'],
  ])('reads the query of a POST with %s', async (_case, type, body) => {
    const reply = await raw('/index.php?ctrl=app&action=appshop&uid=&pwd=&datatype=json', {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ error: 0, msg: { shopname: '椒江小厨' } });
  });

  // `appshop` takes no upload, so its body may hold at most `SMALL_BODY_BYTES`, 1,024; this one
  // announces 2,097,152.
  it('answers an oversize body with a refusal', async () => {
    const reply = await raw('/index.php?ctrl=app&action=appshop&uid=&pwd=&datatype=json', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'x'.repeat(2 * 1024 * 1024),
    });
    expect(reply).toEqual({ status: 200, body: { error: 1, msg: '请求内容过大' } });
  });

  it('keeps the test routes off unless asked for', async () => {
    expect((await fetch(`${server.url}/__test/reset`, { method: 'POST' })).status).toBe(404);
  });

  it('serves the app with index.html for its own paths and the settings beside it', async () => {
    // No such file is in the directory; the app's own paths get `index.html`, so that a reload
    // inside the app works.
    const page = await fetch(`${server.url}/orders/42`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('商家版');
    const settings = (await (await fetch(`${server.url}/settings.json`)).json()) as Record<
      string,
      unknown
    >;
    // Compares the whole object, so a setting added or dropped fails here. The map addresses must
    // point back to this server.
    expect(settings).toEqual({
      simulatedPrinter: true,
      amapWebServiceUrl: server.url,
      mapTileUrl: `${server.url}/tiles/{z}/{x}/{y}.svg`,
      appDownload: 'https://example.com/app',
    });
    // Missing pictures and scripts must stay 404; answering them with `index.html` would hand the
    // browser HTML at status 200.
    expect((await fetch(`${server.url}/upload/goods/none.jpg`)).status).toBe(404);
    expect((await fetch(`${server.url}/assets/missing-1234.js`)).status).toBe(404);
    expect(await (await fetch(`${server.url}/privacy.html`)).text()).toContain(
      '隐私政策与用户协议',
    );
  });
});

describe('map web service', () => {
  let server: PlatformServer;
  beforeAll(async () => {
    server = await createPlatformServer({ quiet: true });
  });
  afterAll(() => server.close());

  const get = async (path: string) =>
    (await (await fetch(server.url + path)).json()) as Record<string, unknown>;

  it('finds places by keyword, longitude first', async () => {
    const reply = await get(
      `/v3/place/text?keywords=${encodeURIComponent('广场')}&city=${encodeURIComponent('台州')}&output=JSON&offset=20&page=1&key=k&extensions=all`,
    );
    const pois = reply.pois as Array<{ name: string; address: string; location: string }>;
    // Other matches may appear, and in another order; these two must be among them.
    expect(pois.map((p) => p.name)).toEqual(
      expect.arrayContaining(['椒江万达广场', '台州市民广场']),
    );
    // The location is one text with longitude first, about 121, then latitude, about 28. Swapped,
    // the point would have an impossible latitude.
    expect(pois[0]!.location).toMatch(/^121\.\d+,28\.\d+$/);
    expect(
      (await get(`/v3/place/text?keywords=${encodeURIComponent('不存在的地方')}&offset=20&page=1`))
        .pois,
    ).toEqual([]);
  });

  it('reverse-geocodes a point near the shop, nearest place first', async () => {
    const reply = await get(
      '/v3/geocode/regeo?output=json&location=121.420145,28.656548&key=k&radius=500&extensions=all',
    );
    const regeo = reply.regeocode as { formatted_address: string; pois: Array<{ name: string }> };
    expect(regeo.formatted_address).toContain('台州市椒江区');
    expect(regeo.pois[0]!.name).toBe('台州市人民政府');
  });

  // Empty, not a number, one coordinate and three coordinates: a location needs exactly two
  // numbers. The failure shows in the body, where `status` is the text `'0'`.
  it.each(['', 'abc', '121.4', '121.4,28.6,1'])(
    'answers invalid location "%s" with status 0',
    async (location) => {
      expect(await get(`/v3/geocode/regeo?output=json&location=${location}`)).toMatchObject({
        status: '0',
      });
    },
  );

  it('draws the street plan around the demo shop as SVG tiles, with street names', async () => {
    // Tile 17/109743/54638 holds the demo shop (28.6564 N, 121.4208 E).
    const tile = await fetch(`${server.url}/tiles/17/109743/54638.svg`);
    // The column follows from the longitude: (121.4208 + 180) / 360 × 2^17 is about 109,743.96,
    // rounded down to 109743.
    expect(tile.status).toBe(200);
    expect(tile.headers.get('content-type')).toContain('image/svg+xml');
    const svg = await tile.text();
    expect(svg).toMatch(/^<svg [^>]*width="256" height="256"/);
    expect(svg).toContain('<polyline');
    expect(svg).toContain('>市府大道</text>');
    // Tile 0/0 is the north-west corner of the world map, far from the shop, so it must show no
    // streets.
    const far = await (await fetch(`${server.url}/tiles/17/0/0.svg`)).text();
    expect(far).not.toContain('<polyline');
  });

  // Zooms 2 and 20 are refused although tile 0/0 exists in any grid, so the zoom itself is out of
  // range. At zoom 3 the columns run from 0 to 7, which puts 8 one past the end.
  it.each([
    '/tiles/2/0/0.svg',
    '/tiles/20/0/0.svg',
    '/tiles/3/8/0.svg',
    '/tiles/3/x/0.svg',
    '/tiles/3/-1/0.svg',
  ])('has no tile at %s', async (path) => {
    expect((await fetch(server.url + path)).status).toBe(404);
  });
});
