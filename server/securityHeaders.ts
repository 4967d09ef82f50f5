import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { createSettings, type DeploymentSettings } from '../src/core/settings';

// Leaflet fills {s} of a tile address with one of these.
const TILE_SUBDOMAINS = ['1', '2', '3', '4'];

/**
 * The origin of an address as a policy source, or undefined when it names none that a policy
 * can hold (a bad address, another scheme, an IPv6 literal).
 */
function sourceOf(address: string, pageOrigin: string): string | undefined {
  try {
    const url = new URL(address, pageOrigin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.hostname.startsWith('[') ? undefined : url.origin;
  } catch {
    return undefined;
  }
}

function tileSources(template: string, pageOrigin: string): string[] {
  const addresses = template.includes('{s}')
    ? TILE_SUBDOMAINS.map((s) => template.replaceAll('{s}', s))
    : [template];
  return addresses
    .map((address) => sourceOf(address.replace(/\{[a-z]+\}/g, '0'), pageOrigin))
    .filter((source) => source !== undefined);
}

function unique(sources: ReadonlyArray<string | undefined>): string {
  return [...new Set(sources.filter((s) => s !== undefined))].join(' ');
}

/** The digests of the inline scripts of a page, as policy sources. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes!))
    .map(([, , body]) => `'sha256-${createHash('sha256').update(body!).digest('base64')}'`);
}

/** The inline-script digests of a page file, read again whenever the file changes. */
export function pageScriptHashes(file: string | undefined): () => string[] {
  let seen: { mtimeMs: number; hashes: string[] } | undefined;
  return () => {
    if (!file) return [];
    try {
      const { mtimeMs } = statSync(file);
      if (seen?.mtimeMs !== mtimeMs) {
        seen = { mtimeMs, hashes: inlineScriptHashes(readFileSync(file, 'utf8')) };
      }
      return seen.hashes;
    } catch {
      return [];
    }
  };
}

/**
 * The policy of the app's pages: its own scripts (and the page's inline start-up script by its
 * digest), and beyond its own origin only what the settings it is served point at: the
 * platform server, the map's tiles and web service, the privacy page it frames. It may be
 * framed by nobody.
 */
export function appPagePolicy(input: {
  pageOrigin: string;
  settings: DeploymentSettings;
  publicUrl: string | undefined;
  scriptHashes: readonly string[];
}): string {
  const { pageOrigin } = input;
  const settings = createSettings(pageOrigin, input.settings);
  const own = sourceOf(pageOrigin, pageOrigin);
  const server = sourceOf(settings.baseUrl, pageOrigin);
  const publicOrigin = input.publicUrl ? sourceOf(input.publicUrl, pageOrigin) : undefined;
  return [
    `default-src 'self'`,
    `script-src 'self' ${input.scriptHashes.join(' ')}`.trimEnd(),
    // react-native-web writes its styles into a style element of the page.
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${unique(["'self'", 'data:', 'blob:', own, server, publicOrigin, ...tileSources(settings.mapTileUrl, pageOrigin)])}`,
    `connect-src ${unique(["'self'", own, server, publicOrigin, sourceOf(settings.amapWebServiceUrl, pageOrigin)])}`,
    `frame-src ${unique(["'self'", sourceOf(settings.privacyPolicy, pageOrigin)])}`,
    // The background timer runs in a worker made from a blob.
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'self'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}

/** The demo privacy page: no scripts at all, and framed only by the app's own pages. */
export const PRIVACY_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'";

/** Headers every answer carries; `Strict-Transport-Security` only for an https deployment. */
export function commonHeaders(publicUrl: string | undefined): Record<string, string> {
  return {
    'X-Content-Type-Options': 'nosniff',
    // The app's own requests keep naming their page, which the server checks over plain HTTP;
    // nothing of an address goes to another host.
    'Referrer-Policy': 'same-origin',
    ...(publicUrl?.startsWith('https://')
      ? { 'Strict-Transport-Security': 'max-age=31536000' }
      : {}),
  };
}
