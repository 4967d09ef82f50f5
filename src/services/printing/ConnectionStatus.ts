/**
 * Whether a printer is connected now: the one answer every reader follows (the printer pages,
 * the desk's readiness card, the details' print buttons, statistics, the merchant center, the
 * automatic receipts). It exists from the start, before the printing code is loaded, and reads
 * "not connected" until the printer connection says otherwise; only that connection sets it.
 */
export class ConnectionStatus {
  private connected = false;
  private readonly listeners = new Set<() => void>();

  get isConnected(): boolean {
    return this.connected;
  }

  getSnapshot = (): boolean => this.connected;

  /** Told at each change, a printer lost by itself included. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(isConnected: boolean): void {
    if (isConnected === this.connected) return;
    this.connected = isConnected;
    for (const listener of [...this.listeners]) listener();
  }
}
