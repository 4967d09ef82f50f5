/*
 * Checks the exact bytes of the receipt and the test page, then their layout on 32-column paper.
 * Raw order records go through `readPrintData` and `buildReceipt` with a new buffer each time, so
 * cleaning of the fields is covered along with the layout. The first group compares against
 * GBK-encoded text; the second parses the bytes with npos and measures the resulting lines.
 */
import iconv from 'iconv-lite';
import npos from 'npos';
import { describe, expect, it } from 'vitest';
import { createGbkEncoder } from '../platform/gbk/index.web';
import { EscPosBuffer } from './EscPosBuffer';
import { readPrintData } from './PrintData';
import { buildReceipt, buildTestPage } from './receipt';

// Expected documents are written as text: ESC/POS commands are ASCII control bytes, so one
// iconv-lite encoding of the whole text gives the expected bytes.
const ESC = '\x1b';
const INIT = ESC + '@';
/**
 * Every document closes with the buzzer command and a second init, so the printer is left reset
 * for whatever comes next.
 */
const END = ESC + 'B\x02\x02' + INIT;
/**
 * Both sides are compared as hex strings, so a `Buffer` and a plain `Uint8Array` with the same
 * bytes match.
 */
const expectedBytes = (text: string) => iconv.encode(text, 'gbk').toString('hex');
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/**
 * These are spelled out instead of imported from the receipt module, so a changed constant there
 * fails here. The stars are 31 columns and need a line feed to end the line; the dashes are 32 and
 * fill it.
 */
const STARS = '*******************************';
const GOODS = '------------商品详情------------';
const OTHER = '--------------其他--------------';
/**
 * The first head is padded to 13 columns and the second to 12, so the last one starts at column
 * 26.
 */
const HEADS = '商品         数量        小计';
const DASHES = '--------------------------------';

const order = {
  daycode: '1',
  sitename: '',
  shopname: '老王面馆',
  addtime: '2026-12-23 11:30',
  posttime: '2026-12-23 12:10',
  dno: '2026122300001',
  orderdet: [
    { goodsname: '牛肉面', goodscounts: '2', allcost: '30.00' },
    { goodsname: 'Cola', goodscounts: '10', allcost: '5' },
  ],
  costdetail: [{ name: '配送费', cost: '3' }],
  yuancost: '38.00',
  orderstatus: '在线支付',
  paycost: '38.00',
  buyername: '张三',
  buyerphone: '13812345678',
  buyeraddress: '台州市椒江区1号',
  beizhu: '不要辣',
};

function receiptOf(record: Record<string, unknown>): Uint8Array {
  return buildReceipt(new EscPosBuffer(createGbkEncoder()), readPrintData(record));
}

describe('receipt document', () => {
  it('lays out a whole order byte for byte', () => {
    // The day code "1" gets 10 − 2 × 1 = 8 stars before it, and the four-unit shop name 16 − 4 =
    // 12 spaces. In the first goods line the count field is 18 − 1 = 17 columns: a name of 6 and a
    // count of 1 leave 10 spaces, and the total is padded to 13. The dashes before the name have
    // no line feed because they already fill the paper.
    const expected =
      INIT +
      '\n' +
      '********1****' +
      '***********\n\n' +
      '            老王面馆\n\n' +
      '下单时间:2026-12-23 11:30\n' +
      '送达时间:2026-12-23 12:10\n' +
      '订单编号:2026122300001\n\n' +
      STARS +
      '\n' +
      GOODS +
      '\n' +
      HEADS +
      '\n' +
      '牛肉面          2        30.00\n' +
      'Cola          10            5\n' +
      OTHER +
      '\n' +
      STARS +
      '\n' +
      '配送费:3\n' +
      '原价:38.00\n' +
      '在线支付38.00元\n' +
      DASHES +
      '姓名:张三\n' +
      '手机:13812345678\n' +
      '地址:台州市椒江区1号\n\n' +
      '备注:不要辣\n' +
      DASHES +
      '\n\n\n\n' +
      END;
    expect(hex(receiptOf(order))).toBe(expectedBytes(expected));
  });

  it('prints an order without goods or charges with the separators only, and a long day code', () => {
    // Five digits would leave 10 − 2 × 5 = 0 leading stars, so the minimum of one applies.
    const bare = { ...order, daycode: '12345', sitename: '台州站', shopname: 'Noodle House' };
    const expected =
      INIT +
      '\n' +
      '*12345****台州站***********\n\n' +
      '    Noodle House\n\n' +
      '下单时间:2026-12-23 11:30\n' +
      '送达时间:2026-12-23 12:10\n' +
      '订单编号:2026122300001\n\n' +
      STARS +
      '\n' +
      GOODS +
      '\n' +
      HEADS +
      '\n' +
      OTHER +
      '\n' +
      STARS +
      '\n' +
      '原价:38.00\n' +
      '在线支付38.00元\n' +
      DASHES +
      '姓名:张三\n' +
      '手机:13812345678\n' +
      '地址:台州市椒江区1号\n\n' +
      '备注:不要辣\n' +
      DASHES +
      '\n\n\n\n' +
      END;
    // A missing charge list must read as an empty one, while an empty goods list still leaves the
    // heads in place.
    expect(hex(receiptOf({ ...bare, orderdet: [], costdetail: undefined }))).toBe(
      expectedBytes(expected),
    );
  });

  // Two digits leave 10 − 2 × 2 = 6 leading stars; a name of sixteen units leaves 16 − 16 = 0
  // spaces, so it starts at the left edge.
  it.each([
    ['a two-digit day code', { daycode: '12' }, '******12****' + '***********'],
    [
      'a sixteen-unit shop name',
      { shopname: '一二三四五六七八九十一二三四五六' },
      '一二三四五六七八九十一二三四五六',
    ],
  ])('prints %s', (_case, patch, line) => {
    const text = iconv.decode(Buffer.from(receiptOf({ ...order, ...patch })), 'gbk');
    // Splitting first makes the match cover a whole line, so one extra star or space fails.
    expect(text.split('\n')).toContain(line);
  });

  it('prints server text as text: control characters cannot reach the printer', () => {
    // The goods count and total are numbers here, not strings, so their conversion to text is
    // checked too.
    const hostile = {
      ...order,
      beizhu: '多放葱\r\n\x1dV\x00切纸\x1bp\x00\x19\xfa',
      buyername: 'a\tb',
      orderdet: [{ goodsname: '面\x1bE\x01', goodscounts: 1, allcost: 9 }],
    };
    const text = iconv.decode(Buffer.from(receiptOf(hostile)), 'gbk');
    // CR and LF become one space each, hence the two spaces. The other control codes vanish, but
    // the printable characters that followed them stay as ordinary text.
    expect(text).toContain('备注:多放葱  V切纸pú\n');
    expect(text).toContain('姓名:a b\n');
    // The name shrinks to 3 columns before it is measured, so 17 − 3 − 1 = 13 spaces precede the
    // count.
    expect(text).toContain('面E             1            9\n');
    // The only control bytes left are the document's own: init, line feeds, the buzzer.
    const own = text
      .split(INIT)
      .join('')
      .split(ESC + 'B\x02\x02')
      .join('')
      .split('\n')
      .join('');
    // A command newly added to the receipt would also leave its control byte here, and has to be
    // stripped above first.
    expect([...own].filter((c) => c.charCodeAt(0) < 0x20 || c === '\x7f')).toEqual([]);
  });

  it('builds the test page byte for byte', () => {
    const expected =
      INIT +
      '\n\n' +
      'Pelmira\n\n' +
      '测试打印页\n' +
      STARS +
      '\n' +
      GOODS +
      '\n' +
      HEADS +
      '\n' +
      OTHER +
      '\n' +
      STARS +
      '\n\n\n\n' +
      END;
    const page = buildTestPage(new EscPosBuffer(createGbkEncoder()), 'Pelmira');
    expect(hex(page)).toBe(expectedBytes(expected));
  });
});

describe('receipt read back by an independent ESC/POS parser', () => {
  // Splits a document into its ESC command names and its text. Each remaining node is decoded from
  // its own slice of the raw bytes, line feeds included, so the joined text can be split into
  // lines.
  async function printedLines(
    document: Uint8Array,
  ): Promise<{ commands: string[]; lines: string[] }> {
    const raw = Buffer.from(document);
    const ast = await npos.parser().parse(raw);
    expect(ast.error).toBeUndefined();
    const commands: string[] = [];
    let text = '';
    for (const node of ast.tree) {
      if (node.ascii === 'ESC') commands.push(node.fn);
      else text += iconv.decode(raw.subarray(node.offset, node.offset + node.length), 'gbk');
    }
    return { commands, lines: text.split('\n') };
  }

  // A printed line's width is its GBK byte count: one byte per ASCII cell, two per character.
  const columns = (line: string) => iconv.encode(line, 'gbk').length;

  it('holds init first, sound and init last, and lines of at most 32 columns', async () => {
    const { commands, lines } = await printedLines(receiptOf(order));
    expect(commands).toEqual(['@', 'B', '@']);
    // The dashes before the name carry no line feed: the printer wraps them onto their own line.
    const wrapped = lines.flatMap((line) =>
      line.startsWith(DASHES) && line !== DASHES ? [DASHES, line.slice(32)] : [line],
    );
    // Cutting at index 32 is right only because the dashes are ASCII, one unit per column.
    expect(wrapped.filter((line) => columns(line) > 32)).toEqual([]);
    expect(wrapped).toContain('姓名:张三');
  });

  it('keeps every line of long goods names, an address and a remark within 32 columns', async () => {
    // This name takes 24 columns, more than its count field of 18 − 2 = 16, so it must move to a
    // line of its own.
    const wide = { goodsname: '特大份香辣麻辣烫加肉加蛋', goodscounts: '10', allcost: '128.5' };
    const longer = {
      goodsname: '招牌红烧牛肉面(大份加蛋)加香菜加葱花不要辣椒',
      goodscounts: '2',
      allcost: '56.00',
    };
    const { lines } = await printedLines(
      receiptOf({
        ...order,
        orderdet: [wide, longer],
        buyeraddress: '浙江省台州市椒江区白云街道市府大道1号A座1201室',
        beizhu: 'no spicy please, 多放葱花和香菜 thanks',
      }),
    );
    // The printer goes on to the next line by itself at 32 columns; a character it would have
    // to split there is a fault.
    const rows = lines.flatMap((line) => {
      // Replays the printer's own wrapping on each stretch of text between line feeds, collecting
      // the rows as they would appear on paper.
      const out: string[] = [];
      let row = '';
      for (const character of line) {
        if (columns(row + character) > 32) {
          // A row may wrap only when exactly full. At 31 columns a two-column character would be
          // split, so the builder must have put a line feed there.
          expect(columns(row), `split before ${character} in ${line}`).toBe(32);
          out.push(row);
          row = '';
        }
        row += character;
      }
      return [...out, row];
    });
    expect(rows).toContain('特大份香辣麻辣烫加肉加蛋');
    // The count ends at column 16 after 14 spaces, and the total is padded by 13 − 5 = 8.
    expect(rows).toContain('              10        128.5');
    // Full at 14 + 10 + 8 = 32 columns, so it carries no line feed and the rest of the name
    // follows on the next row.
    expect(rows).toContain('招牌红烧牛肉面(大份加蛋)加香菜加');
    expect(rows).toContain('备注:no spicy please, 多放葱花和');
  });
});
