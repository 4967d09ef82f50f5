import type { Clock, TimerHandle } from '../../core/clock';
import type { Settings } from '../../core/settings';
import type { AppBus, AppEvents } from '../../core/events';
import { loadOrUndefined, type LocalStore } from '../../core/LocalStore';
import type { Toast } from '../../Component/toast';
import type { GbkEncoder } from '../../platform/gbk/types';
import { readWriteFailure } from '../../platform/bluetooth/writeFailure';
import { EscPosBuffer } from '../../print/EscPosBuffer';
import { buildReceipt, buildTestPage, reprinted } from '../../print/receipt';
import type { LedgerEntry, ReceiptLedger } from './receiptLedger';
import type { LedgerJob } from '../../print/ledgerJob';
import { jobLabel } from '../../print/jobLabel';
import type { PrinterConnection } from './PrinterConnection';
import { readShiftSummary } from '../../print/ShiftSummary';
import { buildShiftSummary } from '../../print/summaryDocument';

export interface QueueServices {
  settings: Pick<Settings, 'appName'>;
  bus: AppBus;
  store: LocalStore;
  toast: Toast;
  clock: Clock;
  platform: { gbk: GbkEncoder };
}

/** What the queue needs of the printer connection. */
export type QueueConnection = Pick<
  PrinterConnection,
  'isConnected' | 'write' | 'disconnect' | 'onConnected'
>;

/** Writes of one copy tried again on the same connection before it is given up. */
export const WRITE_RETRIES = 3;
export const WRITE_RETRY_PAUSE_MS = 800;
export const PRINT_FAILED_TEXT = '打印失败，请检查打印机';

export interface PrintQueueState {
  /** Receipts and test pages not yet printed whole, the one printing included. */
  waitingCount: number;
}

interface Job {
  /** The order number; "" for a test page. */
  dno: string;
  key: string;
  /** When it was asked for. */
  at: number;
  record: LedgerEntry['job'];
  build(buffer: EscPosBuffer): Uint8Array;
  /** Fixed when the job first starts. */
  copies: number | undefined;
  /** The copy being written, from 1; a failed copy is written again, not the ones before. */
  printPage: number;
  /** Bytes of this copy the printer took on the present connection: a refusal goes on there. */
  resumeAt: number;
  /** Part of this copy may be on paper already (a write began and did not finish). */
  mayBeOnPaper: boolean;
  /** This copy goes again whole, headed "【重打】": part of it may be on paper. */
  isReprint: boolean;
}

/** A whole number of copies from 1 up, or undefined for anything else. */
export function readCopies(value: unknown): number | undefined {
  const copies = typeof value === 'number' ? value : parseInt(String(value), 10);
  return Number.isInteger(copies) && copies >= 1 ? copies : undefined;
}

/**
 * The print service of the run, behind the printer connection. Print requests wait in arrival
 * order and each is written whole, once per copy: a request that arrives while another prints,
 * or while no printer is connected, waits its turn. A write the printer refuses while it stays
 * connected is tried again a few times from the chunk it refused, so one whole copy reaches the
 * paper; when it still fails the queue drops the connection, so the status reads not connected
 * and the merchant can connect again. On a new connection (or after a restart) nobody knows what
 * of a copy cut short reached the paper, or what the printer kept of a half line: that copy goes
 * again whole, headed "【重打】" so the kitchen knows it for the same order. The job stays first
 * in line throughout; copies written whole are not written again. A request for an order that
 * is already waiting is not added twice.
 */
export class PrintQueue {
  private state: PrintQueueState = { waitingCount: 0 };
  private readonly listeners = new Set<() => void>();
  private readonly buffer: EscPosBuffer;
  private copies = 1;
  private readonly jobs: Job[] = [];
  private isWriting = false;
  /** The pause before a failed write is tried again. */
  private retryTimer: TimerHandle | undefined;
  private failedWrites = 0;
  private copiesReads = 0;
  /** Nothing is written before the jobs of earlier runs are back in line. */
  private isRestored: boolean;

  constructor(
    private readonly services: QueueServices,
    private readonly connection: QueueConnection,
    private readonly ledger?: ReceiptLedger,
  ) {
    this.buffer = new EscPosBuffer(services.platform.gbk);
    services.bus.subscribe('printRequested', (request) => this.onPrintRequest(request));
    services.bus.subscribe('copiesChosen', ({ copies }) => {
      if (readCopies(copies) !== undefined) this.copies = copies;
    });
    connection.onConnected(() => this.resume());
    this.isRestored = !ledger;
    if (ledger) {
      ledger.attach((key) => this.dropJob(key));
      // What the ledger holds by then: the printer settings may have dropped some meanwhile.
      void ledger.restore().then(() => this.restoreJobs(ledger.getSnapshot().entries));
    }
  }

  getSnapshot = (): PrintQueueState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Each opening of the printer page takes the stored copies. */
  loadCopies(): void {
    // A job waits for the read, or a test page printed at once would take one copy.
    this.copiesReads++;
    void loadOrUndefined(this.services.store, 'copies')
      .then((stored) => {
        const copies = readCopies(stored);
        if (copies !== undefined) this.copies = copies;
      })
      .finally(() => {
        this.copiesReads--;
        this.pump();
      });
  }

  /** The test page, printed like a receipt; only while nothing else prints. */
  printTestPage(): void {
    if (this.jobs.length > 0) return;
    this.enqueue({ dno: '', record: { kind: 'test', appName: this.services.settings.appName } });
  }

  /** Drops a waiting job; not the one whose copy is being written. */
  dropJob(key: string): boolean {
    const at = this.jobs.findIndex((job) => job.key === key);
    if (at < 0 || (at === 0 && (this.isWriting || this.retryTimer !== undefined))) return false;
    this.jobs.splice(at, 1);
    this.jobsChanged();
    return true;
  }

  private onPrintRequest(request: AppEvents['printRequested']): void {
    if (request.kind === 'summary') {
      this.enqueue({
        dno: '',
        record: { kind: 'summary', summary: readShiftSummary(request.summary) },
      });
      return;
    }
    // A copy: later changes by the sender do not reach the job.
    const data = structuredClone(request.data);
    if (data.dno !== '' && this.jobs.some((job) => job.dno === data.dno)) return;
    this.enqueue({ dno: data.dno, record: { kind: 'receipt', data } });
  }

  private enqueue(job: Pick<Job, 'dno' | 'record'>): void {
    const key = this.ledger?.newKey() ?? String(this.services.clock.now());
    const at = this.ledger?.now() ?? this.services.clock.now();
    this.jobs.push(jobOf({ dno: job.dno, job: job.record, key, at, printPage: 1 }));
    this.jobsChanged();
    this.pump();
  }

  /** Jobs of earlier runs go first, in their order; an order already waiting is not added twice. */
  private restoreJobs(entries: readonly LedgerEntry[]): void {
    const waiting = new Set(this.jobs.map((job) => job.dno).filter((dno) => dno !== ''));
    const keys = new Set(this.jobs.map((job) => job.key));
    const restored = entries.filter(
      (entry) => !keys.has(entry.key) && (entry.dno === '' || !waiting.has(entry.dno)),
    );
    this.jobs.unshift(...restored.map(jobOf));
    this.isRestored = true;
    this.jobsChanged();
    this.pump();
  }

  private jobsChanged(): void {
    this.update({ waitingCount: this.jobs.length });
    // Before the stored jobs are read back, a save would overwrite them.
    if (!this.isRestored) return;
    this.ledger?.keep(this.jobs.map(entryOf), this.isWriting ? this.jobs[0]?.key : undefined);
  }

  /** A (new) connection: the head job goes on at once, with fresh tries. */
  private resume(): void {
    this.cancelRetry();
    this.failedWrites = 0;
    const job = this.jobs[0];
    if (job && !this.isWriting) {
      // What the last connection took is no guide to what reached the paper.
      if (job.mayBeOnPaper) job.isReprint = true;
      job.resumeAt = 0;
    }
    this.pump();
  }

  private cancelRetry(): void {
    if (this.retryTimer === undefined) return;
    this.services.clock.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private pump(): void {
    const job = this.jobs[0];
    if (!job || this.isWriting || this.retryTimer !== undefined) return;
    if (!this.connection.isConnected || !this.isRestored) return;
    if (job.copies === undefined && this.copiesReads > 0) return;
    job.copies ??= this.copies;
    this.isWriting = true;
    job.mayBeOnPaper = true;
    this.jobsChanged();
    const document = job.build(this.buffer);
    const bytes = job.isReprint ? reprinted(this.buffer, document) : document;
    this.connection.write(bytes.subarray(job.resumeAt)).then(
      () => {
        this.isWriting = false;
        this.failedWrites = 0;
        job.resumeAt = 0;
        job.mayBeOnPaper = false;
        job.isReprint = false;
        this.ledger?.sent(job.dno, jobLabel(job.record, job.dno), bytes);
        if (job.printPage < (job.copies ?? 1)) {
          job.printPage++;
          this.jobsChanged();
          this.pump();
          return;
        }
        this.jobs.shift();
        this.jobsChanged();
        try {
          this.services.bus.raise('jobPrinted', { dno: job.dno });
        } finally {
          // A failing listener must not stop the jobs behind this one.
          this.pump();
        }
      },
      (error: unknown) => {
        this.isWriting = false;
        const failure = readWriteFailure(error);
        job.resumeAt += failure.written;
        job.mayBeOnPaper = job.resumeAt > 0 || failure.sent > failure.written;
        this.jobsChanged();
        if (failure.kind === 'lost') this.connectionLost();
        else this.writeFailed();
      },
    );
  }

  /** The connection went under the write (or hung): the job waits for the next one. */
  private connectionLost(): void {
    this.failedWrites = 0;
    // The central's own report may follow: the status says so at once.
    if (this.connection.isConnected) this.connection.disconnect();
    this.services.toast(PRINT_FAILED_TEXT);
  }

  /** The head job keeps its place and its copy; only how it goes on is decided here. */
  private writeFailed(): void {
    this.failedWrites++;
    this.retryTimer = this.services.clock.setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.connection.isConnected) {
        // The printer went away (or was disconnected) meanwhile: the next connection resumes.
        this.failedWrites = 0;
        this.services.toast(PRINT_FAILED_TEXT);
        return;
      }
      if (this.failedWrites <= WRITE_RETRIES) {
        this.pump();
        return;
      }
      // A connection that takes no writes would hold every job while reading "connected".
      this.failedWrites = 0;
      this.connection.disconnect();
      this.services.toast(PRINT_FAILED_TEXT);
    }, WRITE_RETRY_PAUSE_MS);
  }

  private update(patch: Partial<PrintQueueState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

function jobOf(entry: LedgerEntry): Job {
  const record = entry.job;
  return {
    dno: entry.dno,
    key: entry.key,
    at: entry.at,
    record,
    // The day's figures go on paper once, whatever the receipts' number of copies.
    copies: record.kind === 'summary' ? 1 : entry.copies,
    printPage: entry.printPage,
    build: (buffer) => buildDocument(buffer, record),
    resumeAt: 0,
    // A copy an earlier run was writing may be partly on paper.
    mayBeOnPaper: entry.mayBeOnPaper === true,
    isReprint: entry.mayBeOnPaper === true || entry.isReprint === true,
  };
}

function buildDocument(buffer: EscPosBuffer, record: LedgerJob): Uint8Array {
  switch (record.kind) {
    case 'receipt':
      return buildReceipt(buffer, record.data);
    case 'test':
      return buildTestPage(buffer, record.appName);
    case 'summary':
      return buildShiftSummary(buffer, record.summary);
  }
}

function entryOf(job: Job): LedgerEntry {
  const entry: LedgerEntry = {
    key: job.key,
    dno: job.dno,
    at: job.at,
    job: job.record,
    printPage: job.printPage,
    ...(job.copies === undefined ? {} : { copies: job.copies }),
    ...(job.mayBeOnPaper ? { mayBeOnPaper: true } : {}),
    ...(job.isReprint ? { isReprint: true } : {}),
  };
  return entry;
}
