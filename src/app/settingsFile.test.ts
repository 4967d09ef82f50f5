/*
 * Checks that a reply holding a JSON object yields its settings, and that an unusable reply yields
 * an empty record instead of a rejection.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from './settingsFile';

const json = (body: string, status = 200) =>
  Promise.resolve(new Response(body, { status, headers: { 'Content-Type': 'application/json' } }));

describe('loadSettings', () => {
  it('reads the deployment settings', async () => {
    expect(await loadSettings(json('{"baseUrl":"https://shop.example"}'))).toEqual({
      baseUrl: 'https://shop.example',
    });
  });

  // Both JSON rows at the end parse well: the string fails the `typeof` test, while null passes it
  // and needs its own check.
  it.each<[string, Promise<Response | undefined>]>([
    ['no file', json('not found', 404)],
    ['a failed request', Promise.resolve(undefined)],
    ['broken JSON', json('{"baseUrl":')],
    ['a JSON value that is not a record', json('"https://shop.example"')],
    ['JSON null', json('null')],
  ])('takes %s as no settings', async (_name, reply) => {
    expect(await loadSettings(reply)).toEqual({});
  });
});
