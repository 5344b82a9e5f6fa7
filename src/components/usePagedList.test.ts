/*
 * Drives the paged list hook against a server whose answers are released by hand, so a test can
 * look at the list before, between and after requests and settle them out of order. Requests are
 * recorded in the order they were made; a test first triggers one, then settles it by its index
 * inside act, then reads the list again. The second group adds a copy of first pages whose reads
 * are answered the same way, so that either the copy or the server can come first. The last group
 * mounts the hook with a first page already given.
 */
import { act, renderHook } from '@testing-library/react-native';

import { logged } from '../../jest/consoleGuard';
import { network } from '../../jest/setup.platform';

import { PAGE_SIZE, RETRY_PAUSE_MS, usePagedList } from './usePagedList';

type Row = { id: number };

/**
 * Ids count up from `from`, which lets a test tell by id which answer the rows came from: rows(3,
 * 70) gives 70, 71 and 72.
 */
const rows = (count: number, from = 1): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** A server whose answers the test releases one by one. */
function pendingServer() {
  // One entry per request, oldest first. Both ways to settle it are kept, so `calls[1]` exists
  // only once the hook has asked a second time.
  const calls: { query: string; page: number; answer: (value: unknown) => void; fail: (error: Error) => void }[] = [];
  const fetchPage = jest.fn(
    (query: string, page: number) =>
      new Promise<unknown>((answer, fail) => {
        // A promise runs this function at once, so the request is on record as soon as the hook
        // asks, with nothing to await before checking it.
        calls.push({ query, page, answer, fail });
      }),
  );
  return { calls, fetchPage };
}

/**
 * The default server is made anew on each call, so no requests carry over between tests. `list` is
 * a function because a render replaces `result.current`; a value kept from before an act would
 * show the old state.
 */
function mountList(server = pendingServer()) {
  const view = renderHook(() =>
    usePagedList<string, Row>({ initialQuery: 'pending', fetchPage: server.fetchPage, label: 'rows' }),
  );
  return { ...server, hook: view, list: () => view.result.current };
}

/**
 * The async act waits for the hook's own continuation after the promise resolves, so the state it
 * sets is in place when the next expect runs.
 */
async function answer(call: { answer: (value: unknown) => void }, value: unknown) {
  await act(async () => {
    call.answer(value);
  });
}

// Puts the real Date.now back even after a test that failed halfway; a clock left frozen would
// upset the tests that depend on the retry pause or on load times.
afterEach(() => jest.restoreAllMocks());

describe('usePagedList', () => {
  // The one check of the written page size: every other test, here and in
  // the screens and journeys, follows PAGE_SIZE.
  test('a page is the 10 records the store is written to send', () => {
    expect(PAGE_SIZE).toBe(10);
  });

  // The request goes out during the mount itself. `loading` is the flag for a list with no rows
  // yet, apart from `loadingMore` and `refreshing`.
  test('loads page 1 of the first query once on mount, with placeholders showing', () => {
    const { calls, list } = mountList();
    expect(calls.map(({ query, page }) => [query, page])).toEqual([['pending', 1]]);
    expect(list()).toMatchObject({ items: [], loading: true, loadingMore: false, refreshing: false, page: 1 });
  });

  // The columns are the case, the raw answer, how many rows are taken and whether `loadingMore` is
  // set. A page of PAGE_SIZE + 1 is refused whole and not cut down to size, hence 0. After a full
  // page `loadingMore` is true although no second request has been made: it says that more may
  // follow.
  test.each([
    ['a full page', rows(PAGE_SIZE), PAGE_SIZE, true],
    ['a short page of 3', rows(3), 3, false],
    ['an empty page', [], 0, false],
    ['more records than a page holds', rows(PAGE_SIZE + 1), 0, false],
    ['an answer that is not a list', { code: 'x' }, 0, false],
    ['null', null, 0, false],
  ])('%s', async (_name, value, taken, more) => {
    const { calls, list } = mountList();
    await answer(calls[0], value);
    expect(list().items).toHaveLength(taken);
    expect(list()).toMatchObject({ loading: false, loadingMore: more, refreshing: false });
  });

  test('a further page is appended; a short one ends the paging', async () => {
    const { calls, list } = mountList();
    await answer(calls[0], rows(PAGE_SIZE));
    act(() => list().loadMore());
    expect(calls[1].page).toBe(2);
    expect(list().loadingMore).toBe(true);
    // Ids 11 to 14 follow the first ten, so the list holds 1 to 14. Four is less than a full page,
    // which is why the next loadMore sends nothing and `calls` stays at two.
    await answer(calls[1], rows(4, PAGE_SIZE + 1));
    expect(list().items.map((row) => row.id)).toEqual(rows(PAGE_SIZE + 4).map((row) => row.id));
    expect(list().loadingMore).toBe(false);
    act(() => list().loadMore());
    expect(calls).toHaveLength(2);
  });

  // Page 2 is never answered here, so the second and third calls find it still on its way. Without
  // that guard the same page would be asked for and appended several times.
  test('a second end-of-list event while a page is on its way asks for nothing', async () => {
    const { calls, list } = mountList();
    await answer(calls[0], rows(PAGE_SIZE));
    act(() => list().loadMore());
    act(() => list().loadMore());
    act(() => list().loadMore());
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
  });

  // A full page cannot tell whether it was the last, so one more request is needed to find out.
  // The empty answer still counts as page 2, adds no rows and ends the paging.
  test('an exact multiple of the page size ends with one empty page request', async () => {
    const { calls, list } = mountList();
    await answer(calls[0], rows(PAGE_SIZE));
    act(() => list().loadMore());
    await answer(calls[1], []);
    expect(list()).toMatchObject({ loadingMore: false, page: 2 });
    expect(list().items).toHaveLength(PAGE_SIZE);
  });

  test('reset empties the list and drops the answer of the query it replaced', async () => {
    const { calls, list } = mountList();
    act(() => list().reset('delivered'));
    expect(list()).toMatchObject({ items: [], loading: true, query: 'delivered' });
    // The answer to the first query arrives after the list has moved on. Ids from 100 would give
    // it away if it were shown, and `loading` must stay true because the request for the new query
    // is still out.
    await answer(calls[0], rows(10, 100));
    expect(list().items).toEqual([]);
    expect(list().loading).toBe(true);
    await answer(calls[1], rows(2, 200));
    expect(list().items.map((row) => row.id)).toEqual([200, 201]);
    expect(calls[1]).toMatchObject({ query: 'delivered', page: 1 });
  });

  // Unlike a refresh, a reset drops the rows at once, here all twenty, without waiting for the new
  // answer.
  test('reset without a query reloads the current one from page 1', async () => {
    const { calls, list } = mountList();
    await answer(calls[0], rows(PAGE_SIZE));
    act(() => list().loadMore());
    await answer(calls[1], rows(PAGE_SIZE, PAGE_SIZE + 1));
    act(() => list().reset());
    expect(calls[2]).toMatchObject({ query: 'pending', page: 1 });
    expect(list().items).toEqual([]);
  });

  // The rows stay on screen while the request runs, and the answer then takes their place as a
  // whole: 1 to 3 become 50 and 51, with nothing merged.
  test('a refresh keeps the rows until its answer replaces them; an empty answer empties the list', async () => {
    const { calls, list } = mountList();
    await answer(calls[0], rows(3));
    act(() => list().refresh());
    expect(list()).toMatchObject({ refreshing: true, page: 1 });
    expect(list().items).toHaveLength(3);
    await answer(calls[1], rows(2, 50));
    expect(list().items.map((row) => row.id)).toEqual([50, 51]);
    // The store no longer lists anything: rows it dropped must not linger.
    act(() => list().refresh());
    await answer(calls[2], []);
    expect(list()).toMatchObject({ items: [], refreshing: false, answered: true, failure: null });
  });

  // The list reaches page 3 with thirty rows, and the refresh brings it back to ten, ids 1001 to
  // 1010. The next page must therefore be 2, giving 1011 to 1020; asking for 4 would leave a gap
  // of two pages.
  test('after a refresh the next end of the list asks for page 2, not the page after the old last one', async () => {
    const { calls, list } = mountList();
    await answer(calls[0], rows(PAGE_SIZE));
    act(() => list().loadMore());
    await answer(calls[1], rows(PAGE_SIZE, PAGE_SIZE + 1));
    act(() => list().loadMore());
    await answer(calls[2], rows(PAGE_SIZE, 2 * PAGE_SIZE + 1));
    act(() => list().refresh());
    await answer(calls[3], rows(PAGE_SIZE, 1001));
    act(() => list().loadMore());
    expect(calls.map((call) => call.page)).toEqual([1, 2, 3, 1, 2]);
    await answer(calls[4], rows(PAGE_SIZE, 1001 + PAGE_SIZE));
    expect(list().items.map((row) => row.id)).toEqual(rows(2 * PAGE_SIZE, 1001).map((row) => row.id));
  });

  // Nine records and a null make ten entries. Fullness goes by the length of the answer, while
  // only the nine records are kept; counting the kept rows instead would end the paging too early.
  test('a full page with an entry that is no record still counts as full', async () => {
    const { calls, list } = mountList();
    await answer(calls[0], [...rows(PAGE_SIZE - 1), null]);
    expect(list().items).toHaveLength(PAGE_SIZE - 1);
    expect(list().loadingMore).toBe(true);
    act(() => list().loadMore());
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
  });

  // Two ways for a page to fail: the request is rejected, or it resolves with something that is
  // not a list. Each function settles the call it is given inside act, so both run through the
  // same steps below.
  test.each([
    ['drops', (call: { fail: (error: Error) => void }) => act(async () => call.fail(new TypeError('Failed to fetch')))],
    ['answers an HTML page', (call: { answer: (value: unknown) => void }) => answer(call, '<html>')],
  ])('a further page that %s is asked for again at the next end of the list', async (_name, failIt) => {
    // The clock stands still, so the time between the failure and the next ask is exactly what the
    // test sets.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { calls, list } = mountList();
    await answer(calls[0], rows(PAGE_SIZE));
    act(() => list().loadMore());
    await failIt(calls[1]);
    // `page` stays at 1 because the failed page was not added, so the next ask is for page 2 again
    // and not for 3.
    expect(list()).toMatchObject({ loadingMore: false, moreFailed: true, page: 1 });
    expect(list().failure).not.toBeNull();
    expect(list().items).toHaveLength(PAGE_SIZE);
    // The list reports its end again at once, as the footer changes: not a new ask.
    act(() => list().loadMore());
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
    // Exactly RETRY_PAUSE_MS after the failure the end of the list counts again: a pause that has
    // just run out no longer holds the request back.
    clock.mockReturnValue(1_000_000 + RETRY_PAUSE_MS);
    act(() => list().loadMore());
    expect(calls.map((call) => call.page)).toEqual([1, 2, 2]);
    await answer(calls[2], rows(5, PAGE_SIZE + 1));
    expect(list().items).toHaveLength(PAGE_SIZE + 5);
    expect(list()).toMatchObject({ failure: null, moreFailed: false, loadingMore: false });
  });

  // An oversized further page is handled differently from an answer that is not a list: it ends
  // the paging without setting `failure` or `moreFailed`. With nothing marked as failed, retryMore
  // has nothing to ask for either.
  test('a further page longer than asked for adds nothing and ends the paging, with no failure to retry', async () => {
    const { calls, list } = mountList();
    await answer(calls[0], rows(PAGE_SIZE));
    act(() => list().loadMore());
    await answer(calls[1], rows(PAGE_SIZE + 1, PAGE_SIZE + 1));
    expect(list().items).toHaveLength(PAGE_SIZE);
    expect(list()).toMatchObject({ loadingMore: false, moreFailed: false, failure: null });
    act(() => list().loadMore());
    act(() => list().retryMore());
    expect(calls).toHaveLength(2);
  });

  // The pause after a failure holds back only the list's own end events; a person's explicit retry
  // goes through without waiting for it.
  test('"Try again" after a failed further page asks for it at once', async () => {
    const { calls, list } = mountList();
    await answer(calls[0], rows(PAGE_SIZE));
    act(() => list().loadMore());
    await act(async () => calls[1].fail(new TypeError('Failed to fetch')));
    act(() => list().retryMore());
    expect(calls.map((call) => call.page)).toEqual([1, 2, 2]);
  });

  // The rejected request belongs to `pending`, but the list already shows `delivered`. It must
  // neither set `failure` nor end `loading`, since the request for the new query is still open.
  test('a failure of the query the list has left does not show on the new one', async () => {
    const { calls, list } = mountList();
    act(() => list().reset('delivered'));
    await act(async () => calls[0].fail(new TypeError('Failed to fetch')));
    expect(list()).toMatchObject({ query: 'delivered', loading: true, failure: null });
  });

  // `loadedAt` dates the rows on screen, not the last attempt: the refresh fails at 9000 and it
  // stays 5000, then moves to 9000 with the answer that brings new rows. `savedAt` is null because
  // these rows came from the server and not from a kept copy.
  test('a failed refresh keeps when the rows shown came; a later answer clears the failure', async () => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(5000);
    const { calls, list } = mountList();
    await answer(calls[0], rows(3));
    clock.mockReturnValue(9000);
    act(() => list().refresh());
    await act(async () => calls[1].fail(new TypeError('Failed to fetch')));
    expect(list()).toMatchObject({ loadedAt: 5000, savedAt: null, moreFailed: false });
    expect(list().failure).toBeInstanceOf(TypeError);
    act(() => list().refresh());
    await answer(calls[2], rows(3));
    expect(list()).toMatchObject({ loadedAt: 9000, failure: null });
  });

  // The refresh asks for page 1 but must not move the place in the list until it succeeds. After
  // the failure twenty rows and page 2 remain, so the next request is for page 3; starting again
  // from 2 would append rows already shown.
  test('a failed refresh keeps the rows and the place paging had reached', async () => {
    const { calls, list } = mountList();
    await answer(calls[0], rows(PAGE_SIZE));
    act(() => list().loadMore());
    await answer(calls[1], rows(PAGE_SIZE, PAGE_SIZE + 1));
    act(() => list().refresh());
    await act(async () => calls[2].fail(new Error('offline')));
    expect(list().items).toHaveLength(2 * PAGE_SIZE);
    expect(list()).toMatchObject({ refreshing: false, page: 2 });
    act(() => list().loadMore());
    expect(calls[3].page).toBe(3);
  });

  // `answered` is what tells the two empty lists apart: false after a failure, true once the
  // server has really sent an empty page.
  test('a failed first page leaves nothing that reads as an empty list', async () => {
    const { calls, list } = mountList();
    await act(async () => calls[0].fail(new TypeError('Failed to fetch')));
    expect(list()).toMatchObject({ items: [], loading: false, answered: false, moreFailed: false });
    expect(list().failure).toBeInstanceOf(TypeError);
    act(() => list().refresh());
    await answer(calls[1], []);
    expect(list()).toMatchObject({ items: [], answered: true, failure: null });
  });
  // Page 2 was asked for before the refresh and is answered during it. Its rows continue the old
  // page 1, so they are left out, and the refreshed page then starts at id 500.
  test('a page that was on its way when a refresh began is dropped', async () => {
    const { calls, list } = mountList();
    await answer(calls[0], rows(PAGE_SIZE));
    act(() => list().loadMore());
    act(() => list().refresh());
    await answer(calls[1], rows(PAGE_SIZE, PAGE_SIZE + 1));
    expect(list().items).toHaveLength(PAGE_SIZE);
    await answer(calls[2], rows(PAGE_SIZE, 500));
    expect(list().items[0].id).toBe(500);
    expect(list().items).toHaveLength(PAGE_SIZE);
  });

  test('a failure is logged, ends every flag and keeps the rows', async () => {
    const { calls, list } = mountList();
    await answer(calls[0], rows(PAGE_SIZE));
    act(() => list().loadMore());
    await act(async () => calls[1].fail(new Error('offline')));
    expect(list()).toMatchObject({ loading: false, loadingMore: false, refreshing: false });
    expect(list().items).toHaveLength(PAGE_SIZE);
    // The text is made of the hook's `label` and the error, so a change to either the label in
    // mountList or the wording of the message shows up here.
    expect(logged).toContainEqual({ level: 'error', text: 'Could not load rows: Error: offline' });
  });
});

// With a cache, two sources can fill the first page: the server and the copy. These tests settle
// them in both orders; the server's answer wins whichever comes first, and only a first page is
// written back.
describe("usePagedList with the phone's copy of first pages", () => {
  /** A cache whose reads the test answers. */
  function pendingCache() {
    // Reads in the order they were made, each with its query, so a test can answer an earlier one
    // late. `answer` already wraps act, so awaiting it is enough.
    const reads: { query: string; answer: (copy: { rows: Row[]; savedAt: number } | null) => Promise<void> }[] = [];
    const written: [string, Row[]][] = [];
    const cache = {
      read: (query: string) =>
        new Promise<{ rows: Row[]; savedAt: number } | null>((resolve) => {
          reads.push({ query, answer: (copy) => act(async () => resolve(copy)) });
        }),
      write: (query: string, kept: Row[]) => {
        // Each write is recorded with its query, which shows both what was kept and how often.
        written.push([query, kept]);
      },
    };
    return { reads, written, cache };
  }

  // Mounting sends the first request and starts the first read together, so `calls[0]` and
  // `reads[0]` are both open when a test begins.
  function mountCached() {
    const server = pendingServer();
    const kept = pendingCache();
    const view = renderHook(() =>
      usePagedList<string, Row>({
        initialQuery: 'pending',
        fetchPage: server.fetchPage,
        label: 'rows',
        cache: kept.cache,
      }),
    );
    return { ...server, ...kept, list: () => view.result.current };
  }

  test('the kept rows show until the store answers, and the answer is kept in their place', async () => {
    const { calls, reads, written, list } = mountCached();
    await reads[0].answer({ rows: rows(3, 70), savedAt: 1000 });
    // Kept rows end `loading`, but `answered` stays false: the server has not spoken yet, and
    // `savedAt` marks the rows as a copy.
    expect(list()).toMatchObject({ loading: false, savedAt: 1000, answered: false });
    expect(list().items.map((row) => row.id)).toEqual([70, 71, 72]);
    await answer(calls[0], rows(2, 80));
    expect(list()).toMatchObject({ savedAt: null, answered: true });
    expect(list().items.map((row) => row.id)).toEqual([80, 81]);
    // One write only: showing the copy does not write it back, and the server's two rows replace
    // it under the same query.
    expect(written).toEqual([['pending', rows(2, 80)]]);
  });

  // The failure comes first and the copy after it, so the late copy must still be shown and the
  // failure must stay beside it. The copy holds a full page on purpose: by its length alone it
  // would lead to page 2, yet loadMore sends nothing.
  test('a failed load keeps the kept rows and says when they were kept; they are not paged on', async () => {
    const { calls, reads, list } = mountCached();
    await act(async () => calls[0].fail(new TypeError('Failed to fetch')));
    await reads[0].answer({ rows: rows(PAGE_SIZE, 70), savedAt: 1000 });
    expect(list()).toMatchObject({ savedAt: 1000, loading: false });
    expect(list().items).toHaveLength(PAGE_SIZE);
    expect(list().failure).toBeInstanceOf(TypeError);
    act(() => list().loadMore());
    expect(calls).toHaveLength(1);
  });

  // The copy has three rows, which would read as a short last page. Ignoring it must leave the
  // paging state alone as well as the rows, so page 2 can still be asked for.
  test('a copy read after a full first page changes nothing, and the list still pages on', async () => {
    const { calls, reads, list } = mountCached();
    await answer(calls[0], rows(PAGE_SIZE, 90));
    await reads[0].answer({ rows: rows(3, 70), savedAt: 1000 });
    expect(list()).toMatchObject({ savedAt: null, loadingMore: true });
    act(() => list().loadMore());
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
  });

  test('a copy that comes after the answer is not shown', async () => {
    const { calls, reads, list } = mountCached();
    await answer(calls[0], rows(1, 90));
    await reads[0].answer({ rows: rows(3, 70), savedAt: 1000 });
    expect(list().items.map((row) => row.id)).toEqual([90]);
  });

  // The mount makes `reads[0]`, and the change of query with a connection adds none. Once the
  // connection is gone, the two resets make `reads[1]` for `pending` and `reads[2]` for
  // `delivered`. By then the list is on `delivered`, so the rows from 40 are dropped and those
  // from 60 are shown.
  test('a change of query reads the copy only without a connection, and drops one for a query it left', async () => {
    const { calls, reads, list } = mountCached();
    await answer(calls[0], rows(1, 90));
    act(() => list().reset('delivered'));
    expect(reads).toHaveLength(1);
    expect(list()).toMatchObject({ items: [], loading: true });
    act(() => network().setConnected(false));
    act(() => list().reset('pending'));
    act(() => list().reset('delivered'));
    await reads[1].answer({ rows: rows(3, 40), savedAt: 1000 });
    expect(list().items).toEqual([]);
    await reads[2].answer({ rows: rows(2, 60), savedAt: 2000 });
    expect(list()).toMatchObject({ query: 'delivered', loading: false, savedAt: 2000 });
    expect(reads.map((read) => read.query)).toEqual(['pending', 'pending', 'delivered']);
  });

  // The reset read no copy because there was a connection. The failure of its first page is what
  // starts the read, so a server that answers with something unreadable still leaves the kept rows
  // to show.
  test('a first page that fails brings the copy out, even after a change of query online', async () => {
    const { calls, reads, list } = mountCached();
    await answer(calls[0], rows(1, 90));
    act(() => list().reset('delivered'));
    await act(async () => calls[1].fail(new SyntaxError('Unexpected token <')));
    expect(reads.map((read) => read.query)).toEqual(['pending', 'delivered']);
    await reads[1].answer({ rows: rows(2, 60), savedAt: 2000 });
    expect(list()).toMatchObject({ savedAt: 2000, loading: false });
    expect(list().items).toHaveLength(2);
  });

  // Of the three answers only the first is written: the second is a further page and the third is
  // not a list. Writing either would spoil the kept first page.
  test('a failed answer is not kept, and neither is a further page', async () => {
    const { calls, written, list } = mountCached();
    await answer(calls[0], rows(PAGE_SIZE));
    act(() => list().loadMore());
    await answer(calls[1], rows(3, PAGE_SIZE + 1));
    act(() => list().refresh());
    await answer(calls[2], { code: 'broken' });
    expect(written.map(([query, kept]) => [query, kept.length])).toEqual([['pending', PAGE_SIZE]]);
  });
});

describe('a list that starts from a first page already in', () => {
  // `initialPage` is `unknown` because it is a raw answer that the hook has to check itself.
  // `read` is a mock function, so a test can tell that the copy was not even looked up.
  function startedList(initialPage: unknown) {
    const server = pendingServer();
    const written: [string, Row[]][] = [];
    const cache = {
      read: jest.fn(async () => null),
      write: (query: string, kept: Row[]) => written.push([query, kept]),
    };
    const view = renderHook(() =>
      usePagedList<string, Row>({
        initialQuery: 'pending',
        fetchPage: server.fetchPage,
        label: 'rows',
        cache,
        initialPage,
      }),
    );
    return { ...server, written, cache, list: () => view.result.current };
  }

  // Ten is a full page at the present PAGE_SIZE, so the list counts as page 1 with more to come,
  // and the next request is for page 2. The given page is also written to the cache, just as a
  // fetched first page would be.
  test('draws its rows from the first render, asks nothing, keeps them on the phone and pages on from them', async () => {
    const { calls, written, cache, list } = startedList(rows(10));
    expect(list()).toMatchObject({ items: rows(10), loading: false, loadingMore: true, answered: true, page: 1 });
    expect(calls).toHaveLength(0);
    expect(cache.read).not.toHaveBeenCalled();
    expect(written).toEqual([['pending', rows(10)]]);
    act(() => list().loadMore());
    expect(calls.map(({ page }) => page)).toEqual([2]);
    await answer(calls[0]!, rows(2, 11));
    // Ids 1 to 10 from the given page and 11 and 12 from the server make exactly rows(12), in
    // order and without repeats.
    expect(list().items).toEqual(rows(12));
  });

  // A page that fails the check is treated as if none had been given: the list starts empty and
  // asks for page 1. Eleven rows are one more than a page holds.
  test.each([
    ['no page', { code: 'x' }],
    ['more than a page', rows(11)],
    ['nothing', undefined],
  ])('an answer that is %s is left out: the list loads as usual', (_case, initialPage) => {
    const { calls, list } = startedList(initialPage);
    expect(list()).toMatchObject({ items: [], loading: true });
    expect(calls.map(({ page }) => page)).toEqual([1]);
  });
});
