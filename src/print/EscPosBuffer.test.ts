/*
 * Checks the byte buffer from outside by comparing the hex of what it holds. The first suite pins
 * the bytes of the commands and of raw command text; the second covers text encoding, copying,
 * growth and layout width. A real GBK encoder is used, so the expected text bytes are true GBK.
 */
import { describe, expect, it } from 'vitest';
import { createGbkEncoder } from '../platform/gbk/index.web';
import { hexToBytes } from './escPosCommands';
import { EscPosBuffer } from './EscPosBuffer';

const hex = (bytes: ArrayLike<number>) => Buffer.from(Uint8Array.from(bytes)).toString('hex');

/**
 * Gives each case a new buffer, so the result holds nothing but the bytes of that one call.
 */
function appended(run: (buffer: EscPosBuffer) => void): string {
  const buffer = new EscPosBuffer(createGbkEncoder());
  run(buffer);
  return hex(buffer.getBytes());
}

describe('EscPosBuffer commands', () => {
  it.each<[string, (b: EscPosBuffer) => void, string]>([
    ['init', (b) => b.init(), '1b40'],
    ['printAndNewLine', (b) => b.printAndNewLine(), '0a'],
    ['alignLeft', (b) => b.alignLeft(), '1b6100'],
    ['alignCenter', (b) => b.alignCenter(), '1b6101'],
    ['alignRight', (b) => b.alignRight(), '1b6102'],
    ['underline', (b) => b.underline(), '1c2d01'],
    ['fontSmall', (b) => b.fontSmall(), '1b4d01'],
    ['fontNormal', (b) => b.fontNormal(), '1b4d00'],
    ['fontBold', (b) => b.fontBold(), '1b4501'],
    ['fontHeightTimes', (b) => b.fontHeightTimes(), '1b2110'],
    ['fontWidthTimes', (b) => b.fontWidthTimes(), '1b2120'],
    ['fontHeightWidthTimes', (b) => b.fontHeightWidthTimes(), '1b2130'],
    ['sound', (b) => b.sound(), '1b420202'],
  ])('%s appends its command bytes', (_name, run, bytes) => {
    expect(appended(run)).toBe(bytes);
  });

  // Spaces and letter case do not matter, but "1B 4" leaves three digits, an incomplete byte, and
  // so gives nothing at all instead of a lone 1b.
  it.each([
    ['1B 40', [0x1b, 0x40]],
    ['1b4d 01', [0x1b, 0x4d, 0x01]],
    ['1B 4', []],
    ['', []],
  ])('command text %j gives %j', (text, bytes) => {
    expect(hexToBytes(text)).toEqual(bytes);
    expect(appended((b) => b.appendHex(text))).toBe(hex(bytes));
  });
});

describe('EscPosBuffer contents', () => {
  it('appends GBK text after commands and returns the encoded text', () => {
    const buffer = new EscPosBuffer(createGbkEncoder());
    buffer.init();
    // The returned bytes cover this text alone, two for 中 and one for a; the init bytes 1b40
    // appear only in the whole buffer.
    expect(hex(buffer.text('中a'))).toBe('d6d061');
    expect(hex(buffer.getBytes())).toBe('1b40d6d061');
  });

  it('hands out bytes that a later reset and appends leave untouched', () => {
    const buffer = new EscPosBuffer(createGbkEncoder());
    buffer.text('first');
    const taken = buffer.getBytes();
    buffer.clear();
    // Longer than "first" and written from position 0, so it would show through if the taken bytes
    // were a view of the same memory.
    buffer.text('XXXXXXXX');
    expect(Buffer.from(taken).toString()).toBe('first');
    expect(Buffer.from(buffer.getBytes()).toString()).toBe('XXXXXXXX');
  });

  it('grows past its first capacity without losing bytes', () => {
    const buffer = new EscPosBuffer(createGbkEncoder());
    const long = 'x'.repeat(5000);
    buffer.text(long);
    buffer.sound();
    // 5000 single-byte characters, well past the initial 2048 bytes, plus the four bytes of the
    // sound command.
    expect(buffer.getBytes().length).toBe(5004);
  });

  it('lays out at the configured width, keeping fields that are not given', () => {
    const buffer = new EscPosBuffer(createGbkEncoder());
    expect(buffer.layout.leftRight('a', 'b')).toHaveLength(48);
    buffer.setConfig({ columns: 32 });
    // An empty record must leave the 32 columns alone and not bring back the default 48.
    buffer.setConfig({});
    expect(buffer.layout.leftRight('a', 'b')).toHaveLength(32);
    expect(buffer.layout.leftRight('a', 'b', 5)).toBe('a   b');
    // The key takes 1 of the 32 columns, so 31 characters fit; the other 9 go on, indented by the
    // key's width.
    expect(buffer.layout.keyValue('k', 'x'.repeat(40))).toBe(
      'k' + 'x'.repeat(31) + ' ' + 'x'.repeat(9),
    );
  });
});
