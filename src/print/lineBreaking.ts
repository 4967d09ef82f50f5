import { TextWidth } from './TextWidth';

/** One printed line of a broken text. */
export interface BrokenLine {
  text: string;
  /** It fills the paper's width: the printer goes on to the next line by itself. */
  isFull: boolean;
}

/**
 * `text` broken into lines of at most `columns` printer columns, at a character: a two-column
 * GBK character (or a surrogate pair) that would straddle the edge starts the next line
 * instead. Only the last line may be shorter than it could be.
 */
export function breakLines(text: string, columns: number): BrokenLine[] {
  const lines: BrokenLine[] = [];
  let current = '';
  let width = 0;
  for (const character of text) {
    const characterWidth = TextWidth.textColumns(character);
    if (width + characterWidth > columns && current !== '') {
      lines.push({ text: current, isFull: width === columns });
      current = '';
      width = 0;
    }
    current += character;
    width += characterWidth;
  }
  lines.push({ text: current, isFull: width === columns });
  return lines;
}
