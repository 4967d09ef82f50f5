import { ScreenModel } from '../../Component/ScreenModel';
import { sameCode } from '../../net/wireValue';
import { KIND_NAMES, OFFERED_KINDS, type KindCode, type StateCode } from './promotionRecord';
import { PromotionListPageModel, type PromotionListDeps } from './PromotionListPageModel';

/** Shown when the kind check gets no reply at all. */
export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络后重试';

export interface ActivityTypeState {
  kinds: ReadonlyArray<{ kind: KindCode; name: string }>;
}

export type ActivityTypeDeps = PromotionListDeps;

/** Shown under the kinds on entry: what runs now, then what is to come. */
const CURRENT_STATES: readonly StateCode[] = [2, 1];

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

/**
 * `ActivityType`: the kinds a shop may start, each checked with the server before the editor
 * opens, above the promotions that run or are to come.
 */
export class ActivityTypeModel extends ScreenModel<ActivityTypeState> {
  /** The shop's running and coming promotions, as the list screen has them. */
  readonly current: readonly PromotionListPageModel[];

  constructor(private readonly deps: ActivityTypeDeps) {
    super({ kinds: OFFERED_KINDS.map((kind) => ({ kind, name: KIND_NAMES[kind] })) });
    this.current = CURRENT_STATES.map((state) => new PromotionListPageModel(deps, state));
  }

  override open(): void {
    for (const page of this.current) page.open();
  }

  override close(): void {
    for (const page of this.current) page.close();
    super.close();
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
