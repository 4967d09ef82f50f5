import type { Subscription } from '../../../core/EventBus';
import { loadOrUndefined } from '../../../core/LocalStore';
import type { Nav } from '../../../core/routes';
import type { AppServices } from '../../../core/services';
import { ScreenModel } from '../../../Component/ScreenModel';
import { ConnectionWatch, CONNECTION_WARNING_TEXT } from './connectionWatch';
import { OrderNotifier } from './orderNotifier';
import { RepeatingAlert } from './repeatingAlert';

/** One thing that would keep an order from reaching the merchant, and its one-tap fix. */
export type ReadinessLine =
  | { kind: 'offline'; text: string }
  | { kind: 'refused'; text: string; fix: '重新登录' }
  | { kind: 'sound'; text: string }
  | { kind: 'notifications'; text: string; fix?: '开启通知' }
  | { kind: 'printer'; text: string; fix: '连接打印机' };

export const READINESS_TEXTS = {
  sound: '点击开启提醒声音',
  notificationsAsk: '未开启系统通知，页面在后台时无法通知新订单',
  notificationsDenied: '系统通知已被禁止，请在浏览器设置中允许',
  printer: '已开启自动接单，但未连接打印机',
} as const;

export interface DeskWatchState {
  readonly lines: readonly ReadinessLine[];
}

/** What the watch needs of the desk's monitor. */
export interface WatchedMonitor {
  getSnapshot(): { readonly isSoundBlocked: boolean };
  subscribe(listener: () => void): () => void;
  enableSound(): void;
  ringNewOrderAlert(): void;
  showTab(tab: 0 | 1): void;
}

export type DeskWatchDeps = Pick<
  AppServices,
  'desk' | 'platform' | 'clock' | 'store' | 'bus' | 'printing' | 'autoAccept'
> & {
  nav: Nav;
  monitor: WatchedMonitor;
  /** Reconnects the printer of an earlier run; loaded with the printing code, after start. */
  resumePrinting?: () => Promise<void>;
};

/**
 * Watches over the open order desk: the connection warning, the readiness card, the system
 * notices while the app is out of sight, the repeating alert and the screen kept on. Opened
 * and closed with the desk, so sign-out ends all of it.
 */
export class DeskWatchModel extends ScreenModel<DeskWatchState> {
  private readonly connection = new ConnectionWatch();
  private readonly repeating: RepeatingAlert;
  private readonly notifier: OrderNotifier;
  private readonly cleanups: Array<() => void> = [];
  private subscriptions: Subscription[] = [];
  /** The silent track, played aloud once at start, was refused: alerts would be too. */
  private isSoundRefused = false;

  constructor(private readonly deps: DeskWatchDeps) {
    super({ lines: [] });
    this.repeating = new RepeatingAlert({
      timer: deps.platform.backgroundTimer,
      ring: () => deps.monitor.ringNewOrderAlert(),
    });
    this.notifier = new OrderNotifier({
      notifications: deps.platform.notifications,
      clock: deps.clock,
    });
  }

  override open(): void {
    const { desk, platform, store, bus, monitor, nav, printing } = this.deps;
    this.cleanups.push(
      platform.wakeLock.keepScreenOn(),
      desk.onPoll((outcome) => {
        if (outcome.kind === 'answered') this.repeating.setWaiting(outcome.waitingIds.length);
        this.connection.record(outcome);
        this.review();
      }),
      desk.onDetection((detection) => this.notifier.detected(detection)),
      desk.subscribe(() => this.repeating.setEnabled(desk.getSnapshot().isRepeatAlertOn)),
      monitor.subscribe(() => this.review()),
      printing.status.subscribe(() => this.review()),
      platform.notifications.onOpen(() => {
        monitor.showTab(0);
        // Back past any screen opened over the tabs, onto the tab "新订单".
        nav.navigate('Tab', { screen: 'New' });
      }),
    );
    this.subscriptions = [
      bus.subscribe('refundsLoaded', ({ refunds }) => this.notifier.know(refunds)),
    ];
    this.probeSound();
    this.repeating.setEnabled(desk.getSnapshot().isRepeatAlertOn);
    void loadOrUndefined(store, 'repeatAlert').then((stored) => {
      if (!this.isClosed) desk.setRepeatAlert(stored === true);
    });
    this.review();
    void this.deps.resumePrinting?.().catch(() => undefined);
  }

  override focus(): void {
    this.review();
  }

  override close(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    for (const subscription of this.subscriptions) this.deps.bus.remove(subscription);
    this.subscriptions = [];
    this.repeating.stop();
    this.notifier.stop();
    this.deps.desk.reset();
    super.close();
  }

  /** The waiting orders' list has loaded: numbers for the notices, and none left stops the repeat. */
  ordersLoaded(orders: readonly { id?: unknown; dno?: unknown }[]): void {
    this.notifier.know(orders);
    if (orders.length === 0) this.repeating.setWaiting(0);
  }

  /** A tap on a line of the readiness card. */
  fix(kind: ReadinessLine['kind']): void {
    const { monitor, nav, platform } = this.deps;
    switch (kind) {
      case 'sound':
        // The tap is the gesture the browser waits for: the alert sounds once as the test.
        this.isSoundRefused = false;
        monitor.enableSound();
        monitor.ringNewOrderAlert();
        break;
      case 'notifications':
        if (platform.notifications.permission() === 'default') {
          void platform.notifications.requestPermission().then(() => this.review());
        }
        break;
      case 'printer':
        nav.navigate('Printer');
        break;
      case 'refused':
        nav.reset('Login');
        break;
      case 'offline':
        break;
    }
    this.review();
  }

  /**
   * Browsers refuse sound before the page has had a tap (a reload on the counter): found out
   * now, with a silent track, rather than when the first order's alert stays quiet.
   */
  private probeSound(): void {
    const probe = this.deps.platform.audio.createPlayer('silence');
    void probe.play().then((outcome) => {
      probe.release();
      if (outcome !== 'refused' || this.isClosed) return;
      this.isSoundRefused = true;
      this.review();
    });
  }

  private review(): void {
    const { monitor, platform, autoAccept, printing } = this.deps;
    const lines: ReadinessLine[] = [];
    const warning = this.connection.warning;
    if (warning.kind === 'offline') lines.push({ kind: 'offline', text: CONNECTION_WARNING_TEXT });
    if (warning.kind === 'refused') {
      lines.push({ kind: 'refused', text: warning.message, fix: '重新登录' });
    }
    if (monitor.getSnapshot().isSoundBlocked || this.isSoundRefused) {
      lines.push({ kind: 'sound', text: READINESS_TEXTS.sound });
    }
    const permission = platform.notifications.permission();
    if (permission === 'default') {
      lines.push({
        kind: 'notifications',
        text: READINESS_TEXTS.notificationsAsk,
        fix: '开启通知',
      });
    } else if (permission === 'denied') {
      lines.push({ kind: 'notifications', text: READINESS_TEXTS.notificationsDenied });
    }
    if (autoAccept.zidongjiedan && !printing.status.isConnected) {
      lines.push({ kind: 'printer', text: READINESS_TEXTS.printer, fix: '连接打印机' });
    }
    if (!sameLines(lines, this.getSnapshot().lines)) this.setState({ lines });
  }
}

function sameLines(a: readonly ReadinessLine[], b: readonly ReadinessLine[]): boolean {
  return a.length === b.length && a.every((line, at) => line.text === b[at]?.text);
}
