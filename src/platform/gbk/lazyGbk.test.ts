/*
 * Follows one LazyGbk through its life: unusable at first, one failed fetch, then a successful one
 * whose encoder does the work.
 */
import { describe, expect, it, vi } from 'vitest';
import { createGbkEncoder } from './index.web';
import { LazyGbk } from './lazyGbk';

describe('LazyGbk', () => {
  it('refuses to encode before it is fetched, then encodes as the encoder does', async () => {
    const real = createGbkEncoder();
    const fetchEncoder = vi
      .fn<() => Promise<typeof real>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(real);
    const gbk = new LazyGbk(fetchEncoder);

    expect(() => gbk.encode('中')).toThrow('before it was fetched');
    await expect(gbk.load()).rejects.toThrow('Failed to fetch');
    await gbk.load();
    // Reuses the settled promise, so the count below stays at two: one failure and one success.
    await gbk.load();

    expect(fetchEncoder).toHaveBeenCalledTimes(2);
    expect([...gbk.encode('中¥')]).toEqual([...real.encode('中¥')]);
    const target = new Uint8Array(8);
    // Two characters of two bytes each, written from offset 2, end at 6.
    expect(gbk.encodeInto('外卖', target, 2)).toBe(6);
    expect([...target.subarray(2, 6)]).toEqual([...real.encode('外卖')]);
  });
});
