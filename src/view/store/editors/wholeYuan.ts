import { quzheng } from '../../../Component/textRoutines';

export const WHOLE_YUAN_ONLY = '金额只能填写整数元';

const DECIMAL_POINT = /[.．。]/;

/**
 * The whole-number filter of the money inputs. A decimal point ends the number: joining the
 * digits around it would make "3.5" yuan into 35.
 */
export function wholeYuan(text: string): { text: string; hadFraction: boolean } {
  const point = text.search(DECIMAL_POINT);
  if (point < 0) return { text: quzheng(text), hadFraction: false };
  return { text: quzheng(text.slice(0, point)), hadFraction: true };
}
