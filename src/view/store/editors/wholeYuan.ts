import { digitsAsWholeNumber } from '../../../Component/textRoutines';

export const WHOLE_YUAN_ONLY = '金额只能填写整数元';

const DECIMAL_POINT = /[.．。]/;

export interface WholeYuan {
  /** The whole yuan that is saved. */
  value: string;
  /** What the input shows. */
  shown: string;
  hadFraction: boolean;
}

/**
 * The whole-number filter of the money inputs. A decimal point ends the number: joining the
 * digits around it would make "3.5" yuan into 35. The point stays in what the input shows, so
 * that keys typed after it land behind it and are dropped; without it the next key would land
 * after the 3.
 */
export function wholeYuan(text: string): WholeYuan {
  const point = text.search(DECIMAL_POINT);
  if (point < 0) {
    const value = digitsAsWholeNumber(text);
    return { value, shown: value, hadFraction: false };
  }
  const value = digitsAsWholeNumber(text.slice(0, point));
  return { value, shown: `${value}.`, hadFraction: true };
}
