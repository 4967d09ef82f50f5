import type { GbkEncoder } from './types';

const QUESTION_MARK = 0x3f;
const YEN = 0xa5;
const FULL_WIDTH_YEN = 0xffe5;

// Characters that older GBK decoders (Node's among them) read as private-use code points:
// four hex digits of the unit, then its two GBK bytes. The two private-use units given 0000
// are such decoders' names for codes whose standard characters (U+3000, U+20AC) are encoded
// elsewhere, so they get no code of their own.
const PRIVATE_USE_SUPPLEMENT =
  '01f9a8bf 1e3fa8bc 2e81fe50 2e84fe54 2e88fe57 2e8bfe58 2e8cfe5d 2e97fe5e 2ea7fe6b 2eaafe6e ' +
  '2eaefe71 2eb3fe73 2eb6fe74 2eb7fe75 2ebbfe79 2ecafe84 2ff0a98a 2ff1a98b 2ff2a98c 2ff3a98d ' +
  '2ff4a98e 2ff5a98f 2ff6a990 2ff7a991 2ff8a992 2ff9a993 2ffaa994 2ffba995 303ea989 3447fe56 ' +
  '3473fe55 359efe5a 360efe5c 361afe5b 3918fe60 396efe5f 39cffe62 39d0fe65 39dffe63 3a73fe64 ' +
  '3b4efe68 3c6efe69 3ce0fe6a 4056fe6f 415ffe70 4337fe72 43acfe78 43b1fe77 43ddfe7a 44d6fe7b ' +
  '464cfe7d 4661fe7c 4723fe80 4729fe81 477cfe82 478dfe83 4947fe85 497afe86 497dfe87 4982fe88 ' +
  '4983fe89 4985fe8a 4986fe8b 499bfe8d 499ffe8c 49b6fe8f 49b7fe8e 4c77fe96 4c9ffe93 4ca0fe94 ' +
  '4ca1fe95 4ca2fe97 4ca3fe92 4d13fe98 4d14fe99 4d15fe9a 4d16fe9b 4d17fe9c 4d18fe9d 4d19fe9e ' +
  '4daefe9f e5e50000 e76c0000';

/**
 * The encoder table, derived from the platform's own GBK decoder (every browser and Node ship
 * one), so no table has to be bundled: for each 16-bit unit, its one- or two-byte GBK code,
 * 0 when GBK has none.
 */
function buildTable(decoder: TextDecoder): Uint16Array {
  const table = new Uint16Array(0x10000);
  for (let unit = 0; unit < 0x80; unit++) table[unit] = unit;
  const pair = new Uint8Array(2);
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    pair[0] = lead;
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue;
      pair[1] = trail;
      const text = decoder.decode(pair);
      if (text.length !== 1) continue;
      const unit = text.charCodeAt(0);
      // The first code wins; U+FFFD marks an unmapped pair.
      if (unit !== 0xfffd && table[unit] === 0) table[unit] = (lead << 8) | trail;
    }
  }
  const single = decoder.decode(new Uint8Array([0x80]));
  if (single.length === 1 && table[single.charCodeAt(0)] === 0) table[single.charCodeAt(0)] = 0x80;
  for (const item of PRIVATE_USE_SUPPLEMENT.split(' ')) {
    const code = parseInt(item.slice(4), 16);
    if (code === 0) {
      table[parseInt(item.slice(0, 4), 16)] = 0;
      continue;
    }
    const read = decoder.decode(new Uint8Array([code >> 8, code & 0xff])).charCodeAt(0);
    if (read !== undefined && table[read] === code) table[read] = 0;
    table[parseInt(item.slice(0, 4), 16)] = code;
  }
  table[YEN] = table[FULL_WIDTH_YEN] ?? 0;
  return table;
}

export function createGbkEncoder(decoder: TextDecoder = new TextDecoder('gbk')): GbkEncoder {
  let table: Uint16Array | undefined;
  const encodeInto = (text: string, out: Uint8Array, offset: number): number => {
    table ??= buildTable(decoder);
    let at = offset;
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (unit < 0x80) {
        out[at++] = unit;
        continue;
      }
      const code = table[unit] ?? 0;
      if (code > 0xff) {
        out[at++] = code >> 8;
        out[at++] = code & 0xff;
      } else if (code !== 0) {
        out[at++] = code;
      } else {
        // A surrogate pair is one character and gets one mark.
        if (unit >= 0xd800 && unit <= 0xdbff) {
          const next = text.charCodeAt(i + 1);
          if (next >= 0xdc00 && next <= 0xdfff) i++;
        }
        out[at++] = QUESTION_MARK;
      }
    }
    return at;
  };
  return {
    encodeInto,
    encode(text) {
      const out = new Uint8Array(text.length * 2);
      return out.slice(0, encodeInto(text, out, 0));
    },
  } satisfies GbkEncoder;
}
