/*
 * Holds the promotions of one state and carries out the actions on their cards. `open` subscribes
 * to the editor's closing event and starts the first load; `load` asks the server and replaces the
 * cards. Deleting takes two steps: `askDelete` puts the id in the state, and `answerDelete` sends
 * or drops it. `close` removes the subscription that `open` made.
 */
import type { AppBus } from '../../core/events';
import type { Nav } from '../../core/routes';
import type { Subscription } from '../../core/EventBus';
import { ScreenModel } from '../../Component/ScreenModel';
import type { Toast } from '../../Component/toast';
import type { Net } from '../../net/Net';
import { shown } from '../../net/wireValue';
import {
  cardTexts,
  isPlatformCreated,
  type PromotionCardTexts,
  type PromotionRecord,
  type StateCode,
} from './promotionRecord';
import { isWireRecord, readRecords } from '../../net/wireList';

export interface PromotionCardView extends PromotionCardTexts {
  record: PromotionRecord;
}

export interface PromotionListPageState {
  cards: readonly PromotionCardView[];
  isRefreshing: boolean;
  /** The promotion the delete dialog asks about; undefined while the dialog is closed. */
  deletingId: string | undefined;
}

export interface PromotionListDeps {
  net: Net;
  nav: Nav;
  toast: Toast;
  bus: AppBus;
}

interface ListReply {
  cxrulelist?: unknown;
}

/** One state's promotions, reloaded whenever the editor closes. */
export class PromotionListPageModel extends ScreenModel<PromotionListPageState> {
  /**
   * Kept so that `close` can remove exactly this subscription; undefined before `open` and after
   * `close`.
   */
  private backSubscription: Subscription | undefined;

  constructor(
    private readonly deps: PromotionListDeps,
    readonly stateCode: StateCode,
  ) {
    super({ cards: [], isRefreshing: false, deletingId: undefined });
  }

  override open(): void {
    this.backSubscription = this.deps.bus.subscribe(
      'promotionEditorClosed',
      () => void this.load(),
    );
    void this.load();
  }

  override close(): void {
    if (this.backSubscription) this.deps.bus.remove(this.backSubscription);
    this.backSubscription = undefined;
    super.close();
  }

  async refresh(): Promise<void> {
    this.setState({ isRefreshing: true });
    // A refusal or an unreadable list makes `load` return early, so the next line still ends the
    // refreshing state.
    await this.load();
    this.setState({ isRefreshing: false });
  }

  edit(record: PromotionRecord): void {
    if (isPlatformCreated(record)) {
      this.deps.toast('平台创建的活动不可编辑');
      return;
    }
    this.deps.nav.navigate('CreateActivities', {
      activityType: record.controltype,
      activiId: record.id,
    });
  }

  askDelete(record: PromotionRecord): void {
    // The card already leaves out the icon for such a record; the check repeats the rule for a
    // call that comes another way.
    if (isPlatformCreated(record)) {
      this.deps.toast('平台创建的活动不可删除');
      return;
    }
    this.setState({ deletingId: shown(record.id) });
  }

  /** The delete dialog's answer. A refused delete keeps the dialog for another try. */
  async answerDelete(confirmed: boolean): Promise<void> {
    const id = this.getSnapshot().deletingId;
    if (!confirmed || id === undefined) {
      this.setState({ deletingId: undefined });
      return;
    }
    const reply = await this.deps.net.callShowingRefusal('delcx', { id });
    if (!reply) return;
    this.deps.toast(reply.msg);
    // Not awaited, so the dialog closes while the list is still reloading.
    void this.load();
    this.setState({ deletingId: undefined });
  }

  private async load(): Promise<void> {
    const reply = await this.deps.net.callShowingRefusal<ListReply, 'cxrulelist'>('cxrulelist', {
      type: this.stateCode,
    });
    // Here and two lines below, a reply that cannot be used leaves the earlier cards in place.
    if (!reply || !isWireRecord(reply.msg)) return;
    const records = readRecords<PromotionRecord>(reply.msg.cxrulelist);
    if (!records) return;
    // The state text and the edit flag follow the page's own state code, not a field of the
    // record.
    this.setState({
      cards: records.map((record) => ({ record, ...cardTexts(record, this.stateCode) })),
    });
  }
}
