// Printer columns per 16-bit unit: up to 128 one column (an ASCII cell), anything else two
// (a GBK double-byte cell), so a character outside the BMP counts four.
const ONE_COLUMN_LIMIT = 128;

function unitWidth(unit: number): number {
  return unit > ONE_COLUMN_LIMIT ? 2 : 1;
}

export const TextWidth = {
  isDoubleWidth(character: string): boolean {
    return character.length > 0 && character.charCodeAt(0) > ONE_COLUMN_LIMIT;
  },

  characterColumns(character: string): number {
    return TextWidth.isDoubleWidth(character) ? 2 : 1;
  },

  textColumns(text: string): number {
    let columns = 0;
    for (let i = 0; i < text.length; i++) columns += unitWidth(text.charCodeAt(i));
    return columns;
  },

  spaces(count: number): string {
    return count >= 1 ? ' '.repeat(Math.trunc(count)) : '';
  },
};
