import type { GbkEncoder } from '../platform/gbk/types';
import { ESC_POS_COMMANDS, hexToBytes, type CommandName } from './escPosCommands';
import { keyValue, leftRight } from './columnLayout';

export interface LayoutConfig {
  /** Columns of a printed line. */
  columns: number;
}

const DEFAULT_CONFIG: LayoutConfig = { columns: 48 };

// Each command text is read once; documents are built many times a day.
const COMMAND_BYTES = Object.fromEntries(
  Object.entries(ESC_POS_COMMANDS).map(([name, text]) => [name, Uint8Array.from(hexToBytes(text))]),
) as Record<CommandName, Uint8Array>;

/**
 * The byte buffer a document is assembled in: commands and GBK text appended in order. A
 * document is built in one synchronous run (reset, appends, take), so two never interleave.
 */
export class EscPosBuffer {
  private bytes = new Uint8Array(2048);
  private length = 0;
  private readonly config: LayoutConfig = { ...DEFAULT_CONFIG };

  /** Texts laid out at the configured width; they append nothing. */
  readonly layout = {
    leftRight: (left: string, right: string, width = this.config.columns) =>
      leftRight(left, right, width),
    keyValue: (key: string, value: string, width = this.config.columns) =>
      keyValue(key, value, width),
  };

  constructor(private readonly gbk: GbkEncoder) {}

  setConfig(record: Partial<LayoutConfig>): void {
    for (const key of Object.keys(DEFAULT_CONFIG) as Array<keyof LayoutConfig>) {
      const value = record[key];
      if (value !== undefined) this.config[key] = value;
    }
  }

  init(): void {
    this.command('INIT');
  }
  printAndNewLine(): void {
    this.command('PRINT_AND_NEW_LINE');
  }
  alignLeft(): void {
    this.command('ALIGN_LEFT');
  }
  alignCenter(): void {
    this.command('ALIGN_CENTER');
  }
  alignRight(): void {
    this.command('ALIGN_RIGHT');
  }
  underline(): void {
    this.command('UNDER_LINE');
  }
  fontSmall(): void {
    this.command('FONT_SMALL');
  }
  fontNormal(): void {
    this.command('FONT_NORMAL');
  }
  fontBold(): void {
    this.command('FONT_BOLD');
  }
  fontHeightTimes(): void {
    this.command('FONT_HEIGHT_TIMES');
  }
  fontWidthTimes(): void {
    this.command('FONT_WIDTH_TIMES');
  }
  fontHeightWidthTimes(): void {
    this.command('FONT_HEIGHT_WIDTH_TIMES');
  }
  sound(): void {
    this.command('SOUND');
  }

  /** Appends the text's GBK bytes and returns them. */
  text(text: string): Uint8Array {
    const start = this.length;
    this.reserve(text.length * 2);
    this.length = this.gbk.encodeInto(text, this.bytes, start);
    return this.bytes.slice(start, this.length);
  }

  /** The bytes since the last reset, as a copy: later resets and appends leave it alone. */
  getBytes(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }

  clear(): void {
    this.length = 0;
  }

  /** Appends a command text's bytes (none for a malformed text) and returns them. */
  appendHex(text: string): number[] {
    const bytes = hexToBytes(text);
    this.append(bytes);
    return bytes;
  }

  private command(name: CommandName): void {
    this.append(COMMAND_BYTES[name]);
  }

  private append(bytes: ArrayLike<number>): void {
    this.reserve(bytes.length);
    this.bytes.set(bytes, this.length);
    this.length += bytes.length;
  }

  private reserve(count: number): void {
    const needed = this.length + count;
    if (needed <= this.bytes.length) return;
    const grown = new Uint8Array(Math.max(needed, this.bytes.length * 2));
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
  }
}
