import type { Toast } from '../../Component/toast';
import type { NetResult } from '../../net/reply';
import { applyPage, loadFailed, type PagedList } from './paging';

/**
 * A page reply applied to its list by the ten-per-page rule: a refusal toasts its `msg` and
 * keeps the list, a network failure keeps it silently, a reply that is not a list holds nothing.
 */
export function listAfterReply<T>(
  list: PagedList<T>,
  page: number,
  result: NetResult<unknown>,
  toast: Toast,
): PagedList<T> {
  if (result.kind === 'success') {
    return applyPage(list, page, Array.isArray(result.msg) ? (result.msg as T[]) : []);
  }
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
