// How the server's values read: texts or numbers, compared by value and shown unchanged.

/** A value the server may send as a text or as a number. */
export type WireValue = string | number;

/**
 * Codes and flags compare by value: the number 1 and the text "1" are equal. Missing values
 * (undefined, null) equal nothing, so an absent field never matches a code.
 */
export function sameCode(value: unknown, code: WireValue): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return String(value) === String(code);
}

/** The value as shown: missing values show as an empty text. */
export function shown(value: WireValue | null | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Money is "¥" followed by the server's value unchanged. */
export function money(value: WireValue | null | undefined): string {
  return `¥${shown(value)}`;
}

/** Quantities are "*" followed by the value. */
export function quantity(value: WireValue | null | undefined): string {
  return `*${shown(value)}`;
}
