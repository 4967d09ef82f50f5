/*
 * Checks `phpShaped` on plain values, then the test route that makes a running server answer in
 * those shapes.
 */
import { describe, expect, it } from 'vitest';
import { createPlatformServer } from '../createPlatformServer';
import { phpShaped } from './phpShapes';

describe('replies in PHP shapes', () => {
  it('writes numbers as texts, lists as keyed objects with gaps, and leaves out nulls', () => {
    expect(
      phpShaped({ error: 0, msg: [{ id: 5, det: [{ goodscount: 2 }], note: null, ok: true }] }),
    ).toEqual({ error: '0', msg: { 0: { id: '5', det: { 0: { goodscount: '2' } }, ok: true } } });
    // Keys are twice the index, so the entry at index 1 lands under "2" and the odd keys stay
    // free.
    expect(phpShaped([1, 2, 3])).toEqual({ 0: '1', 2: '2', 4: '3' });
  });

  // The count of empty lists starts anew with each `phpShaped` call. Here `c` is the third and is
  // left out, and `d` begins the round again with "".
  it('gives empty lists as "", null and left out in turn', () => {
    expect(phpShaped({ a: [], b: [], c: [], d: [] })).toEqual({ a: '', b: null, d: '' });
  });
});

describe('the test switch for PHP shapes', () => {
  it('answers every action in PHP shapes while on, and as before once off', async () => {
    const server = await createPlatformServer({ quiet: true, testRoutes: true });
    try {
      const switchTo = (php: boolean) =>
        fetch(`${server.url}/__test/reply-shapes`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ php }),
        });
      // Logs in afresh each time, so the same request shows both shapes: `error` is "0" while the
      // switch is on and 0 once it is off.
      const login = async () =>
        (await fetch(
          `${server.url}/index.php?ctrl=app&action=applogin&uname=demo&pwd=demo123&showtype=shop&userid=&datatype=json`,
        ).then((r) => r.json())) as { error: unknown; msg: Record<string, unknown> };
      expect((await switchTo(true)).status).toBe(200);
      const shaped = await login();
      expect(shaped.error).toBe('0');
      expect(typeof shaped.msg.uid).toBe('string');
      await switchTo(false);
      expect((await login()).error).toBe(0);
    } finally {
      await server.close();
    }
  });
});
