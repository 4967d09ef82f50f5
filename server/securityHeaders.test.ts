/*
 * Asks local servers for pages over HTTP and checks the security headers of the answers. A small
 * page written to a temporary folder is served as the app page, so the digest of its inline script
 * can be worked out here too. The first suite puts foreign addresses into the settings and looks
 * for each in the directive it belongs to. The second sets an https public URL and checks what
 * that adds.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPlatformServer, type PlatformServer } from './createPlatformServer';

/**
 * The digest covers the exact text between the script tags, so the page has to embed this string
 * unchanged; one more space would give another hash.
 */
const INLINE = `window.started = fetch('./settings.json');`;
const PAGE = `<!doctype html><html><head><script>${INLINE}</script>
<script type="module" src="/assets/app.js"></script></head><body></body></html>`;

const dir = mkdtempSync(join(tmpdir(), 'headers-'));
writeFileSync(join(dir, 'index.html'), PAGE);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The policy's directives by name. */
function directives(policy: string | null): Record<string, string[]> {
  // Splits at `;` and then at blanks, so `img-src 'self' data:` becomes the name `img-src` with
  // two values. A missing policy gives a single entry with an empty name, and the lookups then
  // fail in the assertion, not here.
  return Object.fromEntries(
    (policy ?? '').split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name!, values];
    }),
  );
}

async function headersOf(url: string) {
  const response = await fetch(url);
  // Reads the body to its end although the headers are all that is wanted, so that the connection
  // is released.
  await response.arrayBuffer();
  return response.headers;
}

describe('answers of the local server', () => {
  let server: PlatformServer;
  beforeAll(async () => {
    server = await createPlatformServer({
      quiet: true,
      staticDir: dir,
      settings: {
        mapTileUrl: 'https://webrd0{s}.tiles.example/appmaptile?x={x}&y={y}&z={z}',
        amapWebServiceUrl: 'https://places.example',
        privacyPolicy: 'https://terms.example/privacy.html',
      },
    });
  });
  afterAll(() => server.close());

  // `headersOf` does not look at the status, so a missing file is held to the same headers as a
  // page.
  it.each([
    ['the app page', '/'],
    ['a route of the app', '/Tab/New'],
    ['a protocol answer', '/index.php?ctrl=app&action=checkupdate&apptype=seller&datatype=json'],
    ['a missing file', '/assets/missing.js'],
    ['the settings', '/settings.json'],
  ])('forbid framing and sniffing: %s', async (_case, path) => {
    const headers = await headersOf(server.url + path);
    expect(headers.get('x-frame-options')).toBe('DENY');
    expect(directives(headers.get('content-security-policy'))['frame-ancestors']).toEqual([
      "'none'",
    ]);
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('referrer-policy')).toBe('same-origin');
    // Sent only for a public URL that begins with https, and this server has none.
    expect(headers.get('strict-transport-security')).toBeNull();
  });

  it('let the app page run its own scripts, its inline one by digest, and reach what its settings name', async () => {
    const policy = directives((await headersOf(`${server.url}/`)).get('content-security-policy'));
    const digest = createHash('sha256').update(INLINE).digest('base64');
    // The whole list is compared, so an added source would fail. The module script contributes no
    // digest, since tags with a `src` are skipped.
    expect(policy['script-src']).toEqual(["'self'", `'sha256-${digest}'`]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // `{s}` stands for 1 to 4, so both ends of the range are looked for. The other placeholders
    // sit in the query and do not touch the origin.
    expect(policy['img-src']).toEqual(
      expect.arrayContaining(['https://webrd01.tiles.example', 'https://webrd04.tiles.example']),
    );
    expect(policy['connect-src']).toContain('https://places.example');
    expect(policy['frame-src']).toContain('https://terms.example');
    // The privacy page is framed, not fetched, so its origin has no place among the connections.
    expect(policy['connect-src']).not.toContain('https://terms.example');
  });

  it('let the app alone frame the privacy page', async () => {
    const headers = await headersOf(`${server.url}/privacy.html`);
    // Has to agree with `frame-ancestors`: a browser that knows just the older header would block
    // the app's own frame on `DENY`.
    expect(headers.get('x-frame-options')).toBe('SAMEORIGIN');
    const policy = directives(headers.get('content-security-policy'));
    expect(policy['frame-ancestors']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'none'"]);
  });
});

describe('answers of a server behind https', () => {
  let server: PlatformServer;
  beforeAll(async () => {
    server = await createPlatformServer({ quiet: true, publicUrl: 'https://shop.example.com' });
  });
  afterAll(() => server.close());

  it('ask browsers to come back over https only', async () => {
    const headers = await headersOf(`${server.url}/settings.json`);
    // 31536000 seconds are 365 days. The request itself goes over plain http, so the header
    // follows the configured URL and not the connection.
    expect(headers.get('strict-transport-security')).toBe('max-age=31536000');
    expect(directives(headers.get('content-security-policy'))['connect-src']).toContain(
      'https://shop.example.com',
    );
  });
});
