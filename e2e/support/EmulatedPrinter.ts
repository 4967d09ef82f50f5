import iconv from 'iconv-lite';
import npos from 'npos';
import type { CDPSession, Page } from 'playwright-core';
import type { Journey } from './harness';

// A Bluetooth LE receipt printer emulated by Chromium itself (the BluetoothEmulation domain of
// the DevTools protocol): the app reaches it through the real `navigator.bluetooth`, its
// device chooser answered through DeviceAccess. Every write the app makes arrives here as a
// characteristic operation; the printer answers it, refuses it, leaves it unanswered or drops
// the connection under it, and keeps the bytes it took, as a printer puts them on paper.

const ADDRESS = '09:09:09:09:09:09';
export const EMULATED_PRINTER_NAME = 'PT-210';
const SERVICE = '000018f0-0000-1000-8000-00805f9b34fb';
const CHARACTERISTIC = '00002af1-0000-1000-8000-00805f9b34fb';
/** A GATT error for a refused write (0x0e, "unlikely error"). */
const ATT_UNLIKELY_ERROR = 0x0e;
/** The end of every document: the buzzer, then the printer initialised again. */
const DOCUMENT_END = '\x1bB\x02\x02\x1b@';

/**
 * What the printer does with one write, in the order the writes arrive: take it, refuse it
 * (an ATT error, still connected), leave it unanswered, or lose the connection under it.
 */
export type WriteAnswer = 'take' | 'refuse' | 'ignore' | 'drop';

interface CharacteristicOperation {
  characteristicId: string;
  type: 'read' | 'write' | 'subscribe-to-notifications' | 'unsubscribe-from-notifications';
  data?: string;
}

interface GattOperation {
  address: string;
  type: 'connection' | 'discovery';
}

interface DevicePrompt {
  id: string;
  devices: Array<{ id: string; name: string }>;
}

const INIT = '\x1b@';
/** The line that heads a document printed again whole. */
const REPRINT_HEAD = `${INIT}【重打】\n`;

/** One document on paper, as text: from its `ESC @` to its buzzer, or to where it was cut. */
export interface PrintedDocument {
  text: string;
  lines: string[];
  /** It reached its buzzer; a document cut short by a lost connection did not. */
  isWhole: boolean;
  /** Headed "【重打】". */
  isReprint: boolean;
}

/** A printed line's width: one GBK byte per column. */
const columns = (text: string) => iconv.encode(text, 'gbk').length;

/**
 * The rows a 32-column printer puts on paper for a document's lines: a line longer than the
 * paper goes on in the next row by itself. A character that would straddle the edge is split
 * by the printer: such a row is returned as it is, wider than 32, for the journey to see.
 */
export function paperRows(lines: readonly string[]): string[] {
  return lines.flatMap((line) => {
    const rows: string[] = [];
    let row = '';
    for (const character of line) {
      if (columns(row + character) > 32 && columns(row) === 32) {
        rows.push(row);
        row = '';
      }
      row += character;
    }
    return [...rows, row];
  });
}

function documentOf(text: string, isWhole: boolean): PrintedDocument {
  const isReprint = text.startsWith(REPRINT_HEAD);
  const rest = isReprint ? text.slice(REPRINT_HEAD.length) : text;
  const body = rest.startsWith(INIT) ? rest.slice(INIT.length) : rest;
  return { text, lines: body.split('\n'), isWhole, isReprint };
}

export class EmulatedPrinter {
  /** Bytes the printer took, in order: what reached the paper. */
  private paper: Buffer[] = [];
  private readonly planned: WriteAnswer[] = [];
  private readonly unanswered: CharacteristicOperation[] = [];
  /** Device chooser prompts the page raised. */
  readonly prompts: DevicePrompt[] = [];
  writes = 0;
  /** Every chunk the app sent, taken or not. */
  readonly chunkSizes: number[] = [];

  private constructor(private readonly browserSession: CDPSession) {}

  /** Emulates the adapter and one printer in range, before the app is opened. */
  static async attach(journey: Journey): Promise<EmulatedPrinter> {
    const browser = journey.context.browser();
    if (!browser) throw new Error('the Bluetooth emulation needs a browser of its own');
    const session = await browser.newBrowserCDPSession();
    const printer = new EmulatedPrinter(session);
    await printer.bringBack();
    session.on('BluetoothEmulation.gattOperationReceived', (operation: GattOperation) => {
      void printer.answerGatt(operation);
    });
    session.on(
      'BluetoothEmulation.characteristicOperationReceived',
      (operation: CharacteristicOperation) => void printer.answerWrite(operation),
    );
    return printer;
  }

  /**
   * The printer in reach and known to the system, as after it is switched on: the browser's
   * chooser lists it again after a lost connection.
   */
  async bringBack(): Promise<void> {
    const session = this.browserSession;
    // A write left unanswered is over for the printer that comes back.
    for (const operation of this.unanswered.splice(0)) {
      await this.respond(operation, ATT_UNLIKELY_ERROR);
    }
    const peripheral = {
      address: ADDRESS,
      name: EMULATED_PRINTER_NAME,
      manufacturerData: [],
      knownServiceUuids: [SERVICE],
    };
    try {
      await session.send('BluetoothEmulation.simulatePreconnectedPeripheral', peripheral);
    } catch {
      // The emulated adapter goes with the page's document (a reload, a page left): anew.
      await session.send('BluetoothEmulation.disable').catch(() => undefined);
      await session.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
      await session.send('BluetoothEmulation.simulatePreconnectedPeripheral', peripheral);
    }
    const { serviceId } = await session.send('BluetoothEmulation.addService', {
      address: ADDRESS,
      serviceUuid: SERVICE,
    });
    await session.send('BluetoothEmulation.addCharacteristic', {
      serviceId,
      characteristicUuid: CHARACTERISTIC,
      properties: { write: true, writeWithoutResponse: true },
    });
  }

  /** The merchant picks the printer in every device chooser this page opens (each once). */
  async pickInChooser(page: Page): Promise<void> {
    const session = await page.context().newCDPSession(page);
    await session.send('DeviceAccess.enable');
    const answered = new Set<string>();
    session.on('DeviceAccess.deviceRequestPrompted', (prompt: DevicePrompt) => {
      if (answered.has(prompt.id)) return;
      this.prompts.push(prompt);
      const device = prompt.devices.find((d) => d.id === ADDRESS);
      if (!device) return;
      answered.add(prompt.id);
      void session
        .send('DeviceAccess.selectPrompt', { id: prompt.id, deviceId: device.id })
        .catch(() => undefined);
    });
  }

  /** The next writes are answered so, one each; after them every write is taken. */
  plan(...answers: WriteAnswer[]): void {
    this.planned.push(...answers);
  }

  /** The printer goes out of reach (or is switched off) now. */
  async dropConnection(): Promise<void> {
    await this.browserSession.send('BluetoothEmulation.simulateGATTDisconnection', {
      address: ADDRESS,
    });
  }

  /** What reached the paper so far, as documents, oldest first. */
  async documents(): Promise<PrintedDocument[]> {
    const bytes = Buffer.concat(this.paper);
    if (bytes.length === 0) return [];
    // An independent reader of the command stream: it must parse without an error.
    const ast = await npos.parser().parse(bytes);
    if (ast.error) throw new Error(`the printer could not read its bytes: ${String(ast.error)}`);
    const parts = iconv.decode(bytes, 'gbk').split(DOCUMENT_END);
    const documents: PrintedDocument[] = [];
    parts.forEach((part, at) => {
      let rest = part;
      // A reprint that follows a document cut short: the cut one never reached its buzzer.
      const reprint = rest.indexOf(REPRINT_HEAD, 1);
      if (reprint > 0) {
        documents.push(documentOf(rest.slice(0, reprint), false));
        rest = rest.slice(reprint);
      }
      if (rest !== '') documents.push(documentOf(rest, at < parts.length - 1));
    });
    return documents;
  }

  /** The order numbers of the receipts on paper, in order. */
  async orderNumbers(): Promise<string[]> {
    return (await this.documents()).flatMap((document) =>
      document.lines
        .filter((line) => line.startsWith('订单编号:'))
        .map((line) => line.slice('订单编号:'.length)),
    );
  }

  private async answerGatt(operation: GattOperation): Promise<void> {
    await this.browserSession
      .send('BluetoothEmulation.simulateGATTOperationResponse', {
        address: operation.address,
        type: operation.type,
        code: 0,
      })
      .catch(() => undefined);
  }

  private async answerWrite(operation: CharacteristicOperation): Promise<void> {
    if (operation.type !== 'write') return;
    this.writes++;
    const chunk = Buffer.from(operation.data ?? '', 'base64');
    this.chunkSizes.push(chunk.length);
    const answer = this.planned.shift() ?? 'take';
    if (answer === 'ignore') {
      this.unanswered.push(operation);
      return;
    }
    if (answer === 'take') this.paper.push(chunk);
    await this.respond(operation, answer === 'take' ? 0 : ATT_UNLIKELY_ERROR);
    // The chunk under way fails with the connection: the stack answers it, then reports the loss.
    if (answer === 'drop') await this.dropConnection();
  }

  private async respond(operation: CharacteristicOperation, code: number): Promise<void> {
    await this.browserSession
      .send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
        characteristicId: operation.characteristicId,
        type: 'write',
        code,
      })
      .catch(() => undefined);
  }
}
