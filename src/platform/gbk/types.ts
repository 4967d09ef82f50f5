// GBK text encoding for the receipt printer.
export interface GbkEncoder {
  /**
   * The GBK bytes of a text. "¥" (not in GBK) prints as the full-width "￥"; any other
   * character that GBK cannot represent becomes "?".
   */
  encode(text: string): Uint8Array;
  /**
   * Writes the text's GBK bytes into `target` from `offset` and returns the offset after them;
   * `target` needs room for two bytes per 16-bit unit.
   */
  encodeInto(text: string, target: Uint8Array, offset: number): number;
}
