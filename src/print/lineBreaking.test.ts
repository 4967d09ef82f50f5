import iconv from 'iconv-lite';
import { describe, expect, it } from 'vitest';
import { createGbkEncoder } from '../platform/gbk/index.web';
import { EscPosBuffer } from './EscPosBuffer';
import { breakLines } from './lineBreaking';
import { readPrintData } from './PrintData';
import { buildReceipt } from './receipt';

// A printed line's width is its GBK byte count: one byte per ASCII cell, two per character.
const columns = (text: string) => iconv.encode(text, 'gbk').length;

describe('breaking a text into 32-column lines', () => {
  it.each([
    ['ASCII that fits', 'Room 1201, Building A', ['Room 1201, Building A']],
    ['exactly 32 ASCII columns', 'a'.repeat(32), ['a'.repeat(32)]],
    ['33 ASCII columns', 'a'.repeat(33), ['a'.repeat(32), 'a']],
    ['sixteen characters, a full line', '一'.repeat(16), ['一'.repeat(16)]],
    ['seventeen characters', '一'.repeat(17), ['一'.repeat(16), '一']],
    // 31 columns used: the next character would straddle the edge, so it starts a line.
    ['a character at column 32', 'a' + '一'.repeat(16), ['a' + '一'.repeat(15), '一']],
    [
      'mixed, breaking before a character',
      'Rm 12, 市府大道一号白云街道东方大厦',
      ['Rm 12, 市府大道一号白云街道东方', '大厦'],
    ],
    ['a surrogate pair kept whole', 'a'.repeat(30) + '𠀀b', ['a'.repeat(30), '𠀀b']],
    ['empty', '', ['']],
  ])('%s', (_case, text, expected) => {
    const lines = breakLines(text, 32);
    expect(lines.map((line) => line.text)).toEqual(expected);
    expect(lines.every((line) => columns(line.text) <= 32)).toBe(true);
    expect(lines.map((line) => line.isFull)).toEqual(expected.map((line) => columns(line) === 32));
  });
});

const order = {
  daycode: '1',
  sitename: '',
  shopname: '老王面馆',
  addtime: '2026-12-23 11:30',
  posttime: '2026-12-23 12:10',
  dno: '2026122300001',
  orderdet: [],
  costdetail: [],
  yuancost: '38.00',
  orderstatus: '在线支付',
  paycost: '38.00',
  buyername: '张三',
  buyerphone: '13812345678',
  buyeraddress: '台州市椒江区1号',
  beizhu: '不要辣',
};

/** The receipt's text between two of its own lines, as the printer gets it. */
function printed(patch: Record<string, unknown>, from: string, to: string): string {
  const record = readPrintData({ ...order, ...patch });
  const bytes = buildReceipt(new EscPosBuffer(createGbkEncoder()), record);
  const text = iconv.decode(Buffer.from(bytes), 'gbk');
  return text.slice(text.indexOf(from) + from.length, text.indexOf(to));
}

const HEADS = '商品         数量        小计\n';
const OTHER = '--------------其他--------------';

describe('goods lines on a 32-column receipt', () => {
  it.each([
    // Lines that fit stay as they always were.
    ['a short name', '牛肉面', '2', '30.00', '牛肉面          2        30.00\n'],
    ['a Latin name', 'Cola', '10', '5', 'Cola          10            5\n'],
    [
      'a name with one column to spare',
      '一二三四五六七',
      '2',
      '8.00',
      '一二三四五六七  2         8.00\n',
    ],
    // No gap before the count: the name goes on its own line, count and total below.
    [
      'a name touching its count',
      '一二三四五六七八',
      '1',
      '32.00',
      '一二三四五六七八\n                1        32.00\n',
    ],
    [
      'a name wider than its field',
      '招牌红烧牛肉面(大份加蛋)',
      '2',
      '56.00',
      '招牌红烧牛肉面(大份加蛋)\n                2        56.00\n',
    ],
    [
      'a mixed name wider than the paper',
      'Super 招牌红烧牛肉面(大份加蛋加肉加香菜)',
      '12',
      '128.00',
      // 31 columns: the next character would straddle the edge.
      'Super 招牌红烧牛肉面(大份加蛋加\n肉加香菜)\n              12       128.00\n',
    ],
    [
      'a Latin name of exactly 32 columns, full, so without a line feed',
      'Extra large spicy beef noodle XL',
      '1',
      '9',
      // A full line takes no line feed: the printer goes on to the next by itself.
      'Extra large spicy beef noodle XL' + '                1            9\n',
    ],
  ])('%s', (_case, goodsname, goodscounts, allcost, expected) => {
    const goods = [{ goodsname, goodscounts, allcost }];
    expect(printed({ orderdet: goods }, HEADS, OTHER)).toBe(expected);
  });
});

describe('the address and the remark on a 32-column receipt', () => {
  it.each([
    [
      'an address that fits',
      { buyeraddress: '台州市椒江区1号' },
      '地址:台州市椒江区1号\n\n备注:不要辣\n',
    ],
    [
      'an address of exactly 32 columns',
      { buyeraddress: '台州市椒江区市府大道1号' + 'AB' },
      '地址:台州市椒江区市府大道1号AB\n\n备注:不要辣\n',
    ],
    [
      'a long address, broken before a character that would straddle the edge',
      { buyeraddress: '浙江省台州市椒江区白云街道市府大道1号A座1201室' },
      '地址:浙江省台州市椒江区白云街道\n市府大道1号A座1201室\n\n备注:不要辣\n',
    ],
    [
      'a long Latin remark, which the printer wraps itself',
      { beizhu: 'Please leave it at the door and ring twice' },
      '地址:台州市椒江区1号\n\n备注:Please leave it at the door an' + 'd ring twice\n',
    ],
    [
      'a long mixed remark',
      { beizhu: 'no spicy 不要辣，多放葱花和香菜，谢谢老板' },
      '地址:台州市椒江区1号\n\n备注:no spicy 不要辣，多放葱花和' + '香菜，谢谢老板\n',
    ],
  ])('%s', (_case, patch, expected) => {
    expect(printed(patch, '手机:13812345678\n', '-'.repeat(32) + '\n\n\n\n')).toBe(expected);
  });
});
