import type { Toast } from './toast';
import type { NetResult } from '../net/reply';
import { readRecords } from '../net/wireList';
import { applyPage, loadFailed, type PagedList } from './paging';

/**
 * A page reply applied to its list by the ten-per-page rule: a refusal toasts its `msg` and
 * keeps the list; a network failure, or a payload in no shape of a list, keeps it silently.
 */
export function listAfterReply<T>(
  list: PagedList<T>,
  page: number,
  result: NetResult<unknown>,
  toast: Toast,
): PagedList<T> {
  const records = result.kind === 'success' ? readRecords<T>(result.msg) : undefined;
  if (records) return applyPage(list, page, records);
  if (result.kind === 'refused') toast(result.msg);
  return loadFailed(list);
}

/**
 * One counter per list: only the reply to a list's newest request is applied, so a slow
 * older reply (an earlier tab, date range or page) never lands on top of a newer one.
 */
export class LatestRequests {
  private readonly counters: number[];

  constructor(count: number) {
    this.counters = Array.from({ length: count }, () => 0);
  }

  issue(index: number): number {
    return ++this.counters[index]!;
  }

  isLatest(index: number, ticket: number): boolean {
    return this.counters[index] === ticket;
  }
}
