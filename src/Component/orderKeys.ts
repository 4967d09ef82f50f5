import { shown, type WireValue } from '../net/wireValue';

/**
 * One key per order shown, from its id, so a card's own state (goods opened, a step under
 * way) stays with its order when a reload moves it. Paging can show an order twice while the
 * server's list shifts; a repeat gets a numbered key of its own.
 */
export function orderKeys(records: ReadonlyArray<{ readonly id: WireValue }>): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const id = shown(record.id);
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}#${count}`;
  });
}
