/*
 * Feeds the printer page from a printer link that outlives it, copying the link's snapshots and
 * the preview's receipts into the screen state and passing presses on to the link. Subscriptions
 * start in open and end in close. Before open has run there is no link, so presses do nothing.
 */
import type { Nav } from '../app/routes';
import { ScreenModel } from '../Component/ScreenModel';
import type { PrintedReceipt } from '../platform/bluetooth/types';
import { openLink } from './openLink';
import type { LinkServices, PrinterLink, PrinterLinkState } from './PrinterLink';
import type { Printing } from './Printing';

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
  // Checked first, so a link that is both scanning and connected is labelled as scanning.
  if (link.isScanning) return '正在搜索中';
  return link.isConnected ? '断开蓝牙' : '搜索蓝牙';
}

/** The view of the printer link; leaving the page keeps the link and its connection. */
export class BlueToothPrinterPageModel extends ScreenModel<BlueToothPrinterPageState> {
  private link: PrinterLink | undefined;
  private readonly unsubscribes: Array<() => void> = [];

  constructor(private readonly deps: BlueToothPrinterPageDeps) {
    const preview = deps.platform.bluetooth.preview;
    // A link left by an earlier visit supplies the first state, so the page starts with its real
    // connection and not with an idle one.
    super({
      link: deps.printing.link?.getSnapshot() ?? {
        devices: [],
        isScanning: false,
        isConnected: false,
        waitingCount: 0,
      },
      receipts: preview?.receipts(),
    });
  }

  override open(): void {
    const link = openLink(this.deps.printing, this.deps);
    this.link = link;
    this.unsubscribes.push(link.subscribe(() => this.setState({ link: link.getSnapshot() })));
    const preview = this.deps.platform.bluetooth.preview;
    if (preview) {
      this.unsubscribes.push(
        preview.subscribe(() => this.setState({ receipts: preview.receipts() })),
      );
    }
    link.pageOpened();
    // Read again after subscribing and pageOpened, so changes since the constructor ran show even
    // if no notification came.
    this.setState({ link: link.getSnapshot(), receipts: preview?.receipts() });
  }

  override close(): void {
    // splice(0) empties the list as it hands over the items, so a second close calls none of them
    // again.
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    super.close();
  }

  pressMainButton(): void {
    if (this.getSnapshot().link.isConnected) this.link?.disconnect();
    else this.link?.scan();
  }

  connectPrinter(id: string): void {
    this.link?.connect(id);
  }

  printTestPage(): void {
    this.link?.printTestPage();
  }

  goBack(): void {
    this.deps.nav.goBack();
  }
}
