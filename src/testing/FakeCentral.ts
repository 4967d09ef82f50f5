/*
 * Stands in for a Bluetooth central in tests. Each command is logged as text and does nothing
 * else, except connecting, which reports success or rejects when told to refuse. A write stays
 * open until the test completes or fails it, and reports reach whoever subscribed through the
 * listener set.
 */
import type { BleCentral, CentralReport } from '../platform/bluetooth/types';

interface PendingWrite {
  bytes: Uint8Array;
  resolve: () => void;
  reject: (error: Error) => void;
}

/** A central whose every answer the test gives: connections, reports, write completions. */
export class FakeCentral implements BleCentral {
  readonly calls: string[] = [];
  readonly writes: Uint8Array[] = [];
  /**
   * Holds one write at a time: a second write started before the first is settled takes its place,
   * and the first promise then stays open.
   */
  private pending: PendingWrite | undefined;
  private readonly listeners = new Set<(report: CentralReport) => void>();
  private connecting = false;
  refuseConnection = false;
  refuseScan = false;

  start() {
    this.calls.push('start');
  }
  onReport(listener: (report: CentralReport) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  checkState() {
    this.calls.push('checkState');
  }
  enableBluetooth() {
    this.calls.push('enableBluetooth');
  }
  async startScan() {
    this.calls.push('startScan');
    if (this.refuseScan) throw new Error('scan refused');
  }
  stopScan() {
    this.calls.push('stopScan');
  }
  async connect(id: string) {
    this.calls.push(`connect ${id}`);
    this.connecting = true;
    await Promise.resolve();
    // Cleared before the outcome is known, so a listener told of the connection already finds
    // isConnecting false.
    this.connecting = false;
    if (this.refuseConnection) throw new Error('refused');
    this.report({ kind: 'connected', id });
  }
  isConnecting() {
    return this.connecting;
  }
  disconnect() {
    this.calls.push('disconnect');
  }
  forget() {
    this.calls.push('forget');
  }
  write(bytes: Uint8Array) {
    // Recorded when the write starts, so a write that later fails is listed too.
    this.writes.push(bytes);
    return new Promise<void>((resolve, reject) => {
      this.pending = { bytes, resolve, reject };
    });
  }

  // Controls.

  report(item: CentralReport): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes during a report doesn't
    // change who hears this one.
    for (const listener of [...this.listeners]) listener(item);
  }

  get isWriting(): boolean {
    return this.pending !== undefined;
  }

  /** Acknowledges the write under way. */
  completeWrite(): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.resolve();
  }

  /** Fails the write under way; a plain error reads as a refusal of its first chunk. */
  failWrite(failure: Error = new Error('printer gone')): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.reject(failure);
  }
}
