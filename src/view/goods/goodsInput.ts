// What the editor keeps of each keystroke in a money or stock field.

/**
 * A price as money: digits, one ".", at most two decimals; no leading zeros. A leading point
 * reads as "0.": dropped, it would leave the field empty for the next key, and ".5" typed key
 * by key would become 5.
 */
export function priceInput(typed: string): string {
  let text = typed.startsWith('.') ? `0${typed}` : typed;
  text = /^0\d/.test(text) ? text.replace(/^\d+/, '0') : text;
  text = text.replace(/[^\d.]/g, '');
  text = text.replace(/\.{2,}/g, '.');
  const dot = text.indexOf('.');
  if (dot >= 0) text = text.slice(0, dot + 1) + text.slice(dot + 1).replace(/\./g, '');
  return cutDecimals(text);
}

/** A price as the server reads it: "12." is kept while typing, and sent as 12. */
export function sentMoney(kept: string): string {
  return kept.endsWith('.') ? kept.slice(0, -1) : kept;
}

/** Cuts everything after the second decimal digit. */
function cutDecimals(text: string): string {
  const match = /^(\d+\.\d{2})./.exec(text);
  return match ? match[1]! : text;
}

/**
 * A stock: digits only. Anything else would reach the wire inside a comma-joined row list
 * (a comma would split one row's stock in two), and the server takes whole numbers only.
 */
export function stockInput(typed: string): string {
  return typed.replace(/\D/g, '');
}

/** The box fee is money like the price. */
export const bagcostInput = priceInput;
