import type { Clock } from '../../core/clock';
import { loadOrUndefined, type LocalStore } from '../../core/LocalStore';
import type { ServerRecord } from '../../core/events';
import { readPrintData } from '../../print/PrintData';
import { TEST_PAGE_LABEL } from '../../print/jobLabel';
import { readShiftSummary } from '../../print/ShiftSummary';
import type { LedgerJob } from '../../print/ledgerJob';

const JOB_KINDS: ReadonlySet<unknown> = new Set<LedgerJob['kind']>(['receipt', 'test', 'summary']);

/** A print job as kept on the device: enough to build it again after a restart. */
export interface LedgerEntry {
  /** Tells jobs apart, also test pages (which have no order number). */
  readonly key: string;
  /** The order number; "" for a test page and a shift summary. */
  readonly dno: string;
  /** When it was asked for, in ms since 1970. */
  readonly at: number;
  readonly job: LedgerJob;
  /** Fixed when the job first starts. */
  readonly copies?: number;
  /** The copy to write next, from 1. */
  readonly printPage: number;
  /** A write of that copy began and did not finish: part of it may be on paper. */
  readonly mayBeOnPaper?: true;
  /** That copy goes again whole, headed "【重打】". */
  readonly isReprint?: true;
}

/** The last document written to a printer, byte for byte. */
export interface SentDocument {
  readonly dno: string;
  /** How the printer settings name it (see `jobLabel`). */
  readonly label: string;
  readonly at: number;
  readonly bytes: Uint8Array;
}

interface StoredSent {
  dno: string;
  /** Missing in what earlier versions stored, which knew receipts and test pages only. */
  label?: string;
  at: number;
  /** The bytes as base64. */
  bytes: string;
}

export interface LedgerSnapshot {
  readonly entries: readonly LedgerEntry[];
  /** The job whose copy is being written; it cannot be dropped meanwhile. */
  readonly printingKey: string | undefined;
  readonly lastSent: SentDocument | undefined;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

function isEntry(value: unknown): value is LedgerEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<LedgerEntry>;
  return (
    typeof entry.key === 'string' &&
    typeof entry.dno === 'string' &&
    typeof entry.at === 'number' &&
    typeof entry.printPage === 'number' &&
    JOB_KINDS.has(entry.job?.kind)
  );
}

/** The most copies the printer settings offer. */
const MAX_COPIES = 3;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1;

/** A stored entry made safe to print: its record read again, its copy counts sane. */
function sound(entry: LedgerEntry): LedgerEntry {
  const job = soundJob(entry.job);
  const { copies, printPage } = entry;
  const base = {
    key: entry.key,
    dno: entry.dno,
    at: entry.at,
    job,
    ...(entry.mayBeOnPaper === true ? { mayBeOnPaper: true as const } : {}),
    ...(entry.isReprint === true ? { isReprint: true as const } : {}),
  };
  // Counts that make no sense start the job afresh rather than print it many times.
  const isSane =
    isCount(copies) && copies <= MAX_COPIES && isCount(printPage) && printPage <= copies;
  if (!isSane) return { ...base, printPage: 1 };
  return { ...base, copies, printPage };
}

function soundJob(job: LedgerJob): LedgerJob {
  switch (job.kind) {
    case 'receipt':
      return { kind: 'receipt', data: readPrintData(job.data as unknown as ServerRecord) };
    case 'test':
      return { kind: 'test', appName: String(job.appName ?? '') };
    case 'summary':
      return { kind: 'summary', summary: readShiftSummary(job.summary) };
  }
}

/** Drops what cannot be printed and second entries of one order number, keeping the order. */
export function cleanEntries(values: readonly unknown[]): LedgerEntry[] {
  const seen = new Set<string>();
  const entries: LedgerEntry[] = [];
  for (const value of values) {
    if (!isEntry(value)) continue;
    const id = value.dno === '' ? `key:${value.key}` : `dno:${value.dno}`;
    if (seen.has(id)) continue;
    seen.add(id);
    entries.push(sound(value));
  }
  return entries;
}

/**
 * The printer link's waiting jobs, kept in the local store so a reload, a crash or a closed
 * tab loses none, and the last document sent, so the merchant can read what reached the
 * printer. The link owns the order of the jobs; without a link (not created yet in this run)
 * the printer settings still list and drop the stored ones here.
 */
export class ReceiptLedger {
  private snapshot: LedgerSnapshot = {
    entries: [],
    printingKey: undefined,
    lastSent: undefined,
  };
  private readonly listeners = new Set<() => void>();
  private restoring: Promise<readonly LedgerEntry[]> | undefined;
  private counter = 0;
  /** Set by the print queue: drops go through it, so the queue and this list stay one. */
  private dropper: ((key: string) => boolean) | undefined;

  constructor(private readonly deps: { store: LocalStore; clock: Clock }) {}

  getSnapshot = (): LedgerSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A key no other job of this or an earlier run has. */
  newKey(): string {
    return `${this.deps.clock.now().toString(36)}-${(this.counter++).toString(36)}`;
  }

  now(): number {
    return this.deps.clock.now();
  }

  /** The jobs stored by earlier runs, read once; a store that cannot be read holds none. */
  restore(): Promise<readonly LedgerEntry[]> {
    this.restoring ??= Promise.all([
      loadOrUndefined(this.deps.store, 'printJobs'),
      loadOrUndefined(this.deps.store, 'lastReceipt'),
    ]).then(([stored, sent]) => {
      const entries = cleanEntries(Array.isArray(stored) ? stored : []);
      const lastSent = readSent(sent);
      // Jobs kept since the queue started are newer than what was read.
      if (this.snapshot.entries.length === 0) this.update({ entries });
      if (!this.snapshot.lastSent && lastSent) this.update({ lastSent });
      return entries;
    });
    return this.restoring;
  }

  /** The link's queue as it now stands. */
  keep(entries: readonly LedgerEntry[], printingKey: string | undefined): void {
    this.update({ entries, printingKey });
    void this.deps.store.save('printJobs', [...entries]).catch(() => undefined);
  }

  sent(dno: string, label: string, bytes: Uint8Array): void {
    const lastSent = { dno, label, at: this.deps.clock.now(), bytes };
    this.update({ lastSent });
    const stored: StoredSent = { dno, label, at: lastSent.at, bytes: toBase64(bytes) };
    void this.deps.store.save('lastReceipt', stored).catch(() => undefined);
  }

  attach(dropper: (key: string) => boolean): void {
    this.dropper = dropper;
  }

  /** The merchant no longer wants a waiting job; false when it is being written right now. */
  drop(key: string): boolean {
    if (this.dropper) return this.dropper(key);
    const entries = this.snapshot.entries.filter((entry) => entry.key !== key);
    if (entries.length === this.snapshot.entries.length) return false;
    this.keep(entries, undefined);
    return true;
  }

  private update(patch: Partial<LedgerSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

function readSent(value: unknown): SentDocument | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { dno, label, at, bytes } = value as Partial<StoredSent>;
  if (typeof dno !== 'string' || typeof at !== 'number' || typeof bytes !== 'string') {
    return undefined;
  }
  const shownAs = typeof label === 'string' ? label : dno || TEST_PAGE_LABEL;
  try {
    return { dno, label: shownAs, at, bytes: fromBase64(bytes) };
  } catch {
    return undefined;
  }
}
