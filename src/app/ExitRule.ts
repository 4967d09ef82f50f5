import type { Clock } from '../core/clock';

export const EXIT_WINDOW_MS = 2000;

/**
 * The root's last word on a back press nothing else took: a second press at most 2000 ms
 * after the first exits; otherwise the press is recorded and the merchant is told.
 */
export class ExitRule {
  private lastPress: number | undefined;

  constructor(private readonly clock: Pick<Clock, 'now'>) {}

  press(): 'exit' | 'warn' {
    const now = this.clock.now();
    if (this.lastPress !== undefined && now - this.lastPress <= EXIT_WINDOW_MS) return 'exit';
    this.lastPress = now;
    return 'warn';
  }
}
