import type { EscPosBuffer } from './EscPosBuffer';
import { COLUMNS, DASHES, line, start } from './receipt';
import { summaryDays, type ShiftSummary } from './ShiftSummary';
import { TextWidth } from './TextWidth';

const { spaces, textColumns } = TextWidth;

/** ESC ! 0: back to plain characters after a double-height title. */
const PLAIN_PRINT_MODE = '1B 21 00';

/** The text cut into pieces of at most `COLUMNS` columns, never inside a character; none for "". */
function pieces(text: string): string[] {
  const result: string[] = [];
  let piece = '';
  for (const character of text) {
    if (textColumns(piece + character) > COLUMNS) {
      result.push(piece);
      piece = '';
    }
    piece += character;
  }
  if (piece !== '') result.push(piece);
  return result;
}

function centred(text: string): string[] {
  return pieces(text).map((piece) => spaces((COLUMNS - textColumns(piece)) / 2) + piece);
}

type Captioned = readonly [caption: string, value: string];

/**
 * The caption at the left, the value ending at the right edge. A value with no room beside
 * its caption goes on the next line, still right-aligned, so no line runs past the paper.
 */
function captioned(buffer: EscPosBuffer, [caption, value]: Captioned): string[] {
  if (textColumns(caption) + 1 + textColumns(value) <= COLUMNS) {
    return [buffer.layout.leftRight(caption, value, COLUMNS)];
  }
  const rows = pieces(value);
  const last = rows.pop() ?? '';
  return [caption, ...rows, spaces(COLUMNS - textColumns(last)) + last];
}

/** The day's figures on paper: titles in double height, every line within 32 columns. */
export function buildShiftSummary(buffer: EscPosBuffer, summary: ShiftSummary): Uint8Array {
  start(buffer);
  buffer.printAndNewLine();
  buffer.fontHeightTimes();
  for (const text of [...centred(summary.shopname), ...centred('营业小结')]) line(buffer, text);
  buffer.appendHex(PLAIN_PRINT_MODE);
  buffer.printAndNewLine();
  const lines = (rows: readonly Captioned[]) => {
    for (const row of rows) for (const text of captioned(buffer, row)) line(buffer, text);
    line(buffer, DASHES, 0);
  };
  lines([
    ['统计时段', summary.period],
    ['统计日期', summaryDays(summary)],
    ['打印时间', summary.printedAt],
  ]);
  lines([
    ['有效订单量', summary.validcount],
    ['无效订单量', summary.invalidcount],
    ['营业总额(元)', summary.total],
    ['商家补贴(元)', summary.shopsubsidy],
  ]);
  const [closing = ''] = centred('小结结束');
  line(buffer, closing, 4);
  buffer.init();
  return buffer.getBytes();
}
