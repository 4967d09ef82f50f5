// What the editor keeps of each keystroke in a money or stock field.

/** A price as money: digits, one ".", at most two decimals; no leading zeros. */
export function priceInput(typed: string): string {
  if (typed.startsWith('.')) return '';
  let text = /^0\d/.test(typed) ? typed.replace(/^\d+/, '0') : typed;
  text = text.replace(/[^\d.]/g, '');
  text = text.replace(/\.{2,}/g, '.');
  const dot = text.indexOf('.');
  if (dot >= 0) text = text.slice(0, dot + 1) + text.slice(dot + 1).replace(/\./g, '');
  return cutDecimals(text);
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
