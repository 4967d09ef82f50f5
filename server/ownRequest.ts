import type { IncomingHttpHeaders } from 'node:http';

function hostOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the session cookie may count for this request: the app's own fetches only. State
 * changes ride on GET, so anything else a browser marks — a page of another site, a page on
 * another port or a sibling subdomain (which browsers call same-site), a link followed or an
 * address typed — must not act with the merchant's session. Browsers send no fetch metadata
 * to a plain-HTTP network address; there the request must name a page of this server as its
 * source (`Origin`, else `Referer`), which the app's own fetches do and a page elsewhere
 * cannot make a browser do. Some clients send a lone `Sec-Fetch-Mode: cors`, which says
 * nothing about where the request came from.
 */
export function isOwnRequest(
  headers: IncomingHttpHeaders,
  requestHost: string,
  publicHost: string | undefined,
): boolean {
  if (headers['sec-fetch-mode'] === 'navigate') return false;
  const site = headers['sec-fetch-site'];
  if (site !== undefined) return site === 'same-origin';
  const source = hostOf(headers.origin ?? headers.referer)?.toLowerCase();
  return source !== undefined && (source === requestHost.toLowerCase() || source === publicHost);
}
