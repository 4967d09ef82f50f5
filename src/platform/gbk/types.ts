// GBK text encoding for the receipt printer.
export interface GbkEncoder {
  /**
   * The GBK bytes of a text. "¥" (not in GBK) prints as the full-width "￥"; any other
   * character that GBK cannot represent becomes "?".
   */
  encode(text: string): Uint8Array;
}
