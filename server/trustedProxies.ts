import type { FastifyRequest } from 'fastify';
import { isIP } from 'node:net';

/**
 * The proxies in front of this server whose forwarded headers count: how many hops, or their
 * addresses (single ones or ranges such as "10.0.0.0/8"). The client address is then the one
 * the nearest untrusted hop presented, never an entry the client wrote itself.
 */
export type TrustedProxies = number | readonly string[];

function isAddressOrRange(entry: string): boolean {
  const [address, bits, ...rest] = entry.split('/');
  if (rest.length > 0 || !address || isIP(address) === 0) return false;
  if (bits === undefined) return true;
  const max = isIP(address) === 4 ? 32 : 128;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= max;
}

/** Reads the setting: off, a count of hops ("1"), or a comma-separated list of addresses. */
export function parseTrustedProxies(setting: string | undefined): TrustedProxies | undefined {
  const text = setting?.trim().toLowerCase() ?? '';
  if (['', '0', 'false', 'no', 'off'].includes(text)) return undefined;
  // The setting's earlier form, a switch, meant the one proxy in front.
  if (['true', 'yes', 'on'].includes(text)) return 1;
  if (/^\d{1,2}$/.test(text)) return Number(text);
  const entries = text.split(',').map((entry) => entry.trim());
  const wrong = entries.filter((entry) => !isAddressOrRange(entry));
  if (wrong.length > 0) {
    throw new Error(`trusted proxies must be a count or addresses: ${wrong.join(', ')}`);
  }
  return entries;
}

/** The request's scheme; a forwarded one counts only when it is http or https. */
export function schemeOf(request: FastifyRequest): 'http' | 'https' {
  const scheme = request.protocol.trim().toLowerCase();
  if (scheme === 'http' || scheme === 'https') return scheme;
  return (request.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
}

/** The setting in Fastify's terms; a count is judged by hops, as Fastify does not. */
export function proxyTrust(
  trusted: TrustedProxies | undefined,
): false | string[] | ((address: string, hop: number) => boolean) {
  if (trusted === undefined) return false;
  if (typeof trusted === 'number') return (_address, hop) => hop < trusted;
  return [...trusted];
}
