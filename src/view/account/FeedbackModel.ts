/*
 * Holds the feedback form's text and sends it. Typing cleans and cuts the text at once, so `save`
 * reads values already within their limits. `save` checks them, marks the form as sending, waits
 * for the reply and shows a toast for any outcome, leaving the screen only on success.
 */
import type { Nav } from '../../core/routes';
import { ScreenModel } from '../../Component/ScreenModel';
import { cutToLimit, TEXT_LIMITS } from '../../Component/textLimits';
import { isShopPhone } from '../../Component/textRoutines';
import type { Toast } from '../../Component/toast';
import type { Net } from '../../net/Net';
import { NETWORK_TROUBLE } from '../../net/reply';

export const DESCRIPTION_MISSING = '请描述您的问题';
export const FEEDBACK_PHONE_REFUSED = '请输入正确的手机号或带区号的座机号';
/** "0576-88123456-123456". */
export const FEEDBACK_PHONE_LENGTH = 20;

export interface FeedbackState {
  description: string;
  phone: string;
  /**
   * True from just before the request until its reply; `save` returns early meanwhile.
   */
  isSending: boolean;
}

export interface FeedbackDeps {
  net: Net;
  nav: Nav;
  toast: Toast;
}

/** `Feedback`, "意见反馈": a problem described, sent with a phone to call back if given. */
export class FeedbackModel extends ScreenModel<FeedbackState> {
  constructor(private readonly deps: FeedbackDeps) {
    super({ description: '', phone: '', isSending: false });
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  typeDescription(typed: string): void {
    this.setState({ description: cutToLimit(typed, TEXT_LIMITS.feedback) });
  }

  /** Digits and the dashes of a landline. */
  typePhone(typed: string): void {
    // Filtering comes before the cut, so dropped characters do not use up the 20 places.
    this.setState({ phone: typed.replace(/[^0-9-]/g, '').slice(0, FEEDBACK_PHONE_LENGTH) });
  }

  /** "保存": checked, sent once however often it is tapped, and answered in every case. */
  async save(): Promise<void> {
    const { description, phone, isSending } = this.getSnapshot();
    if (isSending) return;
    // Trimming serves only this check: spaces alone count as empty, but the text is sent
    // untrimmed.
    if (description.trim() === '') return this.deps.toast(DESCRIPTION_MISSING);
    if (phone !== '' && !isShopPhone(phone)) return this.deps.toast(FEEDBACK_PHONE_REFUSED);
    this.setState({ isSending: true });
    const result = await this.deps.net.call('savefeedback', { content: description, phone });
    // Cleared before the result is looked at, so a refused or failed save can be tried again.
    this.setState({ isSending: false });
    if (result.kind === 'failed') return this.deps.toast(NETWORK_TROUBLE);
    this.deps.toast(result.msg);
    if (result.kind === 'success') this.deps.nav.goBack();
  }
}
