import type { EscPosBuffer } from './EscPosBuffer';
import type { PrintData } from './PrintData';
import { breakLines } from './lineBreaking';
import { TextWidth } from './TextWidth';

export const COLUMNS = 32;
const STARS = '*'.repeat(31);
export const DASHES = '-'.repeat(COLUMNS);
const GOODS_HEAD = '------------商品详情------------';
const OTHER_HEAD = '--------------其他--------------';

function columnHeads(buffer: EscPosBuffer): string {
  return buffer.layout.leftRight('商品', '', 13) + buffer.layout.leftRight('数量', '', 12) + '小计';
}

/** One line of text followed by `feeds` line feeds. */
export function line(buffer: EscPosBuffer, text: string, feeds = 1): void {
  buffer.text(text);
  for (let i = 0; i < feeds; i++) buffer.printAndNewLine();
}

/**
 * A text that may be wider than the paper, broken at a character so that no GBK character is
 * split; a line that fills the paper takes no line feed, as the printer goes on by itself.
 * A text that fits is written as `line` writes it.
 */
function brokenLine(buffer: EscPosBuffer, text: string, feeds = 1): void {
  const lines = breakLines(text, COLUMNS);
  lines.forEach((broken, at) => {
    const isLast = at === lines.length - 1;
    line(buffer, broken.text, isLast ? feeds : broken.isFull ? 0 : 1);
  });
}

/**
 * A goods line: its name, its count ending 18 − (the count's length) columns from the left,
 * and its total right-aligned in 13 columns. A name that leaves no gap before the count goes
 * on a line (or lines) of its own, and the count and total follow in their columns below.
 */
function goodsLine(buffer: EscPosBuffer, goods: PrintData['orderdet'][number]): void {
  const { spaces, textColumns } = TextWidth;
  const countField = 18 - goods.goodscounts.length;
  const total = spaces(13 - goods.allcost.length) + goods.allcost;
  const hasGap = textColumns(goods.goodsname) + textColumns(goods.goodscounts) < countField;
  if (hasGap || goods.goodsname === '') {
    line(buffer, buffer.layout.leftRight(goods.goodsname, goods.goodscounts, countField) + total);
    return;
  }
  for (const broken of breakLines(goods.goodsname, COLUMNS)) {
    line(buffer, broken.text, broken.isFull ? 0 : 1);
  }
  line(buffer, buffer.layout.leftRight('', goods.goodscounts, countField) + total);
}

/** A fresh document at 32 columns, the printer initialised. */
export function start(buffer: EscPosBuffer): void {
  buffer.clear();
  buffer.setConfig({ columns: COLUMNS });
  buffer.init();
}

function finish(buffer: EscPosBuffer): Uint8Array {
  buffer.sound();
  buffer.init();
  return buffer.getBytes();
}

/** The receipt of one order, at 32 columns. */
export function buildReceipt(buffer: EscPosBuffer, data: PrintData): Uint8Array {
  const { spaces } = TextWidth;
  start(buffer);
  buffer.printAndNewLine();
  const leading = Math.max(1, 10 - 2 * data.daycode.length);
  line(buffer, '*'.repeat(leading) + data.daycode + '****' + data.sitename + '*'.repeat(11), 2);
  line(buffer, spaces(16 - data.shopname.length) + data.shopname, 2);
  line(buffer, '下单时间:' + data.addtime);
  line(buffer, '送达时间:' + data.posttime);
  line(buffer, '订单编号:' + data.dno, 2);
  line(buffer, STARS);
  line(buffer, GOODS_HEAD);
  line(buffer, columnHeads(buffer));
  for (const goods of data.orderdet) goodsLine(buffer, goods);
  line(buffer, OTHER_HEAD);
  line(buffer, STARS);
  for (const cost of data.costdetail) line(buffer, cost.name + ':' + cost.cost);
  line(buffer, '原价:' + data.yuancost);
  line(buffer, data.orderstatus + data.paycost + '元');
  line(buffer, DASHES, 0);
  line(buffer, '姓名:' + data.buyername);
  line(buffer, '手机:' + data.buyerphone);
  brokenLine(buffer, '地址:' + data.buyeraddress, 2);
  brokenLine(buffer, '备注:' + data.beizhu);
  line(buffer, DASHES, 4);
  return finish(buffer);
}

/** The line that heads a document printed again whole. */
export const REPRINT_MARK = '【重打】';

/** `document` headed by the one line "【重打】". */
export function reprinted(buffer: EscPosBuffer, document: Uint8Array): Uint8Array {
  buffer.clear();
  buffer.init();
  line(buffer, REPRINT_MARK);
  const head = buffer.getBytes();
  const whole = new Uint8Array(head.length + document.length);
  whole.set(head);
  whole.set(document, head.length);
  return whole;
}

/** The printer test page, headed by the app's name. */
export function buildTestPage(buffer: EscPosBuffer, appName: string): Uint8Array {
  start(buffer);
  buffer.printAndNewLine();
  buffer.printAndNewLine();
  line(buffer, appName, 2);
  line(buffer, '测试打印页');
  line(buffer, STARS);
  line(buffer, GOODS_HEAD);
  line(buffer, columnHeads(buffer));
  line(buffer, OTHER_HEAD);
  line(buffer, STARS, 4);
  return finish(buffer);
}
