/**
 * Whether the latest waiting ids hold nothing new: never when there are more of them than
 * before, otherwise when each one equals, as a whole text, an id seen before (12 is new when
 * only 123 was seen).
 */
export function allIdsKnown(previous: readonly string[], latest: readonly string[]): boolean {
  if (previous.length < latest.length) return false;
  const known = new Set(previous);
  return latest.every((id) => known.has(id));
}
