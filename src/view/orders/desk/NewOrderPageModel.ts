import type { AppServices } from '../../../core/services';
import { ScreenModel } from '../../../Component/ScreenModel';
import { update } from '../../../services/versionCheck/update';

/** A platform notice as `getshopnotice` gives it. */
export interface ShopNotice {
  readonly id: string | number;
  readonly message: string;
}

export interface NewOrderPageState {
  /** The notice in the popup; the popup shows while there is one. */
  readonly notice: ShopNotice | undefined;
}

export type NewOrderPageDeps = Pick<
  AppServices,
  'net' | 'bus' | 'toast' | 'alert' | 'platform' | 'settings'
>;

function asNotice(msg: unknown): ShopNotice | undefined {
  // "No notice" arrives as 0 (or "0", or an empty text).
  if (typeof msg !== 'object' || msg === null) return undefined;
  const { id, message } = msg as { id?: unknown; message?: unknown };
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return { id, message: typeof message === 'string' ? message : String(message ?? '') };
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The tab `New`: once the version check finds the app up to date it asks for the location
 * permission, shows the unread platform notices one after another and starts the monitor.
 */
export class NewOrderPageModel extends ScreenModel<NewOrderPageState> {
  constructor(private readonly deps: NewOrderPageDeps) {
    super({ notice: undefined });
  }

  override open(): void {
    void update(
      this.deps,
      () => {
        void this.requestLocationPermission();
        void this.fetchNotice();
        this.deps.bus.raise('appUpToDate');
      },
      { continueWhenUnanswered: true },
    );
  }

  /** "确定" in the notice popup: mark it read, then show the next one, if any. */
  async confirmNotice(): Promise<void> {
    const shown = this.getSnapshot().notice;
    if (!shown) return;
    const reply = await this.deps.net.callShowingRefusal('updateshopnotice', {
      shopnoticeid: shown.id,
    });
    if (!reply) return;
    this.setState({ notice: undefined });
    await this.fetchNotice();
  }

  private async fetchNotice(): Promise<void> {
    const result = await this.deps.net.call('getshopnotice');
    if (result.kind !== 'success') return;
    const notice = asNotice(result.msg);
    if (notice) this.setState({ notice });
  }

  private async requestLocationPermission(): Promise<void> {
    try {
      const answer = await this.deps.platform.location.requestFinePermission();
      this.deps.toast(answer === 'granted' ? '你已获取了地址查询权限' : '获取地址查询失败');
    } catch (error) {
      this.deps.toast(failureText(error));
    }
  }
}
