// The ESC/POS commands, as hexadecimal texts: one pair of digits per byte, bytes spaced.
export const ESC_POS_COMMANDS = {
  INIT: '1B 40',
  ALIGN_LEFT: '1B 61 00',
  ALIGN_RIGHT: '1B 61 02',
  ALIGN_CENTER: '1B 61 01',
  UNDER_LINE: '1C 2D 01',
  PRINT_AND_NEW_LINE: '0A',
  FONT_SMALL: '1B 4D 01',
  FONT_NORMAL: '1B 4D 00',
  FONT_BOLD: '1B 45 01',
  FONT_HEIGHT_TIMES: '1B 21 10',
  FONT_WIDTH_TIMES: '1B 21 20',
  FONT_HEIGHT_WIDTH_TIMES: '1B 21 30',
  SOUND: '1B 42 02 02',
} as const;

export type CommandName = keyof typeof ESC_POS_COMMANDS;

/** The bytes of a command text; a text with an odd number of digits gives none. */
export function hexToBytes(text: string): number[] {
  const digits = text.toLowerCase().replace(/ /g, '');
  if (digits.length % 2 !== 0) return [];
  const bytes: number[] = [];
  for (let at = 0; at < digits.length; at += 2) bytes.push(parseInt(digits.slice(at, at + 2), 16));
  return bytes;
}
