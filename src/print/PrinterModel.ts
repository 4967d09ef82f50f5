import type { Config } from '../app/config';
import type { AppBus } from '../app/events';
import type { Subscription } from '../app/EventBus';
import { loadOrUndefined, type LocalStore } from '../app/LocalStore';
import type { Nav } from '../app/routes';
import { ScreenModel } from '../Component/ScreenModel';
import type { Toast } from '../Component/toast';
import type { Location } from '../platform/location/types';

export type CopiesChoice = 0 | 1 | 2;

export interface PrinterState {
  /** The connection state shown: a copy of `config.PrintPrompt`, following its event. */
  isConnected: boolean;
  /** 0, 1, 2 for one, two, three copies. */
  copiesChoice: CopiesChoice;
}

export interface PrinterDeps {
  config: Config;
  bus: AppBus;
  store: LocalStore;
  toast: Toast;
  nav: Nav;
  platform: { location: Location };
}

export const COPIES_LABELS = ['1份', '2份', '3份'] as const;

function choiceOf(stored: unknown): CopiesChoice | undefined {
  const copies = parseInt(String(stored), 10);
  return copies >= 1 && copies <= 3 ? ((copies - 1) as CopiesChoice) : undefined;
}

/** The printer settings, "打印设置": connection state, the way to the printer page, copies. */
export class PrinterModel extends ScreenModel<PrinterState> {
  private subscription: Subscription | undefined;

  constructor(private readonly deps: PrinterDeps) {
    super({ isConnected: deps.config.PrintPrompt, copiesChoice: 0 });
  }

  override open(): void {
    const { config, bus, store, toast, platform } = this.deps;
    this.setState({ isConnected: config.PrintPrompt });
    void loadOrUndefined(store, 'copies').then((stored) => {
      const choice = choiceOf(stored);
      if (choice !== undefined) this.setState({ copiesChoice: choice });
    });
    this.subscription = bus.subscribe('PrintPrompt', ({ value }) => {
      config.PrintPrompt = value;
      this.setState({ isConnected: value });
    });
    platform.location.requestFinePermission().then(
      (answer) => toast(answer === 'granted' ? '你已获取了地址查询权限' : '获取地址查询失败'),
      (error: unknown) => toast(error instanceof Error ? error.message : error),
    );
  }

  override close(): void {
    if (this.subscription) this.deps.bus.remove(this.subscription);
    super.close();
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
    const copies = String(choice + 1);
    this.setState({ copiesChoice: choice });
    this.deps.bus.raise('OnBlueToothPrint', { key: 'copies', value: copies });
    void this.deps.store.save('copies', copies).catch(() => undefined);
  }

  goBack(): void {
    this.deps.nav.goBack();
  }
}
