/*
 * Tests the paged list hook: when it asks for a further page, what it does with each reply, and
 * which replies it drops. A test mounts the hook over a fake service, calls loadFirstPage where a
 * page would gain focus, and reports the end of the list through scrollToEnd. The service either
 * answers at once from a ledger or holds each reply until the test releases it, which is how
 * overlapping requests are put in a chosen order.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { CallResult } from '../services/callService';
import { shownAlerts } from '../test/alerts';
import { pageQuery } from './pagedList';
import { usePagedList, type PagedListOptions } from './usePagedList';

// Focus is driven by the tests themselves through loadFirstPage.
jest.mock('@react-navigation/native', () => ({ useFocusEffect: () => undefined }));

type Entry = { id: number };

const ledgerOf = (count: number): Entry[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1 }));

const ok = (payload: Entry[]): CallResult<Entry[]> => ({
  ok: true,
  payload,
  body: { data: payload },
});

/** A service that answers each page from the ledger at once. */
function serving(ledger: Entry[]) {
  // Page 3 of 45 entries is slice(40, 60), the last 5; a page past the end comes back empty, as a
  // successful reply.
  return jest.fn(async (_query: string, page: number) =>
    ok(ledger.slice((page - 1) * 20, page * 20)),
  );
}

/** A service whose replies the test releases one by one. */
function heldReplies() {
  // Replies are kept in the order of the requests, not by page number, so held[2] is the third
  // request even when that one asks for page 1 again.
  const held: { page: number; answer: (result: CallResult<Entry[]>) => void }[] = [];
  const fetchPage = jest.fn(
    (_query: string, page: number) =>
      new Promise<CallResult<Entry[]>>((resolve) => held.push({ page, answer: resolve })),
  );
  return { fetchPage, held };
}

function mount(
  options: Partial<PagedListOptions<Entry>> & Pick<PagedListOptions<Entry>, 'fetchPage'>,
) {
  // Props given to rerender are spread last and so override the mount options; a test can change
  // blocked alone and keep its fetchPage.
  return renderHook((props: Partial<PagedListOptions<Entry>>) =>
    usePagedList<Entry>({ loadOnFocus: false, ...options, ...props }),
  );
}

async function scrollToEnd(result: { current: { handleLoadMore: () => void } }) {
  // The async act also lets an immediate reply land before the test goes on; with held replies
  // only the request has started by then.
  await act(async () => result.current.handleLoadMore());
}

const pagesAsked = (fetchPage: jest.Mock) => fetchPage.mock.calls.map(([, page]) => page);

describe('usePagedList', () => {
  it('loads 45 entries as 20, 20 and 5 and then stops asking', async () => {
    const fetchPage = serving(ledgerOf(45));
    const { result } = mount({ fetchPage });
    expect(result.current.loading).toBe(true);
    await act(() => result.current.loadFirstPage());
    expect(result.current.entries).toHaveLength(20);
    // The first two scrolls fetch pages 2 and 3. Page 3 has 5 entries, fewer than 20, so the last
    // two scrolls must ask for nothing.
    for (let i = 0; i < 4; i++) await scrollToEnd(result);
    expect(pagesAsked(fetchPage)).toEqual([1, 2, 3]);
    expect(result.current.entries.map((e) => e.id)).toEqual(ledgerOf(45).map((e) => e.id));
    expect(result.current).toMatchObject({ pageCounter: 3, morePages: false, loading: false });
  });

  it('asks once more after exactly 20 and stops at the empty page; 19 never asks', async () => {
    const fetchPage = serving(ledgerOf(20));
    const { result } = mount({ fetchPage });
    await act(() => result.current.loadFirstPage());
    // A full page 1 cannot show that the ledger ends there, so page 2 is asked for; its empty
    // reply turns morePages off and the second scroll stays silent.
    await scrollToEnd(result);
    await scrollToEnd(result);
    expect(pagesAsked(fetchPage)).toEqual([1, 2]);
    expect(result.current.entries).toHaveLength(20);

    const short = serving(ledgerOf(19));
    const other = mount({ fetchPage: short });
    await act(() => other.result.current.loadFirstPage());
    await scrollToEnd(other.result);
    expect(pagesAsked(short)).toEqual([1]);
  });

  it('sends limit and page first, then the list extras, on every page', async () => {
    const fetchPage = serving(ledgerOf(25));
    const { result } = mount({ fetchPage, queryExtras: [['walletType', 'coin']] });
    await act(() => result.current.loadFirstPage());
    await scrollToEnd(result);
    expect(fetchPage.mock.calls.map(([query]) => query)).toEqual([
      'limit=20&page=1&walletType=coin',
      'limit=20&page=2&walletType=coin',
    ]);
    expect(pageQuery(3)).toBe('limit=20&page=3');
  });

  it('starts again at page 1 on a refocus, and the next end asks for page 2', async () => {
    const fetchPage = serving(ledgerOf(45));
    const { result } = mount({ fetchPage });
    await act(() => result.current.loadFirstPage());
    await scrollToEnd(result);
    await scrollToEnd(result);
    await act(() => result.current.loadFirstPage());
    expect(result.current.entries).toHaveLength(20);
    expect(result.current.pageCounter).toBe(1);
    await scrollToEnd(result);
    expect(pagesAsked(fetchPage)).toEqual([1, 2, 3, 1, 2]);
  });

  it('never asks for a page twice while one is running, nor while the first page is out', async () => {
    const { fetchPage, held } = heldReplies();
    const { result } = mount({ fetchPage });
    // The promise is discarded with void because its reply is still held; awaiting it inside act
    // would never finish.
    await act(async () => void result.current.loadFirstPage());
    await scrollToEnd(result);
    expect(pagesAsked(fetchPage)).toEqual([1]);
    await act(async () => held[0]!.answer(ok(ledgerOf(20))));
    // Two end reports in the same frame
    await act(async () => {
      // Both calls go through the same handler before React renders again, so a check resting on
      // rendered state alone would ask for page 2 twice.
      result.current.handleLoadMore();
      result.current.handleLoadMore();
    });
    expect(pagesAsked(fetchPage)).toEqual([1, 2]);
  });

  it('lets a late first page after a refocus win over the stale further page', async () => {
    const { fetchPage, held } = heldReplies();
    const { result } = mount({ fetchPage });
    await act(async () => void result.current.loadFirstPage());
    await act(async () => held[0]!.answer(ok(ledgerOf(20))));
    await scrollToEnd(result); // page 2 of the old list is now running
    await act(async () => void result.current.loadFirstPage()); // refocus
    // This reply is a full page with a recognisable id, 900. Had it been appended, the list would
    // hold 40 entries instead of the 20 still shown from the first load.
    await act(async () => held[1]!.answer(ok([{ id: 900 }, ...ledgerOf(19)]))); // stale page 2
    expect(result.current.entries).toHaveLength(20);
    // Ids are shifted by 100, so a first entry of 101 proves that the new page 1 replaced the old
    // entries rather than leaving them in place.
    await act(async () => held[2]!.answer(ok(ledgerOf(20).map((e) => ({ id: e.id + 100 })))));
    expect(result.current.entries).toHaveLength(20);
    expect(result.current.entries[0]).toEqual({ id: 101 });
    expect(result.current).toMatchObject({
      pageCounter: 1,
      loading: false,
      furtherPagePending: false,
    });
    await scrollToEnd(result);
    // The dropped page 2 must not have moved the counter: from page 1 the next request is page 2
    // again, not page 3.
    expect(pagesAsked(fetchPage)).toEqual([1, 2, 1, 2]);
  });

  it('holds further pages back while the page blocks them', async () => {
    const fetchPage = serving(ledgerOf(45));
    const { result, rerender } = mount({ fetchPage, blocked: true });
    await act(() => result.current.loadFirstPage());
    await scrollToEnd(result);
    expect(pagesAsked(fetchPage)).toEqual([1]);
    rerender({ blocked: false });
    // The end has to be reported again after the block is lifted, because the report made while
    // blocked was refused.
    await scrollToEnd(result);
    expect(pagesAsked(fetchPage)).toEqual([1, 2]);
  });

  it('keeps the list after a failed page and asks the same page again', async () => {
    const failed: CallResult<Entry[]> = {
      ok: false,
      failure: 'no-payload',
      message: 'Something went wrong',
    };
    const ledger = ledgerOf(45);
    // The one-time replies are used up in order: page 1 succeeds, page 2 fails, and the retry of
    // page 2 falls through to the ledger, giving 20 + 20 entries.
    const fetchPage = jest
      .fn(async (_query: string, page: number) => ok(ledger.slice((page - 1) * 20, page * 20)))
      .mockImplementationOnce(async () => ok(ledger.slice(0, 20)))
      .mockImplementationOnce(async () => failed);
    const { result } = mount({ fetchPage });
    await act(() => result.current.loadFirstPage());
    await scrollToEnd(result);
    expect(shownAlerts()).toMatchObject([{ title: 'Error', message: 'Something went wrong' }]);
    expect(result.current).toMatchObject({ pageCounter: 1, furtherPagePending: false });
    await scrollToEnd(result);
    expect(pagesAsked(fetchPage)).toEqual([1, 2, 2]);
    expect(result.current.entries).toHaveLength(40);
  });

  it('shows no failure of a page that is superseded or whose list has closed', async () => {
    const failed: CallResult<Entry[]> = {
      ok: false,
      failure: 'refused',
      message: 'Late failure',
      reason: 'Late failure',
      status: 500,
    };
    const { fetchPage, held } = heldReplies();
    const { result, unmount } = mount({ fetchPage });
    await act(async () => void result.current.loadFirstPage());
    await act(async () => held[0]!.answer(ok(ledgerOf(20))));
    await scrollToEnd(result); // page 2 of the old list
    await act(async () => void result.current.loadFirstPage()); // refocus: a new page 1
    await act(async () => held[1]!.answer(failed));
    expect(shownAlerts()).toEqual([]);
    unmount();
    // The third request is the current first page, so here it is the unmounting, not a newer
    // request, that must keep the failure from being shown.
    await act(async () => held[2]!.answer(failed));
    expect(shownAlerts()).toEqual([]);
  });
});
