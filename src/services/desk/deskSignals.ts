import type { NetResult } from '../../net/reply';
import { readIdList } from '../../net/wireList';

/** How one poll of the two id actions went, read from both replies. */
export type PollOutcome =
  | { kind: 'answered'; waitingIds: readonly string[] }
  /** No connection, an HTTP error, or a body that is not the reply envelope. */
  | { kind: 'failed' }
  /** The server answered but refused; for the id actions that means the credentials. */
  | { kind: 'refused'; message: string };

export type Detection = { kind: 'newOrder' | 'refund'; ids: readonly string[] };

/** Orders the platform accepted itself that are remembered, as the printed ones are. */
export const ACCEPTED_KEPT = 200;

export interface DeskSnapshot {
  /**
   * Orders waiting for the merchant's acceptance at the last answered poll; undefined before
   * one. The poll also lists orders the platform accepted itself whose receipts are owed: they
   * do not count.
   */
  readonly waitingCount: number | undefined;
  /** The merchant's choice to ring the new-order alert again while orders wait. */
  readonly isRepeatAlertOn: boolean;
}

function idsOf(result: NetResult): readonly string[] | undefined {
  return result.kind === 'success' ? readIdList(result.msg) : undefined;
}

function messageOf(msg: unknown): string {
  return typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg);
}

/** Reads both replies of one poll into a single outcome. */
export function readPoll(refunds: NetResult, waiting: NetResult): PollOutcome {
  for (const result of [waiting, refunds]) {
    if (result.kind === 'refused') return { kind: 'refused', message: messageOf(result.msg) };
  }
  const waitingIds = idsOf(waiting);
  if (!waitingIds || !idsOf(refunds)) return { kind: 'failed' };
  return { kind: 'answered', waitingIds };
}

/**
 * What the order desk's monitor tells the rest of the app beyond the lists' events: each
 * poll's outcome and each detection. Lives as long as the services; the desk's helpers listen
 * while the tabs are up, the tab bar reads the waiting count.
 */
export class DeskSignals {
  private snapshot: DeskSnapshot = { waitingCount: undefined, isRepeatAlertOn: false };
  private readonly listeners = new Set<() => void>();
  private readonly pollListeners = new Set<(outcome: PollOutcome) => void>();
  private readonly detectionListeners = new Set<(detection: Detection) => void>();
  /** Ids of orders the platform accepted itself, oldest first. */
  private accepted: string[] = [];
  private lastWaitingIds: readonly string[] = [];

  getSnapshot = (): DeskSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  onPoll(listener: (outcome: PollOutcome) => void): () => void {
    this.pollListeners.add(listener);
    return () => this.pollListeners.delete(listener);
  }

  onDetection(listener: (detection: Detection) => void): () => void {
    this.detectionListeners.add(listener);
    return () => this.detectionListeners.delete(listener);
  }

  /** The poll's outcome, the orders the platform accepted itself left out of the waiting ones. */
  pollAnswered(outcome: PollOutcome): void {
    let told = outcome;
    if (outcome.kind === 'answered') {
      this.lastWaitingIds = outcome.waitingIds;
      told = { kind: 'answered', waitingIds: this.waitingOf(outcome.waitingIds) };
      this.update({ waitingCount: told.waitingIds.length });
    }
    for (const listener of [...this.pollListeners]) listener(told);
  }

  /** Orders found accepted by the platform (marked for an automatic receipt). */
  acceptedByPlatform(ids: readonly string[]): void {
    const fresh = ids.filter((id) => !this.accepted.includes(id));
    if (fresh.length === 0) return;
    this.accepted = [...this.accepted, ...fresh].slice(-ACCEPTED_KEPT);
    if (this.snapshot.waitingCount !== undefined) {
      this.update({ waitingCount: this.waitingOf(this.lastWaitingIds).length });
    }
  }

  detected(detection: Detection): void {
    for (const listener of [...this.detectionListeners]) listener(detection);
  }

  setRepeatAlert(isOn: boolean): void {
    if (isOn !== this.snapshot.isRepeatAlertOn) this.update({ isRepeatAlertOn: isOn });
  }

  /** Sign-out: nothing of the last shop's desk shows on the next one's tab bar. */
  reset(): void {
    this.accepted = [];
    this.lastWaitingIds = [];
    this.update({ waitingCount: undefined });
  }

  private waitingOf(ids: readonly string[]): readonly string[] {
    return ids.filter((id) => !this.accepted.includes(id));
  }

  private update(patch: Partial<DeskSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
