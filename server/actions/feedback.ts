/*
 * Stores a shop's problem report with an optional callback phone and answers with a fixed
 * thank-you text. Both fields are trimmed before the checks, so a description of blanks counts as
 * missing and a blank phone is saved as an empty string.
 */
import { refuse } from '../protocol/Refusal';
import { isShopPhone, limited } from '../protocol/validate';
import { shopAction, type ActionTable } from './types';

export const FEEDBACK_THANKS = '感谢您的反馈，我们会尽快为您处理';

export const feedbackActions: ActionTable = {
  /** The merchant's "意见反馈": a description, and a phone to call back if given. */
  savefeedback: shopAction((ctx) => {
    const content = ctx.q.text('content').trim();
    const phone = ctx.q.text('phone').trim();
    if (content === '') refuse('请描述您的问题');
    limited(content, 500, '问题描述最多500个字');
    if (phone !== '' && !isShopPhone(phone)) refuse('请输入正确的手机号或带区号的座机号');
    ctx.db
      .prepare(`INSERT INTO feedback (shop_id, content, phone, addtime) VALUES (?, ?, ?, ?)`)
      .run(ctx.shop.shopId, content, phone, ctx.now());
    return FEEDBACK_THANKS;
  }),
};
