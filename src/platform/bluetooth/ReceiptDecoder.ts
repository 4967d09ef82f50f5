import type { PrintedLine } from './types';

const ESC = 0x1b;
const FS = 0x1c;
const GS = 0x1d;
const LF = 0x0a;

/** Parameter bytes of the commands a receipt printer takes (after the command letter). */
const ESC_PARAMS: Record<number, number> = {
  0x40: 0, // @ init
  0x61: 1, // a align
  0x45: 1, // E bold
  0x21: 1, // ! print mode
  0x4d: 1, // M font
  0x42: 2, // B buzzer
  0x64: 1, // d feed lines
  0x2d: 1, // - underline
};
const FS_PARAMS: Record<number, number> = { 0x2d: 1, 0x26: 0, 0x2e: 0 };
const GS_PARAMS: Record<number, number> = { 0x21: 1, 0x56: 1, 0x42: 1 };

interface Style {
  align: PrintedLine['align'];
  isBold: boolean;
  width: number;
  height: number;
}

const PLAIN: Style = { align: 'left', isBold: false, width: 1, height: 1 };
const ALIGNS: ReadonlyArray<PrintedLine['align']> = ['left', 'center', 'right'];

/**
 * Reads an ESC/POS stream as a printer of `columns` cells would print it: line feeds end
 * lines, a line that runs out of cells continues on the next, GBK double-byte characters fill
 * two cells. Bytes may arrive in any pieces; a command or character cut in two waits for the
 * rest.
 */
export class ReceiptDecoder {
  readonly lines: PrintedLine[] = [];
  private style: Style = { ...PLAIN };
  private pending: number[] = [];
  private text = '';
  private cells = 0;
  private lineStyle: Style | undefined;
  private readonly gbk = new TextDecoder('gbk');

  constructor(private readonly columns = 32) {}

  feed(bytes: Uint8Array): void {
    const data = this.pending.length ? Uint8Array.from([...this.pending, ...bytes]) : bytes;
    this.pending = [];
    let at = 0;
    while (at < data.length) {
      const used = this.step(data, at);
      if (used === 0) {
        this.pending = [...data.subarray(at)];
        return;
      }
      at += used;
    }
  }

  /** The line still being filled, printed as the paper leaves the printer. */
  finish(): void {
    if (this.text !== '') this.endLine();
    this.pending = [];
  }

  /** Bytes consumed at `at`, 0 when the rest of a command or character has not arrived. */
  private step(data: Uint8Array, at: number): number {
    const byte = data[at] ?? 0;
    if (byte === LF) {
      this.endLine();
      return 1;
    }
    if (byte === ESC || byte === FS || byte === GS) return this.command(data, at);
    if (byte < 0x20 || byte === 0x7f) return 1;
    if (byte < 0x80) {
      this.put(String.fromCharCode(byte), 1);
      return 1;
    }
    if (at + 1 >= data.length) return 0;
    this.put(this.gbk.decode(data.subarray(at, at + 2)), 2);
    return 2;
  }

  private command(data: Uint8Array, at: number): number {
    if (at + 1 >= data.length) return 0;
    const prefix = data[at];
    const letter = data[at + 1] ?? 0;
    const table = prefix === ESC ? ESC_PARAMS : prefix === FS ? FS_PARAMS : GS_PARAMS;
    const count = table[letter] ?? 0;
    if (at + 2 + count > data.length) return 0;
    const n = data[at + 2] ?? 0;
    if (prefix === ESC) {
      if (letter === 0x40) this.style = { ...PLAIN };
      else if (letter === 0x61) this.style.align = ALIGNS[n % 48] ?? 'left';
      else if (letter === 0x45) this.style.isBold = (n & 1) === 1;
      else if (letter === 0x21) {
        this.style.isBold = (n & 0x08) !== 0;
        this.style.height = n & 0x10 ? 2 : 1;
        this.style.width = n & 0x20 ? 2 : 1;
      }
    } else if (prefix === GS && letter === 0x21) {
      this.style.width = ((n >> 4) & 7) + 1;
      this.style.height = (n & 7) + 1;
    }
    return 2 + count;
  }

  private put(character: string, cells: number): void {
    const needed = cells * this.style.width;
    if (this.cells + needed > this.columns && this.cells > 0) this.endLine();
    this.lineStyle ??= { ...this.style };
    this.text += character;
    this.cells += needed;
  }

  private endLine(): void {
    const style = this.lineStyle ?? this.style;
    this.lines.push({ text: this.text, ...style });
    this.text = '';
    this.cells = 0;
    this.lineStyle = undefined;
  }
}
