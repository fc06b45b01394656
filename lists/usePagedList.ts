import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useSignInReset } from '../auth/useSignInReset';
import type { CallResult } from '../services/callService';
import { runCall } from '../pagekit/runCall';
import { useReplyGuard } from '../pagekit/useReplyGuard';
import type { AlertText } from '../ui/alert';
import {
  firstPageEnded,
  firstPageStarted,
  furtherPageEnded,
  furtherPageStarted,
  initialPagedList,
  nextPageOf,
  pageQuery,
  shouldLoadMore,
  type PagedListState,
  type QueryExtra,
} from './pagedList';
import { useLatest } from '../ui/useLatest';

export type PagedListOptions<T> = {
  /** Asks the service for one page; `query` is the whole query text, `limit` and `page` first. */
  fetchPage: (query: string, page: number) => Promise<CallResult<T[]>>;
  /** Query keys the list adds after `limit` and `page`, on every page. */
  queryExtras?: readonly QueryExtra[];
  /** The page's own reason to hold further pages back (a balance request still running). */
  blocked?: boolean;
  /** Load the first page each time the page gains focus; off when the page starts it itself. */
  loadOnFocus?: boolean;
  /** The failure alert's title. */
  title?: AlertText;
};

export type PagedList<T> = PagedListState<T> & {
  /** The first-page request: replaces the entries with page 1. */
  loadFirstPage: () => Promise<void>;
  /** The list's end-is-near report: asks for the next page when the list allows it. */
  handleLoadMore: () => void;
  /** Spread onto a FlatList. */
  listProps: {
    data: readonly T[];
    onEndReached: () => void;
    onEndReachedThreshold: number;
    /** A tab stop, so that a keyboard can scroll the list on the web build. */
    focusable: boolean;
    /** A named, scrollable area: its name holds even before any row has come. */
    role: 'region';
  };
};

// The end counts as near within half of the visible height from the last row.
const END_THRESHOLD = 0.5;

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { loadOnFocus = true } = options;
  const guard = useReplyGuard();
  // Taken before any end report can follow the render that changed them.
  const latestRef = useLatest(options);
  const [state, setState] = useState(initialPagedList<T>);
  // Requests read the state from here, so two end reports in one frame cannot both ask.
  const current = useRef(state);
  const apply = useCallback((next: PagedListState<T>) => {
    current.current = next;
    setState(next);
  }, []);
  // Another user's list is never shown: a change of sign-in empties it (until a first page
  // is asked for again, none is awaited).
  useSignInReset(() => apply({ ...initialPagedList<T>(), loading: false }));

  // A page's failure shows only while its reply would still be taken into the list.
  const request = useCallback(
    (page: number, isCurrent: () => boolean) => {
      const { fetchPage, queryExtras, title } = latestRef.current;
      return runCall(() => fetchPage(pageQuery(page, queryExtras), page), { title, isCurrent });
    },
    [latestRef],
  );

  const loadFirstPage = useCallback(async () => {
    const isCurrent = guard.begin('first');
    // A further page still running belongs to the list this page replaces.
    guard.begin('further');
    apply(firstPageStarted(current.current));
    const records = await request(1, isCurrent);
    if (!isCurrent()) return;
    apply(firstPageEnded(current.current, records));
  }, [apply, guard, request]);

  const handleLoadMore = useCallback(() => {
    const before = current.current;
    if (!shouldLoadMore(before, latestRef.current.blocked ?? false)) return;
    const page = nextPageOf(before);
    const isCurrent = guard.begin('further');
    apply(furtherPageStarted(before));
    void request(page, isCurrent).then((records) => {
      if (!isCurrent()) return;
      apply(furtherPageEnded(current.current, page, records));
    });
  }, [apply, guard, request, latestRef]);

  useFocusEffect(
    useCallback(() => {
      if (loadOnFocus) void loadFirstPage();
    }, [loadFirstPage, loadOnFocus]),
  );

  return {
    ...state,
    loadFirstPage,
    handleLoadMore,
    listProps: {
      data: state.entries,
      onEndReached: handleLoadMore,
      onEndReachedThreshold: END_THRESHOLD,
      focusable: true,
      role: 'region',
    },
  };
}
