import type { Nav } from '../../app/routes';
import { ScreenModel } from '../../Component/ScreenModel';
import type { Toast } from '../../Component/toast';
import type { Net } from '../../net/Net';
import { sameCode } from '../../net/wireValue';
import { KIND_NAMES, OFFERED_KINDS, type KindCode } from './promotionRecord';

/** Shown when the kind check gets no reply at all. */
export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络后重试';

export interface ActivityTypeState {
  kinds: ReadonlyArray<{ kind: KindCode; name: string }>;
}

export interface ActivityTypeDeps {
  net: Net;
  nav: Nav;
  toast: Toast;
}

/** The server's reason; without one, the kind's name and a general text, never "undefined". */
export function refusalText(kind: KindCode, reason: unknown): string {
  const text =
    typeof reason === 'number' ? String(reason) : typeof reason === 'string' ? reason : '';
  return text.trim() === '' ? `${KIND_NAMES[kind]}暂时不能创建` : text;
}

interface CheckReply {
  canadd?: unknown;
  reason?: unknown;
}

/** `ActivityType`: the kinds a shop may start, each checked with the server before the editor opens. */
export class ActivityTypeModel extends ScreenModel<ActivityTypeState> {
  constructor(private readonly deps: ActivityTypeDeps) {
    super({ kinds: OFFERED_KINDS.map((kind) => ({ kind, name: KIND_NAMES[kind] })) });
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  openList(): void {
    this.deps.nav.navigate('Activity');
  }

  async chooseKind(kind: KindCode): Promise<void> {
    const result = await this.deps.net.call<CheckReply, 'checkcx'>('checkcx', { type: kind });
    if (result.kind === 'failed') {
      this.deps.toast(NETWORK_FAILURE_TEXT);
      return;
    }
    if (result.kind === 'refused') {
      this.deps.toast(result.msg);
      return;
    }
    if (sameCode(result.msg?.canadd, 0)) {
      this.deps.toast(refusalText(kind, result.msg?.reason));
      return;
    }
    this.deps.nav.navigate('CreateActivities', { activityType: kind });
  }
}
