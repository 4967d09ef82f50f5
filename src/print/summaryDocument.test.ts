/*
 * Builds the shift summary through the app's own GBK encoder and checks the bytes by reading them
 * back in different ways. The bytes are compared whole with a hand-written layout, turned into
 * lines by ReceiptDecoder, and parsed into commands by npos. The tests share one week record,
 * patched where a case needs it, which passes through readShiftSummary before buildShiftSummary
 * lays it out.
 */
import iconv from 'iconv-lite';
import npos from 'npos';
import { describe, expect, it } from 'vitest';
import { createGbkEncoder } from '../platform/gbk/index.web';
import { ReceiptDecoder } from '../platform/bluetooth/ReceiptDecoder';
import { EscPosBuffer } from './EscPosBuffer';
import { readShiftSummary } from './ShiftSummary';
import { buildShiftSummary } from './summaryDocument';

// Commands are ASCII control bytes: one GBK encoding of the whole text gives the bytes.
const ESC = '\x1b';
const INIT = ESC + '@';
/**
 * ESC ! takes a bit mask: 0x10 sets double height, and 0x00 clears it along with the other modes.
 */
const DOUBLE_HEIGHT = ESC + '!\x10';
const PLAIN = ESC + '!\x00';
/**
 * Exactly as wide as the paper, so the builder sends no line feed after it and the expected text
 * has none either.
 */
const DASHES = '-'.repeat(32);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const expectedBytes = (text: string) => iconv.encode(text, 'gbk').toString('hex');

// 19 characters, 38 columns: wider than the paper.
const LONG_NAME = '老王家祖传手工牛肉拉面馆椒江中山路分店';

/**
 * The values sit on both sides of the wrap rule: total needs 12 + 1 + 10 = 23 columns and stays
 * beside its caption, shopsubsidy needs 12 + 1 + 23 = 36 and does not.
 */
const week = {
  shopname: LONG_NAME,
  period: '近7天',
  startDay: '2026-12-19',
  endDay: '2026-12-25',
  printedAt: '2026-12-25 22:05',
  validcount: '1234567890',
  invalidcount: '7',
  total: '9876543210',
  shopsubsidy: '12345678901234567890.55',
};

const summaryOf = (record: object) =>
  buildShiftSummary(new EscPosBuffer(createGbkEncoder()), readShiftSummary(record));

describe('the printed shift summary', () => {
  it('lays out a week with a long shop name and ten-digit figures byte for byte', () => {
    // The name breaks after 16 characters (32 columns); the remaining three take 6 columns, so (32
    // - 6) / 2 = 13 spaces centre them.
    const expected =
      INIT +
      '\n' +
      DOUBLE_HEIGHT +
      '老王家祖传手工牛肉拉面馆椒江中山\n' +
      '             路分店\n' +
      '            营业小结\n' +
      PLAIN +
      '\n' +
      '统计时段                   近7天\n' +
      '统计日期  2026-12-19至2026-12-25\n' +
      '打印时间        2026-12-25 22:05\n' +
      DASHES +
      '有效订单量            1234567890\n' +
      '无效订单量                     7\n' +
      '营业总额(元)          9876543210\n' +
      // No room beside its caption: the figure goes right-aligned on the next line.
      '商家补贴(元)\n' +
      '         12345678901234567890.55\n' +
      DASHES +
      '            小结结束\n\n\n\n' +
      INIT;
    expect(hex(summaryOf(week))).toBe(expectedBytes(expected));
  });

  it('prints within 32 columns as a printer reads it, titles double height', () => {
    const decoder = new ReceiptDecoder(32);
    decoder.feed(summaryOf(week));
    decoder.finish();
    // GBK uses two bytes for a Chinese character and one for ASCII, which matches the printed
    // widths, so byte length serves as column count.
    const columns = (text: string) => iconv.encode(text, 'gbk').length;
    const printed = decoder.lines.filter((line) => line.text !== '');
    expect(printed.filter((line) => columns(line.text) > 32)).toEqual([]);
    expect(printed.filter((line) => line.height === 2).map((line) => line.text.trim())).toEqual([
      '老王家祖传手工牛肉拉面馆椒江中山',
      '路分店',
      '营业小结',
    ]);
    // Every figure ends at the right edge.
    const figures = printed.filter(
      (line) => /\d$/.test(line.text) && !line.text.startsWith('打印'),
    );
    for (const line of figures) expect(columns(line.text)).toBe(32);
    expect(printed.at(-1)?.text.trim()).toBe('小结结束');
  });

  it('holds no command but init, the two print modes and line feeds, whatever the server sent', async () => {
    // Holds GS V (paper cut) and ESC p (drawer pulse). Their control characters must vanish while
    // printable ones may stay, hence the "1p" below: 12 + 18 + 2 = 32 columns.
    const hostile = { ...week, shopname: '面馆\x1dV\x00', total: '1\x1bp\x00\x19' };
    const raw = Buffer.from(summaryOf(hostile));
    const ast = await npos.parser().parse(raw);
    expect(ast.error).toBeUndefined();
    const commands = ast.tree.filter((node) => node.ascii === 'ESC').map((node) => node.fn);
    expect(commands).toEqual(['@', '!', '!', '@']);
    const text = iconv.decode(raw, 'gbk');
    expect(text).toContain('营业总额(元)' + ' '.repeat(18) + '1p\n');
  });

  it.each([
    [
      'a missing figure prints as nothing, not "undefined"',
      { shopsubsidy: undefined },
      '商家补贴(元)' + ' '.repeat(20),
    ],
    [
      'a number prints as the server wrote it',
      { invalidcount: 12 },
      '无效订单量' + ' '.repeat(20) + '12',
    ],
    [
      'one day prints as that day',
      { endDay: '2026-12-19' },
      '统计日期' + ' '.repeat(14) + '2026-12-19',
    ],
  ])('%s', (_case, patch, expectedLine) => {
    // Whole lines are matched, trailing spaces included. A row straight after the dashes shares
    // their array element, as no line feed parts them, so a case cannot name such a row alone.
    const text = iconv.decode(Buffer.from(summaryOf({ ...week, ...patch })), 'gbk');
    expect(text.split('\n')).toContain(expectedLine);
  });
});
