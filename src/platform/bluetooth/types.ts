// The Bluetooth LE central the printer link talks to. Reports arrive one after another on the
// user-interface thread.

export interface Peripheral {
  id: string;
  /** Missing when the printer reports none. */
  name?: string;
}

export type CentralReport =
  /** "on" when Bluetooth is on. */
  | { kind: 'state'; state: string }
  | { kind: 'scanStopped' }
  | { kind: 'discovered'; peripheral: Peripheral }
  | { kind: 'connected'; id: string }
  | { kind: 'disconnected'; id: string };

/** One printed line, as a printer that shows what it printed read it. */
export interface PrintedLine {
  text: string;
  align: 'left' | 'center' | 'right';
  isBold: boolean;
  /** Character magnification, 1 or 2 each. */
  width: number;
  height: number;
}

export interface PrintedReceipt {
  /** Which printer printed it. */
  printerId: string;
  lines: PrintedLine[];
}

/** What the simulated printers printed, newest last. */
export interface ReceiptPreview {
  receipts(): readonly PrintedReceipt[];
  subscribe(listener: () => void): () => void;
}

export interface BleCentral {
  /** Starts the central once; the first state report follows. */
  start(): void;
  onReport(listener: (report: CentralReport) => void): () => void;
  /** Answered by a state report. */
  checkState(): void;
  /** Asks the system to switch Bluetooth on; the state report that follows tells. */
  enableBluetooth(): void;
  /** Resolves once the scan runs; the central ends it by itself and reports scanStopped. */
  startScan(): Promise<void>;
  stopScan(): void;
  /** Resolves when connected and a printer characteristic is chosen; rejects otherwise. */
  connect(id: string): Promise<void>;
  isConnecting(): boolean;
  disconnect(): void;
  /** Forgets the services and characteristics chosen for the connected printer. */
  forget(): void;
  /**
   * Acknowledged writes of the whole sequence, in chunks; rejects with a `WriteFailure` that
   * tells how far it got when a chunk is refused, goes unanswered or the connection goes.
   */
  write(bytes: Uint8Array): Promise<void>;
  /**
   * Finds a printer chosen in an earlier run without the device chooser and reports it
   * discovered; false where the platform cannot (then only a new scan finds it).
   */
  recall?(id: string): Promise<boolean>;
  /** Present where the printers show what they printed (the simulated ones). */
  readonly preview?: ReceiptPreview;
}
