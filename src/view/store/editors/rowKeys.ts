/**
 * React keys for rows the server lists by id. Where its ids repeat, rows are keyed by their
 * position instead: two rows under one key are drawn as one.
 */
export function rowKeys(ids: readonly unknown[]): string[] {
  const texts = ids.map(String);
  if (new Set(texts).size === texts.length) return texts;
  return texts.map((_, position) => `row-${position}`);
}
