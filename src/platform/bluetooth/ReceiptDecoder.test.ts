/*
 * Feeds GBK-encoded ESC/POS bytes to a 32-cell decoder and compares the lines that come out. The
 * helper finishes the decoder after the last piece, so an unterminated line is included.
 */
import iconv from 'iconv-lite';
import { describe, expect, it } from 'vitest';
import { ReceiptDecoder } from './ReceiptDecoder';

const bytes = (text: string) => Uint8Array.from(iconv.encode(text, 'gbk'));

function decode(...pieces: Uint8Array[]) {
  const decoder = new ReceiptDecoder(32);
  for (const piece of pieces) decoder.feed(piece);
  decoder.finish();
  return decoder.lines;
}

describe('ReceiptDecoder', () => {
  it('reads lines with their alignment, emphasis and size, and skips the buzzer', () => {
    // Mode 0x30 sets the double-height and double-width bits and leaves the bold bit clear, so
    // bold ends while centring stays. The closing buzzer and reset add no line, as no text is
    // waiting.
    const lines = decode(
      bytes('\x1b@\x1ba\x01\x1bE\x01标题\n\x1b!\x30大字\n\x1b@普通 text\n\n\x1bB\x02\x02\x1b@'),
    );
    expect(lines).toEqual([
      { text: '标题', align: 'center', isBold: true, width: 1, height: 1 },
      { text: '大字', align: 'center', isBold: false, width: 2, height: 2 },
      { text: '普通 text', align: 'left', isBold: false, width: 1, height: 1 },
      { text: '', align: 'left', isBold: false, width: 1, height: 1 },
    ]);
  });

  it('continues a full line on the next one, counting two cells per character', () => {
    // Seventeen double-width characters need 34 cells, so sixteen fill the line and one moves on.
    const texts = decode(bytes('-'.repeat(32) + '姓名:张三\n' + '中'.repeat(17) + '\n')).map(
      (l) => l.text,
    );
    expect(texts).toEqual(['-'.repeat(32), '姓名:张三', '中'.repeat(16), '中']);
  });

  it('joins a character or command cut between two writes', () => {
    const whole = bytes('\x1ba\x02订单\n');
    // The cuts fall after the ESC byte and between the two bytes of the first character.
    const lines = decode(whole.subarray(0, 1), whole.subarray(1, 4), whole.subarray(4));
    expect(lines).toEqual([{ text: '订单', align: 'right', isBold: false, width: 1, height: 1 }]);
  });

  it('prints the unfinished line when the paper stops', () => {
    expect(decode(bytes('半行')).map((l) => l.text)).toEqual(['半行']);
  });
});
