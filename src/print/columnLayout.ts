import { TextWidth } from './TextWidth';

const { spaces, textColumns, characterColumns } = TextWidth;

/**
 * `left` and `right` at the two ends of `width` columns. When they are as wide as the width or
 * wider nothing separates them, and the result is wider than the width.
 */
export function leftRight(left: string, right: string, width: number): string {
  return left + spaces(width - textColumns(left) - textColumns(right)) + right;
}

/**
 * `value` wrapped into the columns right of `key`. The lines carry no line feeds: each but the
 * last fills the printed line, and the printer goes on to the next by itself.
 */
export function keyValue(key: string, value: string, width: number): string {
  const room = width - textColumns(key);
  const lines: string[] = [];
  let line = '';
  for (const unit of value.split('')) {
    const excess = textColumns(line + unit) - room;
    if (excess <= 0) {
      line += unit;
      continue;
    }
    // A two-column character one column short of fitting: fill the room with a space.
    if (characterColumns(unit) === 2 && excess === 1) line += ' ';
    if (line !== '') lines.push(line);
    line = unit;
  }
  if (line !== '') lines.push(line);
  const indent = spaces(key.length);
  return lines.map((text, index) => (index === 0 ? key : indent) + text).join('');
}
