import type { BackgroundTimer, RepeatingTimer } from '../../../platform/backgroundTimer/types';

export const REPEAT_ALERT_MS = 30_000;

/**
 * Rings the new-order alert again every 30 s while orders wait, when the merchant has asked
 * for it. Stops as soon as no order waits, the setting goes off or the desk closes.
 */
export class RepeatingAlert {
  private isOn = false;
  private waiting = 0;
  private timer: RepeatingTimer | undefined;
  private isStopped = false;

  constructor(private readonly deps: { timer: BackgroundTimer; ring: () => void }) {}

  get isRepeating(): boolean {
    return this.timer !== undefined;
  }

  setEnabled(isOn: boolean): void {
    this.isOn = isOn;
    this.follow();
  }

  /** The number of waiting orders as last seen (a poll, or a list that came back empty). */
  setWaiting(count: number): void {
    this.waiting = count;
    this.follow();
  }

  stop(): void {
    this.isStopped = true;
    this.follow();
  }

  private follow(): void {
    const shouldRun = this.isOn && this.waiting > 0 && !this.isStopped;
    if (shouldRun && !this.timer) {
      this.timer = this.deps.timer.every(REPEAT_ALERT_MS, () => this.deps.ring());
    } else if (!shouldRun && this.timer) {
      this.timer.stop();
      this.timer = undefined;
    }
  }
}
