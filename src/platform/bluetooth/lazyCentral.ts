/*
 * Stands in for a central that is loaded on demand, passing calls down to it and its reports back
 * up. Calls that find nothing loaded go through ready(), which shares one load promise; their
 * callbacks hang on that same promise and so run in the order they were added. Listeners are kept
 * here, which lets callers subscribe before a central exists.
 */
import type { BleCentral, CentralReport, PrintedReceipt, ReceiptPreview } from './types';

/**
 * A central whose code is fetched on its first use (the printer page opening), so Bluetooth
 * and the simulated printers weigh nothing at start. Calls made while it loads run in order
 * once it is there; a failed fetch is tried again on the next call.
 */
export class LazyCentral implements BleCentral {
  private central: BleCentral | undefined;
  private loading: Promise<BleCentral> | undefined;
  /**
   * Connects still waiting for the load; isConnecting() answers from this count until the central
   * is set.
   */
  private waitingConnects = 0;
  private readonly listeners = new Set<(report: CentralReport) => void>();
  private readonly previewListeners = new Set<() => void>();
  readonly preview: ReceiptPreview | undefined;

  constructor(
    private readonly load: () => Promise<BleCentral>,
    options: { hasPreview: boolean },
  ) {
    this.preview = options.hasPreview
      ? {
          // Looks the central up on each call, so a preview object taken before the load shows the
          // receipts after it.
          receipts: (): readonly PrintedReceipt[] => this.central?.preview?.receipts() ?? [],
          subscribe: (listener) => {
            this.previewListeners.add(listener);
            return () => this.previewListeners.delete(listener);
          },
        }
      : undefined;
  }

  start(): void {
    void this.run((central) => central.start());
  }

  onReport(listener: (report: CentralReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  checkState(): void {
    void this.run((central) => central.checkState());
  }

  enableBluetooth(): void {
    void this.run((central) => central.enableBluetooth());
  }

  startScan(): Promise<void> {
    return this.ready().then((central) => central.startScan());
  }

  stopScan(): void {
    void this.run((central) => central.stopScan());
  }

  async connect(id: string): Promise<void> {
    if (this.central) return this.central.connect(id);
    this.waitingConnects++;
    try {
      const central = await this.ready();
      this.waitingConnects--;
      return await central.connect(id);
    } catch (error) {
      // With the central set, the count was already lowered above and the error came from its own
      // connect; lowering it twice would leave it at -1.
      if (!this.central) this.waitingConnects--;
      throw error;
    }
  }

  isConnecting(): boolean {
    return this.central ? this.central.isConnecting() : this.waitingConnects > 0;
  }

  disconnect(): void {
    void this.run((central) => central.disconnect());
  }

  forget(): void {
    void this.run((central) => central.forget());
  }

  write(bytes: Uint8Array): Promise<void> {
    return this.ready().then((central) => central.write(bytes));
  }

  private run(call: (central: BleCentral) => void): Promise<void> {
    // These callers return nothing, so a failed load ends here; connect, startScan and write hand
    // it to their caller.
    return this.ready().then(call, () => undefined);
  }

  private ready(): Promise<BleCentral> {
    this.loading ??= this.load().then(
      (central) => {
        // Subscribed before the waiting calls run, so no report they cause is missed.
        central.onReport((report) => {
          for (const listener of [...this.listeners]) listener(report);
        });
        central.preview?.subscribe(() => {
          for (const listener of [...this.previewListeners]) listener();
        });
        this.central = central;
        return central;
      },
      (error: unknown) => {
        // A kept rejected promise would answer every later call with the same error.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
