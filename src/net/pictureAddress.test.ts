/*
 * Checks that relative picture paths gain the base URL with exactly one slash between, while full
 * addresses, data URLs and the empty path come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress } from './pictureAddress';

describe('pictureAddress', () => {
  it.each([
    ['/upload/a.jpg', 'http://shop.test/upload/a.jpg'],
    ['upload/a.jpg', 'http://shop.test/upload/a.jpg'],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['', ''],
  ])('%j is shown from %j', (path, address) => {
    expect(pictureAddress('http://shop.test', path)).toBe(address);
  });
});
