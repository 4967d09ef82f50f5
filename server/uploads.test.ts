/*
 * Checks that a picture's kind is told from its first bytes, and that an upload without valid
 * credentials is answered before its file has arrived. Hand-built file starts go straight to
 * `pictureKind`, then two of them travel as real form uploads to the demo platform. The last tests
 * use node:http directly, because they must stop partway through a body.
 */
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import type { PlatformServer } from './createPlatformServer';
import { PlatformClient, withDemoPlatform } from './testing/PlatformClient';
import { pictureKind } from './uploads';

let server: PlatformServer;
let demo: PlatformClient;

// Filled in before the first test runs, so `server` and `demo` may be read inside tests but not
// while the describe blocks are being set up.
withDemoPlatform((platform) => ({ server, demo } = platform));

/**
 * latin1 writes one byte per character, so escapes such as \x1a stay single bytes.
 */
const bytes = (...parts: Array<string | number[]>) =>
  Buffer.concat(
    parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))),
  );
/**
 * The form name sits at byte 8 and the chunk name at byte 12; the size bytes between "RIFF" and
 * the form can hold anything for `pictureKind`.
 */
const riff = (form: string, chunk: string) =>
  bytes('RIFF', [0x24, 0, 0, 0], form, chunk, [0, 0, 0, 0]);

/**
 * The last column is the expected extension, undefined where no kind may match. Those rows are
 * near misses: another RIFF form, a cut signature or an unknown GIF version.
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
    expect(pictureKind(file)?.ext).toBe(ext);
  });

  const upload = async (file: Buffer) => {
    const form = new FormData();
    // Every file is declared and named as a WebP, so only its bytes can make the difference.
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
    const stored = await upload(riff('WEBP', 'VP8 '));
    expect(stored.error).toBe(0);
    expect((stored.msg as { shoplogo: string }).shoplogo).toMatch(/\.webp$/);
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
      // The declared length covers the head, 5 MB and the closing boundary, whose dashes and line
      // breaks take the extra 8 bytes. Only a little over 64 KB is sent, and `end` is never
      // called. No cookie goes along, so the query alone says who is asking.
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
            // The answer is complete, so the unfinished request is dropped instead of left open.
            request.destroy();
            resolve(JSON.parse(body));
          });
        },
      );
      request.on('error', (error) => {
        // Dropping the request may raise an error of its own, which is no failure.
        if (!request.destroyed) reject(error);
      });
      request.write(head);
      request.write(Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
      request.write(Buffer.alloc(64 * 1024));
    });

  it.each([
    ['no session and no credentials', 'uid=&pwd=', '请先登录'],
    ['a wrong credential', 'uid=1001&pwd=guessed', '登录信息已失效，请重新登录'],
  ])('answers %s before the file is sent', async (_case, query, msg) => {
    // If the server waited for the rest of the file, the promise would stay pending and the test
    // would fail by timeout.
    expect(await answerBeforeBody(query)).toEqual({ error: 1, msg });
  });
});
