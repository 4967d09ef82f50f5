/*
 * Checks that line breaks and tabs turn into spaces and other control characters vanish, while a
 * command's printable characters, such as "V", stay as text.
 */
import { describe, expect, it } from 'vitest';
import { printableText } from './printableText';

describe('printableText', () => {
  it.each([
    ['plain text stays', '不要辣 abc', '不要辣 abc'],
    ['line breaks and tabs become spaces', '一\r\n二\t三', '一  二 三'],
    ['a cut-paper command loses its ESC and GS', 'a\x1dV\x00b', 'aVb'],
    ['a cash-drawer pulse loses its ESC', '\x1bp\x00\x19\xfa', 'p\xfa'],
    ['DEL goes', 'x\x7fy', 'xy'],
  ])('%s', (_case, text, expected) => {
    expect(printableText(text)).toBe(expected);
  });
});
