/*
 * Checks how `createSettings` lays a deployment's keys over the defaults and freezes the result.
 * The table gives each case its deployment and only the settings it should affect, since
 * `toMatchObject` ignores the rest.
 */
import { describe, expect, it } from 'vitest';
import { createSettings, MAP_PROVIDER_TILES, type DeploymentSettings } from './settings';

describe('settings', () => {
  it('are the defaults where the deployment sets nothing', () => {
    expect(createSettings('https://shop.example')).toMatchObject({
      baseUrl: 'https://shop.example',
      lookUrl: 'https://shop.example',
      currentVersionName: '1.0',
      operationAddress: '台州',
      mapTileUrl: MAP_PROVIDER_TILES,
      printerChunkSize: 100,
      printerWriteTimeoutMs: 10_000,
      simulatedPrinter: false,
    });
  });

  // The looser record type lets in rows that `DeploymentSettings` forbids, as a JSON file can hold
  // anything at run time. The text '20' fails the type comparison with the default 100, so 100
  // stays.
  it.each<[string, DeploymentSettings | Record<string, unknown>, Record<string, unknown>]>([
    ['a key of settings.json', { printerChunkSize: 20 }, { printerChunkSize: 20 }],
    ['a value of the wrong type, left out', { printerChunkSize: '20' }, { printerChunkSize: 100 }],
    ['a key settings.json does not hold, left out', { appName: 'Other' }, { appName: 'Pelmira' }],
    [
      'a base URL, without its trailing slashes',
      { baseUrl: 'https://api.example//' },
      { baseUrl: 'https://api.example' },
    ],
    [
      'a base URL, which the look URL follows',
      { baseUrl: 'https://api.example' },
      { lookUrl: 'https://api.example' },
    ],
    [
      'a look URL of its own',
      { baseUrl: 'https://api.example', lookUrl: 'https://look.example' },
      { lookUrl: 'https://look.example' },
    ],
  ])('take %s', (_case, deployment, expected) => {
    expect(createSettings('https://shop.example', deployment as DeploymentSettings)).toMatchObject(
      expected,
    );
  });

  it('cannot be changed during the run', () => {
    const settings = createSettings('https://shop.example');
    expect(Object.isFrozen(settings)).toBe(true);
    // Module code runs in strict mode, where assigning to a frozen property throws instead of
    // being ignored. The cast only gets past the compiler's read-only check.
    expect(() => {
      (settings as { baseUrl: string }).baseUrl = 'https://elsewhere.example';
    }).toThrow(TypeError);
  });
});
