import type { Settings } from '../../core/settings';
import type { ShowAlert } from '../../Component/alert';
import { askBeforeLeaving } from '../../Component/leaveGuard';
import type { Nav } from '../../core/routes';
import { ScreenModel } from '../../Component/ScreenModel';
import type { Toast } from '../../Component/toast';
import type { Net } from '../../net/Net';
import { ownPictureAddress } from '../../net/pictureAddress';
import { shown, type WireValue } from '../../net/wireValue';
import { LatestRequests, listAfterReply } from '../../Component/pagedReply';
import { emptyList, nextPage, refresh, startLoading, type PagedList } from '../../Component/paging';
import { recordsOrNone } from '../../net/wireList';
import { cutToLimit, TEXT_LIMITS } from '../../Component/textLimits';

export interface ReviewedGoods {
  name: WireValue;
  point: WireValue;
  content: WireValue;
}

/** One review of `managescommt`. */
export interface Review {
  orderid: WireValue;
  logo?: WireValue;
  username: WireValue;
  addtime: WireValue;
  /** The reviewed goods, in any shape a list arrives in; read them with `reviewedGoods`. */
  commentinfo?: unknown;
  replycontent?: WireValue;
  replytime?: WireValue;
}

export const RATING_TABS = [
  { title: '全部', pointtype: 0 },
  { title: '满意', pointtype: 1 },
  { title: '一般', pointtype: 2 },
  { title: '差评', pointtype: 3 },
] as const;

export const EMPTY_REPLY_MESSAGE = '请输入评价内容';

export interface ReplyBox {
  /** The tab whose review is answered: only that page reloads after the answer. */
  tab: number;
  orderid: WireValue;
  text: string;
  isSending: boolean;
}

export interface EvaluationState {
  activeTab: number;
  lists: readonly PagedList<Review>[];
  /** The open reply box, or undefined. */
  reply: ReplyBox | undefined;
}

export interface EvaluationDeps {
  net: Net;
  nav: Nav;
  toast: Toast;
  /** The short toast at the bottom of the screen, for the reply box's own check. */
  bottomToast: Toast;
  settings: Settings;
  alert: ShowAlert;
}

export type ReviewFooter = 'loadingMore' | 'bottomLine';

export function reviewFooter(list: PagedList<Review>): ReviewFooter {
  return list.endReached ? 'bottomLine' : 'loadingMore';
}

/** A text reads as empty when blank or when it reads as the number zero ("0", "0.0"). */
export function readsAsEmpty(text: string): boolean {
  return text.trim() === '' || Number(text) === 0;
}

/** The five stars of a goods line: the first `point` lit. */
export function starsOf(point: WireValue): boolean[] {
  const lit = Math.max(0, Math.min(5, Math.trunc(Number(point)) || 0));
  return Array.from({ length: 5 }, (_, i) => i < lit);
}

/** The reviewed goods; the review's text is the `content` of the first. */
export function reviewedGoods(review: Review): readonly ReviewedGoods[] {
  return recordsOrNone<ReviewedGoods>(review.commentinfo);
}

export function hasReply(review: Review): boolean {
  return String(review.replycontent ?? '') !== '';
}

/** `Evaluation`: reviews in four rating tabs, ten a page, with the shop's answers. */
export class EvaluationModel extends ScreenModel<EvaluationState> {
  private readonly latest = new LatestRequests(RATING_TABS.length);
  /** One answer at a time, even across a closed and reopened box. */
  private isReplying = false;

  constructor(private readonly deps: EvaluationDeps) {
    super({
      activeTab: 0,
      lists: RATING_TABS.map(() => ({ ...emptyList<Review>(), isLoading: true })),
      reply: undefined,
    });
  }

  override open(): void {
    RATING_TABS.forEach((_, i) => void this.refresh(i));
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  selectTab(index: number): void {
    this.setState({ activeTab: index });
  }

  /** The customer's picture, a path on the server; none when it would lead elsewhere. */
  logoAddress(review: Review): string {
    return ownPictureAddress(this.deps.settings.baseUrl, shown(review.logo));
  }

  refresh(index: number): Promise<void> {
    this.updateList(index, refresh);
    return this.load(index, 1);
  }

  reachEnd(index: number): Promise<void> {
    const page = nextPage(this.getSnapshot().lists[index]!);
    return page === undefined ? Promise.resolve() : this.load(index, page);
  }

  /** "回复" on a card of the tab `index`. */
  startReply(index: number, review: Review): void {
    this.setState({
      reply: { tab: index, orderid: review.orderid, text: '', isSending: this.isReplying },
    });
  }

  typeReply(typed: string): void {
    const text = cutToLimit(typed, TEXT_LIMITS.reply);
    this.setState((s) => (s.reply ? { reply: { ...s.reply, text } } : {}));
  }

  /** "取消": the merchant gives the reply up. */
  closeReply(): void {
    this.setState({ reply: undefined });
  }

  /** A tap beside the box, Escape or the back key: a reply typed asks before it is lost. */
  leaveReply(): void {
    const { reply } = this.getSnapshot();
    if (!reply) return;
    if (readsAsEmpty(reply.text)) this.closeReply();
    else askBeforeLeaving(this.deps.alert, () => this.closeReply());
  }

  /** "确认": the text stays in the box until the server takes it; one answer in flight at a time. */
  async confirmReply(): Promise<void> {
    const { reply } = this.getSnapshot();
    if (!reply || this.isReplying) return;
    if (readsAsEmpty(reply.text)) {
      this.deps.bottomToast(EMPTY_REPLY_MESSAGE);
      return;
    }
    this.isReplying = true;
    this.setState({ reply: { ...reply, isSending: true } });
    const result = await this.deps.net.call('shopreplyping', {
      orderid: reply.orderid,
      replaycontent: reply.text,
    });
    this.isReplying = false;
    if (result.kind === 'success') {
      // The merchant may have closed this box and opened another meanwhile.
      this.setState((s) => ({
        reply:
          s.reply && s.reply.orderid !== reply.orderid
            ? { ...s.reply, isSending: false }
            : undefined,
      }));
      void this.refresh(reply.tab);
      this.deps.toast(result.msg);
      return;
    }
    this.deps.net.showRefusal(result);
    this.setState((s) => (s.reply ? { reply: { ...s.reply, isSending: false } } : {}));
  }

  private async load(index: number, page: number): Promise<void> {
    const ticket = this.latest.issue(index);
    this.updateList(index, (list) => startLoading(list, page));
    const result = await this.deps.net.call('managescommt', {
      page,
      pointtype: RATING_TABS[index]!.pointtype,
    });
    if (!this.latest.isLatest(index, ticket)) return;
    this.updateList(index, (list) => listAfterReply(list, page, result, this.deps.toast));
  }

  private updateList(index: number, change: (list: PagedList<Review>) => PagedList<Review>): void {
    this.setState((s) => ({ lists: s.lists.map((l, i) => (i === index ? change(l) : l)) }));
  }
}
