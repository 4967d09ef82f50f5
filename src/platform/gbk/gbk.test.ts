/*
 * Holds the encoder against iconv-lite as the reference: first over the whole 16-bit range, then
 * on chosen texts, and last with a second decoder underneath. Bytes are compared as hex strings,
 * so plain arrays, Buffers and Uint8Arrays can stand on either side.
 */
import iconv from 'iconv-lite';
import { describe, expect, it } from 'vitest';
import { createGbkEncoder } from './index.web';

const bytes = (data: ArrayLike<number>) => Buffer.from(Uint8Array.from(data)).toString('hex');

describe('GBK encoder', () => {
  // Shared by the cases, since the first non-empty encode builds the table and later ones reuse
  // it.
  const encoder = createGbkEncoder();

  it('matches iconv-lite on every character GBK represents, and marks the rest "?"', () => {
    const mismatches: string[] = [];
    for (let unit = 0; unit < 0x10000; unit++) {
      // Surrogates are no characters by themselves; the cases below cover them.
      if (unit >= 0xd800 && unit <= 0xdfff) continue;
      const character = String.fromCharCode(unit);
      const reference = iconv.encode(character, 'gbk');
      // iconv-lite falls back to four-byte GB18030 sequences, which are not GBK.
      const expected = unit === 0xa5 ? 'a3a4' : reference.length > 2 ? '3f' : bytes(reference);
      // Collected instead of asserted one by one, so a failure lists all the differing units in
      // hex.
      if (bytes(encoder.encode(character)) !== expected) mismatches.push(unit.toString(16));
    }
    expect(mismatches).toEqual([]);
  });

  it.each([
    ['mixed text', '订单A1:', iconv.encode('订单A1:', 'gbk')],
    ['yen sign as full-width yen', '¥12', [0xa3, 0xa4, 0x31, 0x32]],
    ['one mark per character outside the BMP', 'a😀b', [0x61, 0x3f, 0x62]],
    ['a lone surrogate', 'a\ud800b', [0x61, 0x3f, 0x62]],
    ['the empty text', '', []],
  ])('encodes %s', (_case, text, expected) => {
    // "a😀b" has four 16-bit units but gives three bytes, as the pair is consumed together; after
    // the lone surrogate the "b" must survive.
    expect(bytes(encoder.encode(text))).toBe(bytes(expected));
  });

  it('builds the same table from a decoder that reads the moved characters by their names', () => {
    // Newer decoders (browsers) read e.g. A8 BC as U+1E3F where older ones give private use.
    const real = new TextDecoder('gbk');
    const modern = {
      decode(input: Uint8Array) {
        const text = real.decode(input);
        const unit = text.charCodeAt(0);
        // Only two-byte input is reread, so the single byte 0x80 keeps the platform's answer.
        return unit >= 0xe000 && unit <= 0xf8ff && input.length === 2
          ? iconv.decode(Buffer.from(input), 'gbk')
          : text;
      },
    } as TextDecoder;
    const fromModern = createGbkEncoder(modern);
    for (const character of ['\u1e3f', '\u2e81', '\u4dae', '\ue000', '\ue7c7', '中']) {
      expect(bytes(fromModern.encode(character))).toBe(bytes(encoder.encode(character)));
    }
  });
});
