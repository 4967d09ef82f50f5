// Small text and number routines shared by the forms.

/** Eleven characters: "1", one digit 3–8, nine digits. */
export function isMobileNumber(text: string): boolean {
  if (text === '') return false;
  return /^1[3-8][0-9]{9}$/.test(text);
}

/**
 * A landline: "0" and two or three digits of area code, a dash or none, a local number of 7
 * or 8 digits not starting with 0 or 1, and maybe an extension after a dash.
 */
const LANDLINE = /^0[0-9]{2,3}-?[2-9][0-9]{6,7}(-[0-9]{1,6})?$/;

/** A phone a customer can ring: a mobile by the rule above, or a landline with its area code. */
export function isShopPhone(text: string): boolean {
  return isMobileNumber(text) || LANDLINE.test(text);
}

/**
 * Keeps the digits and reads them as a whole number, so leading zeros go. A text with no
 * digit at all comes back empty: the field then simply shows nothing.
 */
export function digitsAsWholeNumber(text: string): string {
  if (text === '') return text;
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  return BigInt(digits).toString();
}

/** Keeps letters, digits, "@", "." and "_". */
export function keepPasswordCharacters(text: string): string {
  return text.replace(/[^a-zA-Z0-9@._]/g, '');
}

/** The corner radius that makes a picture of this size circular. */
export function circularCornerRadius(size: number): number {
  return size;
}
