// Lists as a server's JSON encoder may give them. A PHP server sends a list whose keys have
// gaps as an object keyed "0", "1", …, and an empty list as "" or null, or leaves it out.

/** A record of a reply: an object that is not a list. */
export type WireRecord = Readonly<Record<string, unknown>>;

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

export function isWireRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entries of a list in any of the shapes it may arrive in: an array; an object whose keys
 * are all whole numbers, taken in key order; "" , null or a missing value as an empty list.
 * Undefined when the value is no list at all, so the caller can keep what it shows.
 */
export function readList(value: unknown): readonly unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (value === undefined || value === null || value === '') return [];
  if (!isWireRecord(value)) return undefined;
  const keys = Object.keys(value);
  if (!keys.every((key) => WHOLE_NUMBER.test(key))) return undefined;
  return keys.sort((a, b) => Number(a) - Number(b)).map((key) => value[key]);
}

/** The records of a list; entries that are no record are left out. */
export function readRecords<T = WireRecord>(value: unknown): readonly T[] | undefined {
  const list = readList(value);
  return list?.filter(isWireRecord) as readonly T[] | undefined;
}

/** The records of a list, or none when it is in no shape of a list. */
export function recordsOrNone<T = WireRecord>(value: unknown): readonly T[] {
  return readRecords<T>(value) ?? [];
}

/**
 * Ids joined by commas, as a text, or a single id sent as a number; undefined for anything
 * else (no usable reply). An empty text is no ids.
 */
export function readIdList(value: unknown): readonly string[] | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? [String(value)] : undefined;
  if (typeof value !== 'string') return undefined;
  return value === '' ? [] : value.split(',');
}
