/*
 * Mirrors the shared printer link into page state and passes the page's button presses on to it.
 * open() obtains the link, subscribes to its connection, its queue and any receipt preview, and
 * then starts the page's work; until then the presses do nothing. close() drops the subscriptions
 * and leaves the link running.
 */
import type { Nav } from '../core/routes';
import { ScreenModel } from '../Component/ScreenModel';
import type { PrintedReceipt } from '../platform/bluetooth/types';
import { openLink } from '../services/printing/openLink';
import type { PrinterConnectionState } from '../services/printing/PrinterConnection';
import type { LinkServices, PrinterLink } from '../services/printing/PrinterLink';
import type { PrintQueueState } from '../services/printing/PrintQueue';
import type { Printing } from '../services/printing/Printing';

/** What the page shows of the link: the connection's state and the jobs waiting. */
export type PrinterLinkState = PrinterConnectionState & PrintQueueState;

export interface BlueToothPrinterPageState {
  link: PrinterLinkState;
  /** What the printers printed, where they show it (the simulated ones); else undefined. */
  receipts: readonly PrintedReceipt[] | undefined;
}

export interface BlueToothPrinterPageDeps extends LinkServices {
  printing: Printing;
  nav: Nav;
}

/** "正在搜索中" while scanning, "断开蓝牙" while connected, else "搜索蓝牙". */
export function mainButtonLabel(link: PrinterLinkState): string {
  // Scanning is tested first, so it decides the label even if a printer is connected too.
  if (link.isScanning) return '正在搜索中';
  return link.isConnected ? '断开蓝牙' : '搜索蓝牙';
}

/** The view of the printer link; leaving the page keeps the link and its connection. */
export class BlueToothPrinterPageModel extends ScreenModel<BlueToothPrinterPageState> {
  /**
   * Undefined until open(), hence the optional calls in the button methods.
   */
  private link: PrinterLink | undefined;
  private readonly unsubscribes: Array<() => void> = [];

  /**
   * Starts from the existing link, if there is one, so a reopened page does not first show itself
   * as disconnected.
   */
  constructor(private readonly deps: BlueToothPrinterPageDeps) {
    const preview = deps.platform.bluetooth.preview;
    super({
      link: deps.printing.link
        ? linkState(deps.printing.link)
        : { devices: [], isScanning: false, isConnected: false, waitingCount: 0 },
      receipts: preview?.receipts(),
    });
  }

  override open(): void {
    const link = openLink(this.deps.printing, this.deps);
    this.link = link;
    // Either source triggers a rebuild of the merged state from both.
    const show = () => this.setState({ link: linkState(link) });
    this.unsubscribes.push(link.connection.subscribe(show), link.queue.subscribe(show));
    const preview = this.deps.platform.bluetooth.preview;
    if (preview) {
      this.unsubscribes.push(
        preview.subscribe(() => this.setState({ receipts: preview.receipts() })),
      );
    }
    // Comes after the subscriptions, so changes these two calls cause reach the page.
    link.connection.pageOpened();
    link.queue.loadCopies();
    this.setState({ link: linkState(link), receipts: preview?.receipts() });
  }

  override close(): void {
    // splice(0) empties the list while handing it over, so a second close() unsubscribes nothing
    // twice.
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    super.close();
  }

  pressMainButton(): void {
    if (this.getSnapshot().link.isConnected) this.link?.connection.disconnect();
    else this.link?.connection.scan();
  }

  connectPrinter(id: string): void {
    this.link?.connection.connect(id);
  }

  printTestPage(): void {
    this.link?.queue.printTestPage();
  }

  goBack(): void {
    this.deps.nav.goBack();
  }
}

/**
 * The snapshots are spread into a new object, so the link's own state is not handed out.
 */
function linkState(link: PrinterLink): PrinterLinkState {
  return { ...link.connection.getSnapshot(), ...link.queue.getSnapshot() };
}
