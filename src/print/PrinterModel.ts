import type { AppBus } from '../core/events';
import { loadOrUndefined, type LocalStore } from '../core/LocalStore';
import type { Nav } from '../core/routes';
import { ScreenModel } from '../Component/ScreenModel';
import type { Toast } from '../Component/toast';
import type { Clock } from '../core/clock';
import { ReceiptDecoder } from '../platform/bluetooth/ReceiptDecoder';
import type { PrintedLine } from '../platform/bluetooth/types';
import type { Location } from '../platform/location/types';
import { jobLabel } from './jobLabel';
import { openLedger, openLink } from '../services/printing/openLink';
import type { LinkServices } from '../services/printing/PrinterLink';
import type { Printing } from '../services/printing/Printing';
import type { LedgerSnapshot, ReceiptLedger } from '../services/printing/receiptLedger';

export type CopiesChoice = 0 | 1 | 2;

export interface PrinterState {
  /** The run's connection status, followed at once (a printer lost by itself included). */
  isConnected: boolean;
  /** 0, 1, 2 for one, two, three copies. */
  copiesChoice: CopiesChoice;
  /** Receipts and test pages not yet printed whole, oldest first. */
  waiting: readonly WaitingJob[];
  /** The last document written to a printer, as the printer read it. */
  lastSent: { dno: string; label: string; time: string; lines: readonly PrintedLine[] } | undefined;
  /** The printer connected in an earlier run, while none is connected: one tap reconnects. */
  rememberedPrinter: string | undefined;
}

export type WaitingJob = {
  key: string;
  /** The order number, "测试页", or "小结" with its period. */
  label: string;
} & (
  | {
      kind: 'job';
      time: string;
      /** Its copy is being written now: it cannot be dropped. */
      isPrinting: boolean;
    }
  /** An automatic receipt the desk owes and has not handed to the printer link yet. */
  | { kind: 'automatic' }
);

/** Shown beside an automatic receipt the printer link does not hold yet. */
export const AUTOMATIC_LABEL = '自动接单';

export interface PrinterDeps extends LinkServices {
  bus: AppBus;
  store: LocalStore;
  toast: Toast;
  nav: Nav;
  platform: LinkServices['platform'] & { location: Location };
  printing: Printing;
  clock: Clock;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The location permission, asked only while it has no answer (one given at the desk's start,
 * or in an earlier visit, counts): a visit that asks nothing toasts nothing.
 */
async function askLocationOnce(location: Location, toast: Toast): Promise<void> {
  try {
    const state = (await location.finePermissionState?.()) ?? 'prompt';
    if (state !== 'prompt') return;
    const answer = await location.requestFinePermission();
    toast(answer === 'granted' ? '你已获取了地址查询权限' : '获取地址查询失败');
  } catch (error) {
    toast(error instanceof Error ? error.message : error);
  }
}

/** "12-23 18:05": the day matters for a receipt left from yesterday. */
export function jobTime(at: number): string {
  const d = new Date(at);
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

function waitingJobs(snapshot: LedgerSnapshot, owedAutomatic: readonly string[]): WaitingJob[] {
  const jobs: WaitingJob[] = snapshot.entries.map((entry) => ({
    kind: 'job',
    key: entry.key,
    label: jobLabel(entry.job, entry.dno),
    time: jobTime(entry.at),
    isPrinting: entry.key === snapshot.printingKey,
  }));
  const held = new Set(snapshot.entries.map((entry) => entry.dno));
  for (const dno of owedAutomatic) {
    if (!held.has(dno)) jobs.push({ kind: 'automatic', key: `automatic:${dno}`, label: dno });
  }
  return jobs;
}

function readBack(snapshot: LedgerSnapshot): PrinterState['lastSent'] {
  const sent = snapshot.lastSent;
  if (!sent) return undefined;
  const decoder = new ReceiptDecoder();
  decoder.feed(sent.bytes);
  decoder.finish();
  return { dno: sent.dno, label: sent.label, time: jobTime(sent.at), lines: decoder.lines };
}

export const COPIES_LABELS = ['1份', '2份', '3份'] as const;

function choiceOf(stored: unknown): CopiesChoice | undefined {
  const copies = parseInt(String(stored), 10);
  return copies >= 1 && copies <= 3 ? ((copies - 1) as CopiesChoice) : undefined;
}

/** The printer settings, "打印设置": connection state, the way to the printer page, copies. */
export class PrinterModel extends ScreenModel<PrinterState> {
  private readonly ledger: ReceiptLedger;
  private readonly cleanups: Array<() => void> = [];
  private shownSent: LedgerSnapshot['lastSent'];

  constructor(private readonly deps: PrinterDeps) {
    super({
      isConnected: deps.printing.status.isConnected,
      copiesChoice: 0,
      waiting: [],
      lastSent: undefined,
      rememberedPrinter: undefined,
    });
    this.ledger = openLedger(deps.printing, deps);
  }

  override open(): void {
    const { store, toast, platform, printing } = this.deps;
    void loadOrUndefined(store, 'copies').then((stored) => {
      const choice = choiceOf(stored);
      if (choice !== undefined) this.setState({ copiesChoice: choice });
    });
    this.rememberPrinter();
    this.cleanups.push(
      printing.status.subscribe(() => this.showStatus()),
      this.ledger.subscribe(() => this.showLedger()),
      printing.subscribe(() => this.showLedger()),
    );
    this.showStatus();
    void this.ledger.restore().then(() => this.showLedger());
    this.showLedger();
    void askLocationOnce(platform.location, toast);
  }

  override close(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    super.close();
  }

  /** The printer connected last, for "重新连接打印机": it may have been connected meanwhile. */
  private rememberPrinter(): void {
    void loadOrUndefined(this.deps.store, 'printerId').then((id) => {
      if (typeof id === 'string' && !this.isClosed) this.setState({ rememberedPrinter: id });
    });
  }

  /** A printer gone (by itself too) leaves "重新连接打印机" for the one connected last. */
  private showStatus(): void {
    const { isConnected } = this.deps.printing.status;
    if (isConnected === this.getSnapshot().isConnected) return;
    this.setState({ isConnected });
    if (!isConnected) this.rememberPrinter();
  }

  /** "重新连接打印机": the printer of an earlier run, without the way through the printer page. */
  reconnect(): void {
    const id = this.getSnapshot().rememberedPrinter;
    if (!id) return;
    openLink(this.deps.printing, this.deps).connection.reconnect(id);
  }

  /** The merchant no longer wants this receipt (one left from hours ago, say). */
  dropJob(key: string): void {
    this.ledger.drop(key);
  }

  private showLedger(): void {
    const snapshot = this.ledger.getSnapshot();
    const patch: Partial<PrinterState> = {
      waiting: waitingJobs(snapshot, this.deps.printing.owedAutomatic),
    };
    // Decoded again only when another document was written.
    if (snapshot.lastSent !== this.shownSent) {
      this.shownSent = snapshot.lastSent;
      patch.lastSent = readBack(snapshot);
    }
    this.setState(patch);
  }

  /**
   * "搜索打印机", and the grey "已连接" too: while connected the printer page shows the printer,
   * its test page and the way to disconnect, and opening it keeps the connection.
   */
  searchPrinter(): void {
    this.deps.nav.navigate('BlueToothPrinterPage');
  }

  chooseCopies(choice: CopiesChoice): void {
    if (!this.getSnapshot().isConnected) {
      this.deps.toast('请连接打印机');
      return;
    }
    const copies = choice + 1;
    this.setState({ copiesChoice: choice });
    this.deps.bus.raise('copiesChosen', { copies });
    void this.deps.store.save('copies', String(copies)).catch(() => undefined);
  }

  goBack(): void {
    this.deps.nav.goBack();
  }
}
