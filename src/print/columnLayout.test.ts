import { describe, expect, it } from 'vitest';
import { keyValue, leftRight } from './columnLayout';

describe('leftRight', () => {
  it.each([
    ['商品', '', 13, '商品' + ' '.repeat(9)],
    ['ab', 'cd', 8, 'ab    cd'],
    ['', '', -64, ''],
    ['宽宽宽', 'xy', 7, '宽宽宽xy'],
    ['宽宽宽', 'xy', 0, '宽宽宽xy'],
    ['abcdef', '12', 4, 'abcdef12'],
  ])('(%j, %j, %d) → %j', (left, right, width, expected) => {
    expect(leftRight(left, right, width)).toBe(expected);
  });
});

describe('keyValue', () => {
  it.each([
    ['an empty value leaves out the key too', 'k', '', 8, ''],
    ['a value that fits', '名:', '张三', 8, '名:张三'],
    ['the last unit opening a new line', 'k', 'abcd', 4, 'kabc d'],
    // room 4: "ab" + "中" fits exactly; the next "文" overflows by two, so no padding.
    ['a two-column unit overflowing by two', 'k', 'ab中文', 5, 'kab中 文'],
    // room 4: "abc" + "中" overflows by one, so the line is padded to fill the room.
    ['a two-column unit overflowing by one', 'k', 'abc中', 5, 'kabc  中'],
    ['continuation lines indented by the key units', '地址:', 'abcdefgh', 8, '地址:abc   def   gh'],
  ])('%s', (_case, key, value, width, expected) => {
    expect(keyValue(key, value, width)).toBe(expected);
  });
});
