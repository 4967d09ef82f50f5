import type { Clock, TimerHandle } from '../../core/clock';
import { ReceiptDecoder } from './ReceiptDecoder';
import type { BleCentral, CentralReport, PrintedReceipt, ReceiptPreview } from './types';
import { WriteFailure } from './writeFailure';

export interface SimulatedPrinterSettings {
  id: string;
  name?: string;
  /** ATT MTU; a write carries at most MTU − 3 bytes. */
  mtu: number;
  /** Connection interval; an acknowledged write takes two (request, then response). */
  intervalMs: number;
}

export interface SimulatedCentralOptions {
  clock: Clock;
  printers: SimulatedPrinterSettings[];
  chunkSize: number;
  /** How long a scan runs before it stops by itself. */
  scanMs?: number;
  connectMs?: number;
  /** Receipts the preview keeps. */
  keep?: number;
}

export const DEMO_PRINTERS: SimulatedPrinterSettings[] = [
  { id: 'SIM-58-0001', name: '模拟打印机 58mm', mtu: 185, intervalMs: 7.5 },
  { id: 'SIM-58-0002', name: 'PT-210 (模拟)', mtu: 23, intervalMs: 30 },
];

interface PrinterState {
  settings: SimulatedPrinterSettings;
  isInReach: boolean;
  isFailing: boolean;
  /** Writes still to refuse before the printer takes them again. */
  writesToFail: number;
}

interface Transfer {
  timer: TimerHandle | undefined;
  fail: (kind: WriteFailure['kind'], message: string) => void;
}

class Preview implements ReceiptPreview {
  private list: PrintedReceipt[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly keep: number) {}

  receipts = () => this.list;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  publish(receipt: PrintedReceipt): void {
    this.list = [...this.list, receipt].slice(-this.keep);
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Virtual printers behind the central contract, for the demo and the browser journeys. Each
 * acknowledged write takes two connection intervals per chunk, and what a printer receives is
 * decoded into the receipt preview — also a receipt cut short by a lost connection.
 */
export class SimulatedCentral implements BleCentral {
  readonly preview: Preview;
  private readonly printers = new Map<string, PrinterState>();
  private readonly listeners = new Set<(report: CentralReport) => void>();
  private readonly clock: Clock;
  private readonly chunkSize: number;
  private readonly scanMs: number;
  private readonly connectMs: number;
  private isOn = true;
  private scanTimers: TimerHandle[] = [];
  private connecting: string | undefined;
  private connectedId: string | undefined;
  private transfer: Transfer | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(options: SimulatedCentralOptions) {
    this.clock = options.clock;
    this.chunkSize = Math.max(1, options.chunkSize);
    this.scanMs = options.scanMs ?? 3000;
    this.connectMs = options.connectMs ?? 300;
    this.preview = new Preview(options.keep ?? 30);
    for (const settings of options.printers) {
      this.printers.set(settings.id, {
        settings,
        isInReach: true,
        isFailing: false,
        writesToFail: 0,
      });
    }
  }

  // Controls of the simulation.

  /** Switches the simulated adapter; the state report follows. */
  setBluetoothOn(isOn: boolean): void {
    this.isOn = isOn;
    this.checkState();
  }

  /** The printer goes out of reach: a connection to it is lost, a write under way fails. */
  drop(id: string): void {
    const printer = this.printers.get(id);
    if (printer) printer.isInReach = false;
    if (this.connectedId === id) this.lose('printer out of reach');
  }

  bringBack(id: string): void {
    const printer = this.printers.get(id);
    if (printer) printer.isInReach = true;
  }

  /** A failing printer refuses every acknowledged write. */
  setFailing(id: string, isFailing: boolean): void {
    const printer = this.printers.get(id);
    if (printer) printer.isFailing = isFailing;
  }

  /** The next `count` writes (whole documents) to this printer are refused at their first chunk. */
  failNextWrites(id: string, count = 1): void {
    const printer = this.printers.get(id);
    if (printer) printer.writesToFail = Math.max(0, count);
  }

  /** Bytes per acknowledged write to this printer. */
  chunkFor(id: string): number {
    const settings = this.printers.get(id)?.settings;
    return settings ? Math.max(1, Math.min(this.chunkSize, settings.mtu - 3)) : this.chunkSize;
  }

  // The central contract.

  start(): void {
    this.checkState();
  }

  onReport(listener: (report: CentralReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  checkState(): void {
    const state = this.isOn ? 'on' : 'off';
    this.later(0, () => this.report({ kind: 'state', state }));
  }

  enableBluetooth(): void {
    this.setBluetoothOn(true);
  }

  async startScan(): Promise<void> {
    if (!this.isOn) throw new Error('Bluetooth is off');
    this.stopScan();
    let delay = 0;
    for (const printer of this.printers.values()) {
      if (!printer.isInReach) continue;
      delay += 250;
      const { id, name } = printer.settings;
      this.scanTimers.push(
        this.later(delay, () =>
          this.report({
            kind: 'discovered',
            peripheral: name === undefined ? { id } : { id, name },
          }),
        ),
      );
    }
    this.scanTimers.push(
      this.later(this.scanMs, () => {
        this.scanTimers = [];
        this.report({ kind: 'scanStopped' });
      }),
    );
  }

  stopScan(): void {
    for (const timer of this.scanTimers) this.clock.clearTimeout(timer);
    this.scanTimers = [];
  }

  connect(id: string): Promise<void> {
    this.connecting = id;
    return new Promise((resolve, reject) => {
      this.later(this.connectMs, () => {
        this.connecting = undefined;
        const printer = this.printers.get(id);
        if (!printer?.isInReach || !this.isOn) {
          reject(new Error(`printer ${id} not in reach`));
          return;
        }
        if (this.connectedId && this.connectedId !== id) this.lose('connection replaced');
        this.connectedId = id;
        resolve();
        this.report({ kind: 'connected', id });
      });
    });
  }

  isConnecting(): boolean {
    return this.connecting !== undefined;
  }

  disconnect(): void {
    if (this.connectedId) this.lose('disconnected');
  }

  forget(): void {}

  write(bytes: Uint8Array): Promise<void> {
    // One GATT operation at a time, also across documents.
    const next = this.writing.then(() => this.transferAll(bytes));
    this.writing = next.catch(() => undefined);
    return next;
  }

  private transferAll(bytes: Uint8Array): Promise<void> {
    const id = this.connectedId;
    const printer = id === undefined ? undefined : this.printers.get(id);
    if (!id || !printer) {
      return Promise.reject(new WriteFailure('lost', 0, 0, 'printer not connected'));
    }
    const chunk = this.chunkFor(id);
    const perChunk = 2 * printer.settings.intervalMs;
    const decoder = new ReceiptDecoder();
    const started = this.clock.now();
    let sent = 0;
    let chunks = 0;
    const isRefused = printer.writesToFail > 0;
    if (isRefused) printer.writesToFail -= 1;
    return new Promise<void>((resolve, reject) => {
      const transfer: Transfer = {
        timer: undefined,
        fail: (kind, message) => {
          if (transfer.timer !== undefined) this.clock.clearTimeout(transfer.timer);
          this.transfer = undefined;
          decoder.finish();
          if (decoder.lines.length) this.preview.publish({ printerId: id, lines: decoder.lines });
          // A chunk under way when the connection goes may have reached the paper.
          const inFlight = kind === 'lost' ? Math.min(chunk, bytes.length - sent) : 0;
          reject(new WriteFailure(kind, sent, sent + inFlight, message));
        },
      };
      this.transfer = transfer;
      const next = () => {
        chunks++;
        // Due times are counted from the start, so timer lateness does not add up.
        const due = started + chunks * perChunk;
        transfer.timer = this.clock.setTimeout(
          () => {
            if (printer.isFailing || isRefused) {
              transfer.fail('refused', 'write not acknowledged');
              return;
            }
            decoder.feed(bytes.subarray(sent, sent + chunk));
            sent += chunk;
            if (sent < bytes.length) {
              next();
              return;
            }
            this.transfer = undefined;
            decoder.finish();
            this.preview.publish({ printerId: id, lines: decoder.lines });
            resolve();
          },
          Math.max(0, due - this.clock.now()),
        );
      };
      next();
    });
  }

  private lose(reason: string): void {
    const id = this.connectedId;
    this.connectedId = undefined;
    this.transfer?.fail('lost', reason);
    if (id) this.later(0, () => this.report({ kind: 'disconnected', id }));
  }

  private report(item: CentralReport): void {
    for (const listener of [...this.listeners]) listener(item);
  }

  private later(ms: number, run: () => void): TimerHandle {
    return this.clock.setTimeout(run, ms);
  }
}
