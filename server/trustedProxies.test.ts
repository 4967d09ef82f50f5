/*
 * Checks how the setting's text becomes nothing, a hop count or a list of addresses, and which
 * texts are refused.
 */
import { describe, expect, it } from 'vitest';
import { parseTrustedProxies } from './trustedProxies';

describe('the trusted proxies setting', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['0', undefined],
    ['false', undefined],
    ['1', 1],
    ['true', 1],
    ['2', 2],
    ['127.0.0.1', ['127.0.0.1']],
    [' 10.0.0.0/8, ::1 ,fd00::/8', ['10.0.0.0/8', '::1', 'fd00::/8']],
  ])('reads %j as %j', (setting, trusted) => {
    expect(parseTrustedProxies(setting)).toEqual(trusted);
  });

  // The /33 exceeds IPv4's 32 bits, and the trailing comma leaves an empty entry.
  it.each(['all', '10.0.0.0/33', '10.0.0.1/8/8', '10.0.0.1,', 'proxy.example'])(
    'refuses %j',
    (setting) => {
      expect(() => parseTrustedProxies(setting)).toThrow('trusted proxies');
    },
  );
});
