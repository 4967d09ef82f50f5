import type { LocalStore } from '../../core/LocalStore';
import type { ShowAlert } from '../../Component/alert';
import type { BleCentral, CentralReport, Peripheral } from '../../platform/bluetooth/types';
import type { ConnectionStatus } from './ConnectionStatus';

export interface ConnectionServices {
  store: LocalStore;
  alert: ShowAlert;
  platform: { bluetooth: BleCentral };
}

export interface DeviceRow {
  id: string;
  /** Empty when the printer reports none. */
  name: string;
  isConnecting: boolean;
}

export interface PrinterConnectionState {
  /** The connected printer alone while connected, else every printer discovered. */
  devices: DeviceRow[];
  isScanning: boolean;
  /** The run's connection status, as this page shows it. */
  isConnected: boolean;
}

/**
 * The one Bluetooth connection of the run: the adapter's state, scans, the printers discovered,
 * connecting, reconnecting to the printer of an earlier run, and losing it. Whether a printer is
 * connected it keeps in the run's `ConnectionStatus` alone; its own state shows the same answer
 * for the printer page. Writes go through it to the printer connected.
 */
export class PrinterConnection {
  private state: PrinterConnectionState = { devices: [], isScanning: false, isConnected: false };
  private readonly listeners = new Set<() => void>();
  private readonly connectedListeners = new Set<() => void>();
  private readonly discovered = new Map<string, Peripheral>();
  private readonly central: BleCentral;
  private adapterState = '';
  private connectingId: string | undefined;
  private scanRequests = 0;
  private stoppedScan = 0;
  /** The printer a reconnection waits to see in a scan. */
  private wantedId: string | undefined;
  /**
   * The merchant asked for a scan before the adapter said it is on. Only a tap may open the
   * browser's device chooser: a state report alone (at start, or Bluetooth switched on later)
   * never scans.
   */
  private isScanAsked = false;

  constructor(
    private readonly services: ConnectionServices,
    private readonly status: ConnectionStatus,
  ) {
    this.central = services.platform.bluetooth;
    this.central.onReport((report) => this.onReport(report));
    this.central.start();
  }

  getSnapshot = (): PrinterConnectionState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get isConnected(): boolean {
    return this.status.isConnected;
  }

  /** Told at each (new) connection, also one the central reports again on a live link. */
  onConnected(listener: () => void): () => void {
    this.connectedListeners.add(listener);
    return () => this.connectedListeners.delete(listener);
  }

  /**
   * The page opens on the merchant's tap on "搜索打印机": a connection made for it scans as soon
   * as the adapter reports it is on. A connected printer stays connected.
   */
  pageOpened(): void {
    if (this.adapterState === '') this.isScanAsked = true;
  }

  /** Restarts a running scan; asks for Bluetooth when it is off. */
  scan(): void {
    if (this.state.isScanning) {
      this.central.stopScan();
      this.update({ isScanning: false });
    }
    if (this.adapterState !== 'on') {
      this.isScanAsked = true;
      this.central.checkState();
      this.services.alert({
        title: '提示',
        message: '请开启手机蓝牙',
        buttons: [
          { text: '取消', style: 'cancel' },
          { text: '打开', onPress: () => this.central.enableBluetooth() },
        ],
        cancelable: false,
      });
      return;
    }
    const request = ++this.scanRequests;
    this.central.startScan().then(
      () => {
        // A scan that already ended (a chooser closed at once) leaves the flag clear.
        if (this.stoppedScan < request) this.update({ isScanning: true });
      },
      () => undefined,
    );
  }

  connect(id: string): void {
    this.connectTo(id, true);
  }

  /**
   * Connects again to the printer of an earlier run: at once where the platform still knows
   * it, else through a scan (the device chooser on the web), connecting when it shows up.
   * `isQuiet` (the start of the app) says nothing when it fails and never scans.
   */
  reconnect(id: string, isQuiet = false): void {
    if (this.isConnected || this.central.isConnecting()) return;
    if (!isQuiet) this.wantedId = id;
    const recall = this.central.recall?.(id) ?? Promise.resolve(false);
    // Asked at once: the scan that may follow needs the tap that is still under way.
    void recall.then(
      (isKnown) => {
        if (isKnown) this.connectTo(id, !isQuiet);
        else if (isQuiet) return;
        else if (this.adapterState !== '') this.scan();
        // A connection made for this tap scans once the adapter reports it is on.
        else this.isScanAsked = true;
      },
      () => undefined,
    );
  }

  disconnect(): void {
    this.setConnected(false, { devices: this.rows() });
    this.central.disconnect();
  }

  /** Writes to the printer connected; fails as the central's write does. */
  write(bytes: Uint8Array): Promise<void> {
    return this.central.write(bytes);
  }

  private connectTo(id: string, tellsFailure: boolean): void {
    if (this.isConnected || this.central.isConnecting()) return;
    this.wantedId = undefined;
    if (this.state.isScanning) {
      this.central.stopScan();
      this.update({ isScanning: false });
    }
    this.connectingId = id;
    this.update({ devices: this.rows() });
    this.central.connect(id).then(
      () => {
        this.connectingId = undefined;
        const printer = this.discovered.get(id) ?? { id };
        this.setConnected(true, { devices: this.rows([printer]) });
        void this.services.store.save('printerId', id).catch(() => undefined);
        this.tellConnected();
      },
      () => {
        this.connectingId = undefined;
        this.update({ devices: this.rows() });
        if (!tellsFailure) return;
        this.services.alert({
          title: '提示',
          message: '连接失败',
          buttons: [{ text: '确定' }],
          cancelable: false,
        });
      },
    );
  }

  private onReport(report: CentralReport): void {
    switch (report.kind) {
      case 'state':
        this.adapterState = report.state;
        if (report.state === 'on' && this.isScanAsked) {
          this.isScanAsked = false;
          this.scan();
        }
        return;
      case 'scanStopped':
        this.stoppedScan = this.scanRequests;
        this.update({ isScanning: false });
        return;
      case 'discovered':
        this.discovered.set(report.peripheral.id, report.peripheral);
        if (!this.isConnected) this.update({ devices: this.rows() });
        if (report.peripheral.id === this.wantedId) this.connectTo(report.peripheral.id, true);
        return;
      case 'connected':
        // Our own connect's answer follows with the printer; on a live link this is a fresh
        // start for the writes.
        this.tellConnected();
        return;
      case 'disconnected':
        this.central.forget();
        this.setConnected(false, { devices: this.rows() });
        return;
    }
  }

  private tellConnected(): void {
    for (const listener of [...this.connectedListeners]) listener();
  }

  /** The status and the page's state change together, the status first. */
  private setConnected(isConnected: boolean, patch: Partial<PrinterConnectionState>): void {
    this.status.set(isConnected);
    this.update({ ...patch, isConnected });
  }

  private rows(printers: Iterable<Peripheral> = this.discovered.values()): DeviceRow[] {
    return [...printers].map((p) => ({
      id: p.id,
      name: p.name ?? '',
      isConnecting: p.id === this.connectingId,
    }));
  }

  private update(patch: Partial<PrinterConnectionState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
