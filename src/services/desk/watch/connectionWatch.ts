import type { PollOutcome } from '../deskSignals';

export const CONNECTION_WARNING_TEXT = '网络连接异常，新订单可能无法及时提醒';
/** Polls that must fail in a row before the desk says so: one lost poll is no outage. */
export const FAILED_POLLS_BEFORE_WARNING = 3;

export type ConnectionWarning =
  | { kind: 'none' }
  | { kind: 'offline' }
  /** The server refused the shop's credentials; its own words, and a way to sign in again. */
  | { kind: 'refused'; message: string };

/** Turns the run of poll outcomes into the warning the desk shows, if any. */
export class ConnectionWatch {
  private failedInARow = 0;
  private current: ConnectionWarning = { kind: 'none' };

  get warning(): ConnectionWarning {
    return this.current;
  }

  /** Takes one poll's outcome; true when the warning changed. */
  record(outcome: PollOutcome): boolean {
    const before = this.current;
    switch (outcome.kind) {
      case 'answered':
        this.failedInARow = 0;
        this.current = { kind: 'none' };
        break;
      case 'refused':
        this.failedInARow = 0;
        this.current = { kind: 'refused', message: outcome.message };
        break;
      case 'failed':
        this.failedInARow++;
        if (this.failedInARow >= FAILED_POLLS_BEFORE_WARNING) this.current = { kind: 'offline' };
        break;
    }
    return !sameWarning(before, this.current);
  }
}

function sameWarning(a: ConnectionWarning, b: ConnectionWarning): boolean {
  if (a.kind !== b.kind) return false;
  return a.kind !== 'refused' || a.message === (b as typeof a).message;
}
