import { readPoll } from './deskSignals';
import type { Subscription } from '../../core/EventBus';
import { loadOrUndefined } from '../../core/LocalStore';
import type { AppServices } from '../../core/services';
import { ScreenModel } from '../../Component/ScreenModel';
import type { NetResult } from '../../net/reply';
import type { AudioPlayer } from '../../platform/audio/types';
import type { RepeatingTimer } from '../../platform/backgroundTimer/types';
import { AlertChannel } from './AlertChannel';
import { allIdsKnown } from './allIdsKnown';
import { readIdList } from '../../net/wireList';

export const POLL_INTERVAL_MS = 5000;

export type DeskTab = 0 | 1;

export interface NewOrderMonitorState {
  readonly activeTab: DeskTab;
  /** Open refund requests, as the last poll counted them; the badge shows while above 0. */
  readonly refundBadge: number;
  /** The platform refused to start an alert: the merchant must tap once to enable sound. */
  readonly isSoundBlocked: boolean;
  /**
   * What a screen reader is told politely of the latest detections, newest last; `serial`
   * counts them, so the same words said twice are two announcements.
   */
  readonly announcements: readonly Announcement[];
}

export interface Announcement {
  readonly text: string;
  readonly serial: number;
}

/** Enough for an order and a refund request found by the same poll. */
const KEPT_ANNOUNCEMENTS = 3;

export const NEW_ORDER_ANNOUNCEMENT = '有新订单';
export const NEW_REFUND_ANNOUNCEMENT = '有新的退款申请';

export type NewOrderMonitorDeps = Pick<
  AppServices,
  'net' | 'bus' | 'store' | 'session' | 'autoAccept' | 'platform'
> &
  Partial<Pick<AppServices, 'desk'>>;

/** The latest ids not among the known ones (known refunds may be records: they hold none). */
function newIds(known: readonly unknown[], latest: readonly string[]): readonly string[] {
  return latest.filter((id) => !known.includes(id));
}

/**
 * Polls the waiting-order and refund-request ids every 5000 ms once the app has been found up to date (`appUpToDate`),
 * sounds the alerts and raises `newOrdersDetected` or `refundRequestsGrew` so the lists reload.
 */
export class NewOrderMonitorModel extends ScreenModel<NewOrderMonitorState> {
  private knownNewOrderIds: readonly string[] = [];
  /**
   * What refund growth is measured against: the previous poll's ids. Until a poll has
   * answered, the records the refund list loaded stand in; after that the list's records no
   * longer count, as the list holds only its loaded pages (ten of twelve open requests would
   * read as growth at every poll).
   */
  private knownRefunds: readonly unknown[] = [];
  private hasPolledRefunds = false;
  private pollTimer: RepeatingTimer | undefined;
  private subscriptions: Subscription[] = [];
  private newOrderAlert: AlertChannel | undefined;
  private refundAlert: AlertChannel | undefined;
  private keepAlive: AudioPlayer | undefined;

  constructor(private readonly deps: NewOrderMonitorDeps) {
    super({ activeTab: 0, refundBadge: 0, isSoundBlocked: false, announcements: [] });
  }

  get newOrderAlertPaused(): boolean {
    return this.newOrderAlert?.isPaused ?? true;
  }

  get refundAlertPaused(): boolean {
    return this.refundAlert?.isPaused ?? true;
  }

  get isPolling(): boolean {
    return this.pollTimer !== undefined;
  }

  override open(): void {
    const { bus, store, autoAccept, platform } = this.deps;
    this.subscriptions = [
      bus.subscribe('refundsLoaded', ({ refunds }) => {
        if (!this.hasPolledRefunds) this.setKnownRefunds(refunds);
      }),
      bus.subscribe('appUpToDate', () => this.startPolling()),
    ];
    void loadOrUndefined(store, 'zidongjiedan').then((stored) => {
      if (typeof stored === 'boolean') autoAccept.zidongjiedan = stored;
    });
    const blocked = () => this.setState({ isSoundBlocked: true });
    this.newOrderAlert = new AlertChannel(platform.audio.createPlayer('newOrder'), blocked);
    this.refundAlert = new AlertChannel(platform.audio.createPlayer('refundRequest'), blocked);
    this.keepAlive = platform.audio.createPlayer('silence', { isLooping: true, isMuted: true });
    void this.keepAlive.play();
  }

  override close(): void {
    for (const subscription of this.subscriptions) this.deps.bus.remove(subscription);
    this.subscriptions = [];
    this.pollTimer?.stop();
    this.pollTimer = undefined;
    this.newOrderAlert?.release();
    this.refundAlert?.release();
    this.keepAlive?.release();
    super.close();
  }

  showTab(tab: DeskTab): void {
    this.setState({ activeTab: tab });
  }

  /** The merchant's tap on the sound prompt: a user gesture, so the browser lets sound play. */
  enableSound(): void {
    this.setState({ isSoundBlocked: false });
    void this.keepAlive?.play();
    this.newOrderAlert?.retry();
    this.refundAlert?.retry();
  }

  tick(): void {
    const refunds = this.deps.net.call('getrebackorderids');
    const waiting = this.deps.net.call('appwaitorderids');
    void refunds.then((reply) => this.checkRefunds(reply));
    void waiting.then((reply) => this.checkNewOrders(reply));
    void Promise.all([refunds, waiting]).then(([r, w]) => {
      if (!this.isClosed) this.deps.desk?.pollAnswered(readPoll(r, w));
    });
  }

  /** Plays the new-order alert once more from the start, unless it is sounding already. */
  ringNewOrderAlert(): void {
    if (this.newOrderAlert?.isPaused) this.newOrderAlert.flip();
  }

  private startPolling(): void {
    const { session, platform } = this.deps;
    if (!session.uid || !session.password || this.isClosed) return;
    // One timer only: a second `appUpToDate` must not leave an unstoppable timer behind.
    if (this.pollTimer) return;
    this.pollTimer = platform.backgroundTimer.every(POLL_INTERVAL_MS, () => this.tick());
  }

  private checkRefunds(reply: NetResult): void {
    if (this.isClosed) return;
    this.deps.net.showRefusal(reply);
    const latest = reply.kind === 'success' ? readIdList(reply.msg) : undefined;
    if (!latest) return;
    this.hasPolledRefunds = true;
    if (latest.length === 0) {
      // None open: the badge goes, and the next request counts as new.
      this.setKnownRefunds([]);
      return;
    }
    const detected = () => {
      this.announce(NEW_REFUND_ANNOUNCEMENT);
      this.deps.desk?.detected({ kind: 'refund', ids: newIds(this.knownRefunds, latest) });
    };
    if (this.knownRefunds.length > 0) {
      if (this.knownRefunds.length < latest.length) {
        detected();
        this.deps.bus.raise('refundRequestsGrew');
        this.refundAlert?.flip();
      }
    } else {
      detected();
      this.refundAlert?.flip();
      this.deps.bus.raise('refundRequestsGrew');
    }
    this.setKnownRefunds(latest);
  }

  private checkNewOrders(reply: NetResult): void {
    const latest = this.latestIds(reply);
    if (!latest) return;
    const detected = () => {
      this.announce(NEW_ORDER_ANNOUNCEMENT);
      this.deps.desk?.detected({ kind: 'newOrder', ids: newIds(this.knownNewOrderIds, latest) });
    };
    if (this.knownNewOrderIds.length > 0) {
      if (!allIdsKnown(this.knownNewOrderIds, latest)) {
        detected();
        this.raiseNewOrders();
        this.newOrderAlert?.flip();
      }
    } else {
      detected();
      this.newOrderAlert?.flip();
      this.raiseNewOrders();
    }
    this.knownNewOrderIds = latest;
  }

  /** The ids of an id-list reply, or undefined when there are none or nothing to read. */
  private latestIds(reply: NetResult): readonly string[] | undefined {
    if (this.isClosed) return undefined;
    this.deps.net.showRefusal(reply);
    if (reply.kind !== 'success') return undefined;
    const latest = readIdList(reply.msg);
    return latest && latest.length > 0 ? latest : undefined;
  }

  private announce(text: string): void {
    this.setState(({ announcements }) => {
      const serial = (announcements.at(-1)?.serial ?? 0) + 1;
      return { announcements: [...announcements, { text, serial }].slice(-KEPT_ANNOUNCEMENTS) };
    });
  }

  /** The flag as it stands at the detection says who accepts the orders. */
  private raiseNewOrders(): void {
    this.deps.bus.raise('newOrdersDetected', { isAutoAccepted: this.deps.autoAccept.zidongjiedan });
  }

  private setKnownRefunds(refunds: readonly unknown[]): void {
    this.knownRefunds = Array.isArray(refunds) ? refunds : [];
    this.setState({ refundBadge: this.knownRefunds.length });
  }
}
