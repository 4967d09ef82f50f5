import { refuse } from './Refusal';

/** A whole number in the range, or a refusal with the message. */
export function wholeNumber(text: string, message: string, min = 0, max = 1_000_000_000): number {
  if (!/^\d{1,10}$/.test(text.trim())) refuse(message);
  const value = Number(text.trim());
  if (value < min || value > max) refuse(message);
  return value;
}

/** A positive id of a record. */
export function recordId(text: string | undefined, message = '参数错误'): number {
  return wholeNumber(text ?? '', message, 1);
}

const MONEY = /^\d{1,8}(\.\d{1,2})?$/;

/** Yuan text with at most two decimals, as fen. */
export function moneyFen(text: string, message: string): number {
  const t = text.trim();
  if (!MONEY.test(t)) refuse(message);
  const [whole, decimals = ''] = t.split('.');
  return Number(whole) * 100 + Number(decimals.padEnd(2, '0'));
}

export function isMoney(text: string): boolean {
  return MONEY.test(text.trim());
}

/** A decimal number text such as "3.5". */
export function decimal(text: string, message: string, min = 0, max = 1_000_000): number {
  const t = text.trim();
  if (!/^\d{1,7}(\.\d{1,6})?$/.test(t)) refuse(message);
  const value = Number(t);
  if (value < min || value > max) refuse(message);
  return value;
}

/** A text of at most `max` characters (16-bit units are close enough for Chinese text). */
export function limited(text: string, max: number, message: string): string {
  if ([...text].length > max) refuse(message);
  return text;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar date "YYYY-MM-DD" that exists. */
export function isDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

export function date(text: string, message: string): string {
  const t = text.trim();
  if (!isDate(t)) refuse(message);
  return t;
}

/** "HH:mm" on the 24-hour clock. */
export function isTimeOfDay(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

/** The phone rule of the app: 11 digits, "1", then 3 to 8, then nine digits. */
export function isMobilePhone(text: string): boolean {
  return /^1[3-8]\d{9}$/.test(text);
}

/** A shop's phone: a mobile, or a landline with its area code, a dash or none, an extension. */
export function isShopPhone(text: string): boolean {
  return isMobilePhone(text) || /^0\d{2,3}-?[2-9]\d{6,7}(-\d{1,6})?$/.test(text);
}

/** Ids joined by commas ("" gives none); each a positive whole number. */
export function idList(text: string, message: string): number[] {
  const t = text.trim();
  if (t === '') return [];
  return t.split(',').map((piece) => recordId(piece.trim(), message));
}

/**
 * The table's entry for a key from a request, own entries only: `__proto__`, `constructor`
 * and the like name no entry, whatever the table inherits.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

// Control characters (NUL, ESC, line breaks …) and the marks that turn the writing direction.
const CONTROL = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
// Besides blanks and format marks, the characters browsers draw as nothing: the Hangul fillers
// (letters by their category) and the braille blank.
const INVISIBLE = /[\p{Cf}\p{Z}\s\p{Default_Ignorable_Code_Point}\u2800]/gu;
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;

/**
 * A one-line name shown to customers and printed on receipts: a letter, digit or ideograph one
 * can see, and no control characters or direction marks that would garble the lines around it.
 */
export function plainName(text: string, label: string): string {
  if (CONTROL.test(text)) refuse(`${label}不能包含控制字符`);
  const seen = text.replace(INVISIBLE, '');
  if (seen === '') refuse(`${label}不能只有空白或不可见字符`);
  if (!LETTER_OR_DIGIT.test(seen)) refuse(`${label}须含有文字、字母或数字`);
  return text;
}

/** The highest price of one item, in fen. */
export const MAX_PRICE_FEN = 9_999_999;

/** An item's price: money above zero and at most 99999.99. */
export function itemPrice(text: string): string {
  const t = text.trim();
  if (!isMoney(t)) refuse('商品价格格式错误');
  const fen = moneyFen(t, '商品价格格式错误');
  if (fen <= 0 || fen > MAX_PRICE_FEN) refuse('商品价格应在0.01元到99999.99元之间');
  return t;
}
