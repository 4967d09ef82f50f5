/*
 * Checks how picture uploads are recognised, refused, resized, counted and cleaned up, by calling
 * pictureKind on hand-made bytes and by posting multipart forms to running servers. The earlier
 * groups share one server and one signed-in client, reset before each test; the last group runs a
 * second server with low limits and a clock that the tests move. The upload helpers read uid and
 * password at call time, because a new sign-in replaces them. Stored pictures are fetched back
 * over HTTP and measured with sharp, so the assertions rest on the bytes served.
 */
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createPlatformServer, type PlatformServer } from './createPlatformServer';
import { PlatformClient, withDemoPlatform } from './testing/PlatformClient';
import { noise, picture } from './testing/pictures';
import { pictureKind } from './uploads';

let server: PlatformServer;
let demo: PlatformClient;

// Both variables stay undefined until the beforeAll hook runs, so they may be read inside tests
// and helpers but not while the cases are being collected.
withDemoPlatform((platform) => ({ server, demo } = platform));

/**
 * Latin-1 turns each character into exactly one byte, so text signatures and numeric bytes can be
 * mixed without shifting offsets.
 */
const bytes = (...parts: Array<string | number[]>) =>
  Buffer.concat(
    parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))),
  );
/**
 * Puts the form name at offset 8 and the first chunk name at offset 12. The size field says 36
 * although the buffer holds 20 bytes, so recognition must not depend on that size being true.
 */
const riff = (form: string, chunk: string) =>
  bytes('RIFF', [0x24, 0, 0, 0], form, chunk, [0, 0, 0, 0]);

/**
 * Each row holds a case name, the file's first bytes and the expected extension; undefined means
 * the bytes must not be taken for a picture.
 */
const FILES: Array<[string, Buffer, string | undefined]> = [
  ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), 'jpg'],
  ['a PNG', bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 0x0d], 'IHDR'), 'png'],
  ['a GIF89a', bytes('GIF89a', [1, 0, 1, 0]), 'gif'],
  ['a GIF87a', bytes('GIF87a', [1, 0, 1, 0]), 'gif'],
  ['a lossy WebP', riff('WEBP', 'VP8 '), 'webp'],
  ['a lossless WebP', riff('WEBP', 'VP8L'), 'webp'],
  ['an extended WebP', riff('WEBP', 'VP8X'), 'webp'],
  ['a WAV', riff('WAVE', 'fmt '), undefined],
  ['an AVI', riff('AVI ', 'LIST'), undefined],
  ['a RIFF cut short', bytes('RIFF', [0x24, 0, 0, 0], 'WEB'), undefined],
  ['a PNG signature cut to its first four bytes', bytes([0x89], 'PNG', [0, 0, 0, 0]), undefined],
  ['a GIF of an unknown version', bytes('GIF8', 'xa', [1, 0, 1, 0]), undefined],
  ['a JPEG start alone', bytes([0xff, 0xd8]), undefined],
];

describe('picture kinds', () => {
  it.each(FILES)('takes %s as %s', (_case, file, ext) => {
    // The optional chaining lets a missing result compare equal to the undefined of the refused
    // rows.
    expect(pictureKind(file)?.ext).toBe(ext);
  });

  const upload = async (file: Buffer) => {
    const form = new FormData();
    // The declared type and file name say WebP whatever the bytes are, so a refusal has to come
    // from the content.
    form.append('imgFile', new Blob([new Uint8Array(file)], { type: 'image/webp' }), 'a.webp');
    const address = demo.address('updateshopimg', [
      ['uid', demo.uid],
      ['pwd', demo.password],
      ['datatype', 'json'],
    ]);
    return (await (await demo.fetch(address, { method: 'POST', body: form })).json()) as {
      error: number;
      msg: { shoplogo: string } | string;
    };
  };

  it('refuses a WAV sent as a WebP, and stores a WebP as one', async () => {
    expect(await upload(riff('WAVE', 'fmt '))).toEqual({
      error: 1,
      msg: '只能上传JPG、PNG、GIF或WEBP图片',
    });
    const stored = await upload(await picture('webp', 64, 64));
    expect(stored.error).toBe(0);
    expect((stored.msg as { shoplogo: string }).shoplogo).toMatch(/\.webp$/);
  });
});

/** A PNG whose header claims the sides given, with a few bytes of picture after it. */
function pngClaiming(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  // A PNG header starts with width and height as big-endian 32-bit numbers; bit depth, colour type
  // and three method bytes fill the remaining five of its 13 bytes.
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // A PNG chunk's length counts the data alone, while its checksum covers the type and the data.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    // The checksum is left wrong on purpose only where a case says so; here it is computed.
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  return Buffer.concat([
    bytes([0x89], 'PNG\r\n\x1a\n'),
    chunk('IHDR', header),
    chunk('IDAT', Buffer.from([0x78, 0x9c, 0x03, 0x00, 0x00, 0x00, 0x00, 0x01])),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Works bit by bit: the lowest bit is shifted out, and the constant is mixed in when that bit was
 * 1, as -(1) is all ones and -(0) is zero. The final shift makes the result unsigned, since
 * writeUInt32BE throws on a negative number.
 */
function crc32(data: Buffer): number {
  let crc = ~0;
  for (const byte of data) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

describe('pictures as they are stored', () => {
  const upload = async (file: Buffer, action = 'updateimg') => {
    const form = new FormData();
    // PNG and GIF files are sent as JPEG too, so the stored type cannot simply follow the declared
    // one.
    form.append('imgFile', new Blob([new Uint8Array(file)], { type: 'image/jpeg' }), 'image/jpeg');
    const address = demo.address(action, [
      ['uid', demo.uid],
      ['pwd', demo.password],
      ['goodsid', ''],
      ['datatype', 'json'],
    ]);
    return (await (await demo.fetch(address, { method: 'POST', body: form })).json()) as {
      error: number;
      msg: Record<string, string> | string;
    };
  };
  const served = async (path: string) => {
    const response = await fetch(server.url + path);
    return {
      type: response.headers.get('content-type'),
      bytes: Buffer.from(await response.arrayBuffer()),
    };
  };

  // The pictures are given as functions so that they are built when their case runs. 7,000 a side
  // is within the limit of 8192, yet makes 49 million pixels, so it reaches the pixel message;
  // 100,000 and 8 fail on the side length itself.
  it.each([
    [
      'a JPEG start and then random bytes',
      () => Buffer.concat([bytes([0xff, 0xd8, 0xff, 0xe0]), randomBytes(64 * 1024)]),
      '图片无法识别，请换一张图片',
    ],
    [
      'a JPEG cut in half',
      async () => (await noise('jpeg', 200)).subarray(0, 4000),
      '图片无法识别，请换一张图片',
    ],
    [
      'a PNG claiming 100,000 pixels a side',
      () => pngClaiming(100_000, 100_000),
      '图片尺寸应在16到8192像素之间',
    ],
    ['a picture of 8 pixels a side', () => picture('png', 8, 8), '图片尺寸应在16到8192像素之间'],
    [
      'a PNG claiming 7,000 by 7,000 pixels',
      () => pngClaiming(7000, 7000),
      '图片像素过多，请缩小后再上传',
    ],
  ])('refuses %s', async (_case, make, msg) => {
    expect(await upload(await make())).toEqual({ error: 1, msg });
  });

  it('cuts a large photo down to 1024 pixels, upright, without its metadata', async () => {
    const photo = await sharp(await noise('jpeg', 1500))
      .resize(3000, 1500)
      .withExif({ IFD0: { Make: 'Phone', Copyright: '某某' } })
      .jpeg()
      .toBuffer();
    const reply = await upload(photo);
    expect(reply.error).toBe(0);
    const stored = await served((reply.msg as { img: string }).img);
    expect(stored.type).toBe('image/jpeg');
    const meta = await sharp(stored.bytes).metadata();
    // The long side goes from 3000 to 1024 and the short one keeps the ratio: 1500 × 1024 / 3000 =
    // 512.
    expect([meta.width, meta.height, meta.exif]).toEqual([1024, 512, undefined]);
    expect(stored.bytes.length).toBeLessThan(photo.length);
  });

  // The noise holds 1024 × 1024 × 3 bytes, about 3 MB that PNG cannot shrink, so it can meet the 1
  // MB bound checked below only as a JPEG.
  it.each([
    ['a small PNG', () => picture('png', 40, 30, true), 'image/png', [40, 30]],
    ['a GIF, as the PNG of its first frame', () => picture('gif', 40, 30), 'image/png', [40, 30]],
    ['a PNG of noise, as a JPEG', () => noise('png', 1024), 'image/jpeg', [1024, 1024]],
  ])('stores %s', async (_case, make, type, sides) => {
    const reply = await upload(await make());
    expect(reply.error).toBe(0);
    const stored = await served((reply.msg as { img: string }).img);
    expect(stored.type).toBe(type);
    const meta = await sharp(stored.bytes).metadata();
    expect([meta.width, meta.height]).toEqual(sides);
    expect(stored.bytes.length).toBeLessThanOrEqual(1024 * 1024);
  });
});

describe('uploads from strangers', () => {
  const BOUNDARY = 'x-boundary-x';

  /**
   * Sends the headers and the start of a 5 MB picture, holds the rest back, and gives the
   * answer: a server that reads the file before asking who sends it could not answer yet.
   */
  const answerBeforeBody = (query: string) =>
    new Promise<unknown>((resolve, reject) => {
      const head = Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="imgFile"; filename="a.jpg"\r\n` +
          `Content-Type: image/jpeg\r\n\r\n`,
      );
      const request = httpRequest(
        `${server.url}/index.php?ctrl=app&action=updateimg&${query}&goodsid=&datatype=json`,
        {
          method: 'POST',
          headers: {
            'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
            'Content-Length': String(head.length + 5 * 1024 * 1024 + BOUNDARY.length + 8),
          },
        },
        (response) => {
          let body = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (body += chunk));
          response.on('end', () => {
            // The promised body never arrives, so the connection is dropped here. This comes
            // before any late socket error, which the error handler then ignores because the
            // request is already destroyed.
            request.destroy();
            resolve(JSON.parse(body));
          });
        },
      );
      request.on('error', (error) => {
        if (!request.destroyed) reject(error);
      });
      request.write(head);
      request.write(Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
      // The request is never ended, so the server keeps waiting for the remaining bytes if it
      // wants the whole file first, and the test then times out.
      request.write(Buffer.alloc(64 * 1024));
    });

  it.each([
    ['no session and no credentials', 'uid=&pwd=', '请先登录'],
    ['a wrong credential', 'uid=1001&pwd=guessed', '登录信息已失效，请重新登录'],
  ])('answers %s before the file is sent', async (_case, query, msg) => {
    expect(await answerBeforeBody(query)).toEqual({ error: 1, msg });
  });
});

describe("a shop's uploads", () => {
  const START = 1_798_000_000;
  // The server's clock reads this object on each call, so changing now moves its time without
  // waiting.
  const state = { now: START };
  let limited: PlatformServer;
  beforeAll(async () => {
    limited = await createPlatformServer({
      testRoutes: true,
      quiet: true,
      clock: () => state.now,
      limits: { uploadsPerShopHour: 4, uploadBytesPerShop: 100_000, uploadGraceSeconds: 600 },
    });
  });
  afterAll(() => limited.close());
  // The shared hooks reset the other server only; this one needs its own reset, and its clock set
  // back to the start. Sessions go with the reset, so each test signs in again.
  beforeEach(async () => {
    state.now = START;
    await new PlatformClient(limited.url).test('reset');
  });

  const signedIn = async (uname = 'demo', pwd = 'demo123') => {
    const device = new PlatformClient(limited.url);
    await device.login(uname, pwd);
    return device;
  };
  const upload = async (device: PlatformClient, file: Buffer, action = 'updateimg') => {
    const form = new FormData();
    form.append('imgFile', new Blob([new Uint8Array(file)], { type: 'image/jpeg' }), 'image/jpeg');
    const address = device.address(action, [
      ['uid', device.uid],
      ['pwd', device.password],
      ['goodsid', ''],
      ['datatype', 'json'],
    ]);
    return (await (await device.fetch(address, { method: 'POST', body: form })).json()) as {
      error: number;
      msg: Record<string, string> | string;
    };
  };
  const isServed = async (path: string) => (await fetch(limited.url + path)).status === 200;

  it("are refused past the hour's count, for that shop alone, until the hour is over", async () => {
    const demoShop = await signedIn();
    const small = await picture('jpeg', 64, 64);
    for (let i = 0; i < 4; i++) expect((await upload(demoShop, small)).error).toBe(0);
    expect(await upload(demoShop, small)).toEqual({
      error: 1,
      msg: '图片上传过于频繁，请稍后再试',
    });
    const neighbour = await signedIn('neighbor', 'neighbor123');
    expect((await upload(neighbour, small)).error).toBe(0);
    // One second past the full hour after the four accepted uploads, which leaves them outside the
    // window.
    state.now += 3601;
    expect((await upload(demoShop, small)).error).toBe(0);
  });

  it('are refused once the pictures kept would pass the quota', async () => {
    const device = await signedIn();
    // About 40 KB each once stored: random pixels do not compress.
    const big = await noise('jpeg', 256);
    const answers: unknown[] = [];
    for (let i = 0; i < 3; i++) answers.push((await upload(device, big)).error);
    // Two pictures take about 80 KB of the 100,000 bytes allowed; a third would bring them to
    // about 120 KB.
    expect(answers).toEqual([0, 0, 1]);
    expect((await upload(device, big)).msg).toBe('图片存储空间已满，请删除不用的商品图片后再试');
    // A small one still fits.
    expect((await upload(device, await picture('jpeg', 32, 32))).error).toBe(0);
  });

  it('that nothing shows are removed after the grace; the shop photo and goods pictures stay', async () => {
    const device = await signedIn();
    const small = await picture('jpeg', 64, 64);
    const unused = ((await upload(device, small)).msg as { img: string }).img;
    const photo = ((await upload(device, small, 'updateshopimg')).msg as { shoplogo: string })
      .shoplogo;
    // The first picture is now 599 seconds old, one short of the grace of 600, and must survive
    // the upload that follows.
    state.now += 599;
    const later = ((await upload(device, small)).msg as { img: string }).img;
    expect(await isServed(unused)).toBe(true);
    state.now += 2;
    // The first picture is now 601 seconds old and the later one 2. The upload comes before the
    // checks because removal is expected by the time it is answered; it is also the fourth, the
    // last the hourly cap allows.
    await upload(device, small);
    expect(await isServed(unused)).toBe(false);
    expect(await isServed(photo)).toBe(true);
    expect(await isServed(later)).toBe(true);
  });
});
