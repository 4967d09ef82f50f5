import type { AppBus } from '../../../core/events';
import type { Nav, RouteParamList } from '../../../core/routes';
import type { Toast } from '../../../Component/toast';
import { ScreenModel } from '../../../Component/ScreenModel';
import type { Net } from '../../../net/Net';
import { shown } from '../../../net/wireValue';
import { cutToLimit, TEXT_LIMITS } from '../../../Component/textLimits';

export const REASON_LIMIT = TEXT_LIMITS.refusal;

export interface ReasonState {
  readonly text: string;
}

export interface ReasonDeps {
  net: Net;
  bus: AppBus;
  nav: Nav;
  toast: Toast;
}

/** At most 100 characters; a longer (pasted) text is cut, never splitting a character. */
export function limitReason(text: string): string {
  return cutToLimit(text, REASON_LIMIT);
}

/** Refusing a refund, with the reason the customer is told. */
export class ReasonModel extends ScreenModel<ReasonState> {
  private readonly id: string;
  private readonly isFromDetail: boolean;

  constructor(
    private readonly deps: ReasonDeps,
    params: RouteParamList['Reason'],
  ) {
    super({ text: '' });
    this.id = shown(params.id);
    // A reloaded web page hands route parameters back as texts.
    const detail: unknown = params.detail;
    this.isFromDetail = detail === true || detail === 'true';
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  typeText(text: string): void {
    this.setState({ text: limitReason(text) });
  }

  async save(): Promise<void> {
    const { text } = this.getSnapshot();
    // Only the empty text is refused; spaces are a reason like any other.
    if (text === '') return this.deps.toast('拒绝退款内容不能为空！');
    const reply = await this.deps.net.callShowingRefusal('refuseRefund', {
      orderid: this.id,
      reason: text,
    });
    if (!reply) return;
    this.deps.bus.raise('refundAnswered');
    this.deps.toast('操作成功');
    if (this.isFromDetail) {
      this.deps.bus.raise('refundAnswered');
      // Back to the tabs that lie under the detail screen, closing both screens.
      this.deps.nav.navigate('Tab');
    } else {
      this.deps.nav.goBack();
    }
  }
}
