// The paging shared by the ledgers and the rental history: pages of 20 from page 1, the next
// page only when the last one was full, never two requests for a further page at once and
// none while a first page is unanswered.

export const PAGE_LIMIT = 20;

export type PagedListState<T> = {
  /** What the list shows, in the order received. */
  entries: readonly T[];
  /** The number of the last page taken into the list. */
  pageCounter: number;
  /** The last page that arrived was full, so another may follow. */
  morePages: boolean;
  /** A first-page request has not yet been answered. */
  loading: boolean;
  /** A further-page request is running. */
  furtherPagePending: boolean;
};

/** A query key and value a list adds after `limit` and `page` (the coin ledger's `walletType`). */
export type QueryExtra = readonly [key: string, value: string];

export function initialPagedList<T>(): PagedListState<T> {
  return {
    entries: [],
    pageCounter: 1,
    morePages: false,
    loading: true,
    furtherPagePending: false,
  };
}

/** `limit=20&page=N`, then any extras in the order given, each value encoded. */
export function pageQuery(page: number, extras: readonly QueryExtra[] = []): string {
  const pairs: QueryExtra[] = [['limit', String(PAGE_LIMIT)], ['page', String(page)], ...extras];
  return pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

const isFull = (records: readonly unknown[]) => records.length >= PAGE_LIMIT;

export function firstPageStarted<T>(state: PagedListState<T>): PagedListState<T> {
  // A further page still running belongs to the list the new first page replaces; its reply is
  // dropped, so it no longer holds the list back.
  return { ...state, loading: true, furtherPagePending: false };
}

/** A first page replaces the entries; a failed one (undefined) leaves them as they were. */
export function firstPageEnded<T>(
  state: PagedListState<T>,
  records: readonly T[] | undefined,
): PagedListState<T> {
  if (records === undefined) return { ...state, loading: false };
  return {
    entries: records,
    pageCounter: 1,
    morePages: isFull(records),
    loading: false,
    furtherPagePending: state.furtherPagePending,
  };
}

/**
 * Whether an end-of-list report asks for a further page. `blocked` is a page's own extra
 * condition (the wallet's balance request still running, say).
 */
export function shouldLoadMore(state: PagedListState<unknown>, blocked = false): boolean {
  return !state.loading && !state.furtherPagePending && state.morePages && !blocked;
}

export function furtherPageStarted<T>(state: PagedListState<T>): PagedListState<T> {
  return { ...state, furtherPagePending: true };
}

export function nextPageOf(state: PagedListState<unknown>): number {
  return state.pageCounter + 1;
}

/** A further page is appended; a failed one changes nothing, so the same page is asked again. */
export function furtherPageEnded<T>(
  state: PagedListState<T>,
  page: number,
  records: readonly T[] | undefined,
): PagedListState<T> {
  if (records === undefined) return { ...state, furtherPagePending: false };
  return {
    ...state,
    entries: [...state.entries, ...records],
    pageCounter: page,
    morePages: isFull(records),
    furtherPagePending: false,
  };
}
