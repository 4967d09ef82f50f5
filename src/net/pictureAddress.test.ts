/*
 * Pins two ways of turning a server path into a picture address. `pictureAddress` lets full and
 * data addresses through unchanged, while `ownPictureAddress` gives an empty text unless the
 * result stays on the base URL's host.
 */
import { describe, expect, it } from 'vitest';
import { ownPictureAddress, pictureAddress } from './pictureAddress';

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

describe('ownPictureAddress', () => {
  it.each([
    ['/upload/avatar/u.png', 'http://shop.test/upload/avatar/u.png'],
    ['/upload/u.png?size=60', 'http://shop.test/upload/u.png?size=60'],
    ['@other.host/x.png', ''],
    [':8081/x.png', ''],
    ['.other.host/x.png', ''],
    ['//other.host/x.png', ''],
    ['/\\other.host/x.png', ''],
    ['https://other.host/x.png', ''],
    ['javascript:alert(1)', ''],
    ['upload/u.png', ''],
    ['', ''],
  ])('takes %j as %j', (path, address) => {
    expect(ownPictureAddress('http://shop.test', path)).toBe(address);
  });

  it('keeps a path under a base URL that has one', () => {
    expect(ownPictureAddress('https://shop.test/platform', '/upload/u.png')).toBe(
      'https://shop.test/platform/upload/u.png',
    );
  });
});
