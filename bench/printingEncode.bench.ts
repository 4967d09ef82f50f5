// Receipt build + GBK encode per second, beside @point-of-sale/receipt-printer-encoder building
// the same printed lines. That library has no GBK code page and cannot measure Chinese widths,
// so it is handed our laid-out lines as raw GBK bytes.
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import iconv from 'iconv-lite';
import { ReceiptDecoder } from '../src/platform/bluetooth/ReceiptDecoder';
import { createGbkEncoder } from '../src/platform/gbk/index.web';
import { EscPosBuffer } from '../src/print/EscPosBuffer';
import { readPrintData } from '../src/print/PrintData';
import { buildReceipt } from '../src/print/receipt';
import { BENCH_ORDER } from './printingSupport';

function perSecond(run: () => unknown, seconds = 1): number {
  for (let i = 0; i < 200; i++) run();
  let count = 0;
  const started = performance.now();
  const until = started + seconds * 1000;
  while (performance.now() < until) {
    for (let i = 0; i < 50; i++) run();
    count += 50;
  }
  return count / ((performance.now() - started) / 1000);
}

export async function run(): Promise<string> {
  const buffer = new EscPosBuffer(createGbkEncoder());
  const ours = () => buildReceipt(buffer, readPrintData(BENCH_ORDER));
  const document = ours();
  // The same paper: every line our receipt prints, empty ones included.
  const paper = new ReceiptDecoder(32);
  paper.feed(document);
  paper.finish();
  const lines = paper.lines.map((line) => line.text);
  const printedLines = lines.filter((line) => line !== '').length;
  const encodedLines = lines.map((line) => iconv.encode(line, 'gbk'));

  const library = (encodeEach: boolean) => () => {
    const encoder = new ReceiptPrinterEncoder({ language: 'esc-pos', columns: 32, newline: '\n' });
    encoder.initialize();
    for (let i = 0; i < lines.length; i++) {
      encoder.raw(encodeEach ? iconv.encode(lines[i]!, 'gbk') : encodedLines[i]!);
      encoder.newline();
    }
    // The buzzer and the closing init (the library allows init only first).
    encoder.raw([0x1b, 0x42, 0x02, 0x02, 0x1b, 0x40]);
    return encoder.encode();
  };

  const oursRate = perSecond(ours);
  const preEncodedRate = perSecond(library(false));
  const encodingRate = perSecond(library(true));
  const fmt = (rate: number) => `${Math.round(rate).toLocaleString('en-US')}/s`;
  return [
    `receipt: ${printedLines} printed lines, ${document.length} bytes`,
    `EscPosBuffer receipt (layout + GBK from the print data): ${fmt(oursRate)}`,
    `receipt-printer-encoder, same lines, GBK via iconv-lite each time: ${fmt(encodingRate)}  → ours ${(oursRate / encodingRate).toFixed(1)}×`,
    `receipt-printer-encoder, same lines, GBK bytes encoded beforehand: ${fmt(preEncodedRate)}  → ours ${(oursRate / preEncodedRate).toFixed(1)}×`,
    'goal: at least 3× faster',
  ].join('\n');
}
