// The ten-per-page rule every order list follows. Pure steps over a list state; the list
// models send the requests and apply the replies.
export const PAGE_SIZE = 10;

export interface PagedList<T> {
  readonly items: readonly T[];
  /** The last page asked for, from 1. */
  readonly page: number;
  readonly endReached: boolean;
  readonly isLoading: boolean;
  /** A reply, or a failure, has come back for one of its pages; until then it holds nothing. */
  readonly isAnswered: boolean;
}

export function emptyList<T>(): PagedList<T> {
  return { items: [], page: 1, endReached: false, isLoading: false, isAnswered: false };
}

/** Pull-down or refresh event: page 1, paging open again. The caller then loads page 1. */
export function refresh<T>(list: PagedList<T>): PagedList<T> {
  return { ...list, page: 1, endReached: false, isLoading: true };
}

/**
 * End of the list reached: the page to ask for, or undefined when nothing is to be asked.
 * A list holding fewer than 10 × page orders asks for the same page again.
 */
export function nextPage<T>(list: PagedList<T>): number | undefined {
  if (list.isLoading || list.endReached) return undefined;
  return list.items.length >= PAGE_SIZE * list.page ? list.page + 1 : list.page;
}

export function startLoading<T>(list: PagedList<T>, page: number): PagedList<T> {
  return { ...list, page, isLoading: true };
}

function cutRemains<T>(items: readonly T[]): readonly T[] {
  return items.slice(0, items.length - (items.length % PAGE_SIZE));
}

/**
 * A successful reply for `page`. `appendShortPageWhole` is the finished list's variant: a
 * later page is appended whole while the list's length is a multiple of 10, so a short last
 * page shows at once and the end is marked when the same page is asked again.
 */
export function applyPage<T>(
  list: PagedList<T>,
  page: number,
  orders: readonly T[],
  variant: 'standard' | 'appendShortPageWhole' = 'standard',
): PagedList<T> {
  if (page === 1) {
    return {
      items: orders,
      page,
      isLoading: false,
      isAnswered: true,
      endReached: orders.length < PAGE_SIZE,
    };
  }
  const appendWhole =
    orders.length >= PAGE_SIZE ||
    (variant === 'appendShortPageWhole' && list.items.length % PAGE_SIZE === 0);
  if (appendWhole) {
    return { ...list, isLoading: false, isAnswered: true, items: [...list.items, ...orders] };
  }
  return {
    ...list,
    isLoading: false,
    isAnswered: true,
    endReached: true,
    items: [...cutRemains(list.items), ...orders],
  };
}

/** An error reply or a failure: the list stays as it was. */
export function loadFailed<T>(list: PagedList<T>): PagedList<T> {
  return { ...list, isLoading: false, isAnswered: true };
}
