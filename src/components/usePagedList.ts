import { useCallback, useRef, useState } from 'react';

import { isRecord } from '../isRecord';
import { log } from '../log';
import { isOnline } from '../platform/connectivity';

import { useLatest } from './hooks/useLatest';
import { useMounted } from './hooks/useMounted';
import { useRunOnce } from './hooks/useRunOnce';
import { PAGE_SIZE } from './pageSize';

// Kept here too: the lists and their queries name it from the paged list.
export { PAGE_SIZE };

/**
 * After a further page failed, end-of-list events in this first moment are
 * not taken as a new ask: the failure itself changes the list's length,
 * which makes the list report its end again at once, and a dead connection
 * would otherwise be asked in a tight loop.
 */
export const RETRY_PAUSE_MS = 1000;

export interface PagedListState<Q, T> {
  /** The rows shown, in the order the server sent them. */
  items: T[];
  /** What the rows were asked for with (a status, a filter). */
  query: Q;
  /** The page last asked for, from 1. */
  page: number;
  /** A fresh first page is loading and there is nothing to show meanwhile: placeholders stand in for the list. */
  loading: boolean;
  /** A further page is on its way or may follow: the footer spinner shows. */
  loadingMore: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  /** Why the last load failed, until a later one answers; null when none failed. */
  failure: unknown;
  /** The failed load asked for a further page (the rows shown are fine, only more could not come). */
  moreFailed: boolean;
  /** The store has answered page 1 of this query, so an empty list really is empty. */
  answered: boolean;
  /** When the rows shown are the phone's copy of an earlier answer: when that answer came (ms). */
  savedAt: number | null;
  /** When the store sent the first page shown in this session (ms); null before any answer. */
  loadedAt: number | null;
}

export interface PagedList<Q, T> extends PagedListState<Q, T> {
  /** Empties the list and loads page 1 of `query` (the current one when left out). */
  reset: (query?: Q) => void;
  /** Loads page 1 again, keeping the rows until the answer replaces them. */
  refresh: () => void;
  /** Loads the next page when the last one was full and none is on its way; after a failed page, that page again. */
  loadMore: () => void;
  /** Asks for a further page that failed again, at once: the person asked for it. */
  retryMore: () => void;
}

/** The phone's copy of each query's first page. */
export interface PageCache<Q, T> {
  /** The rows last kept for `query` and when they came, or null when none are kept. */
  read: (query: Q) => Promise<{ rows: T[]; savedAt: number } | null>;
  /** Keeps a fresh first page of `query`. */
  write: (query: Q, rows: T[]) => void;
}

export interface PagedListOptions<Q, T = unknown> {
  /** What the list asks for first. */
  initialQuery: Q;
  /** Asks the server for one page; `label` names the list in the log. */
  fetchPage: (query: Q, page: number) => Promise<unknown>;
  /** Names the list in failure log lines. */
  label: string;
  /** Loads page 1 of `initialQuery` when the list first mounts. */
  loadOnMount?: boolean;
  /** Where first pages are kept, so a start without a connection still has rows to show. */
  cache?: PageCache<Q, T>;
  /**
   * The store's answer to page 1 of `initialQuery`, when it is in already
   * (asked for ahead): the list starts with its rows and does not ask again.
   * An answer that is no page is left out, and the list loads as usual.
   */
  initialPage?: unknown;
}

interface TakenPage<T> {
  rows: T[];
  /** A full page: a further one may follow. */
  full: boolean;
}

/** The answer was no page the list can take (not a list, or longer than a page). */
class NoPageError extends SyntaxError {
  constructor() {
    super('The store answered something that is not a page of records');
    this.name = 'SyntaxError';
  }
}

/**
 * An answer is taken when it is a list of at most PAGE_SIZE entries; an
 * empty list is the end. Only its records become rows (a null or a number
 * cannot be drawn as one), but a full page still counts as full, so paging
 * goes on. A further page longer than asked for (a store that ignores
 * `per_page`) adds nothing and ends the paging: asking it again would only
 * bring the same answer. A first page like that is no list the screen can
 * show, and counts as a failed load.
 */
function takenRows<T>(answer: unknown, page: number): TakenPage<T> | null {
  if (!Array.isArray(answer)) return null;
  if (answer.length > PAGE_SIZE) return page > 1 ? { rows: [], full: false } : null;
  return { rows: answer.filter(isRecord) as T[], full: answer.length === PAGE_SIZE };
}

const firstState = <Q, T>(query: Q): PagedListState<Q, T> => ({
  items: [],
  query,
  page: 1,
  loading: true,
  loadingMore: false,
  refreshing: false,
  failure: null,
  moreFailed: false,
  answered: false,
  savedAt: null,
  loadedAt: null,
});

/** A list that starts from an answer already in: its rows, as if page 1 had just come. */
const startedState = <Q, T>(query: Q, page: TakenPage<T>): PagedListState<Q, T> => ({
  ...firstState<Q, T>(query),
  items: page.rows,
  loading: false,
  loadingMore: page.full,
  answered: true,
  loadedAt: Date.now(),
});

/**
 * Page-by-page loading shared by the lists: the query, the page, the flags,
 * replace-or-append, refresh and load-more, and the phone's copy of page 1.
 *
 * Every request carries the generation it was made in; a status or filter
 * change and a refresh start a new one, so an answer that arrives after the
 * list moved on is dropped instead of mixing another query's rows in. While a
 * page is on its way, a second end-of-list event asks for nothing, so the same
 * page is never requested twice. A failure never ends the paging: the page
 * that failed is asked for again at the next end-of-list event; only a short
 * (or an over-long further) page does.
 */
export function usePagedList<Q, T>({
  initialQuery,
  fetchPage,
  label,
  loadOnMount = true,
  cache,
  initialPage,
}: PagedListOptions<Q, T>): PagedList<Q, T> {
  // Read once: the rows the list starts with, drawn in its first render.
  const [started] = useState(() => (loadOnMount ? takenRows<T>(initialPage, 1) : null));
  const [state, setState] = useState<PagedListState<Q, T>>(() =>
    started ? startedState(initialQuery, started) : firstState(initialQuery),
  );

  // What requests need to know at once, without waiting for a render:
  // `loaded` is the last page whose rows are in the list, `more` whether a
  // further one may follow.
  const live = useRef({
    query: initialQuery,
    generation: 0,
    busy: false,
    loaded: started ? 1 : 0,
    more: started?.full ?? false,
    fromCache: false,
    failedAt: -Infinity,
  });
  // The latest fetcher and cache (they close over the current token and
  // user), for requests started from callbacks that were made earlier.
  const fetchRef = useLatest(fetchPage);
  const cacheRef = useLatest(cache);
  // Answers that arrive after the list has gone are dropped (nothing writes
  // a copy for a session that may have ended).
  const isMounted = useMounted();

  /** Shows the kept first page of `query` while the store has not answered it. */
  const showKept = useCallback(
    (query: Q) => {
      const kept = cacheRef.current;
      if (!kept) return;
      const generation = live.current.generation;
      kept.read(query).then(
        (copy) => {
          if (!copy || generation !== live.current.generation || live.current.loaded > 0) return;
          live.current.fromCache = true;
          setState((previous) =>
            previous.answered || previous.items.length > 0
              ? previous
              : { ...previous, items: copy.rows, loading: false, savedAt: copy.savedAt },
          );
        },
        (error: unknown) => log.error(`Could not read the kept ${label}:`, error),
      );
    },
    [label, cacheRef],
  );

  const load = useCallback(
    (query: Q, page: number) => {
      const generation = live.current.generation;
      live.current.busy = true;
      const current = () => generation === live.current.generation && isMounted();
      const succeed = (taken: TakenPage<T>) => {
        live.current = { ...live.current, busy: false, loaded: page, more: taken.full, fromCache: false };
        if (page === 1) cacheRef.current?.write(query, taken.rows);
        setState((previous) => ({
          ...previous,
          items: page === 1 ? taken.rows : [...previous.items, ...taken.rows],
          page,
          loading: false,
          refreshing: false,
          loadingMore: taken.full,
          failure: null,
          moreFailed: false,
          answered: previous.answered || page === 1,
          savedAt: page === 1 ? null : previous.savedAt,
          loadedAt: page === 1 ? Date.now() : previous.loadedAt,
        }));
      };
      const fail = (error: unknown) => {
        log.error(`Could not load ${label}:`, error);
        if (!current()) return;
        // The rows shown stay, and so does the place paging had reached.
        live.current.busy = false;
        live.current.failedAt = page > 1 ? Date.now() : -Infinity;
        setState((previous) => ({
          ...previous,
          page: Math.max(1, live.current.loaded),
          loading: false,
          refreshing: false,
          loadingMore: false,
          failure: error,
          moreFailed: page > 1,
        }));
        // Nothing to show for a first page: the phone's copy is better than nothing.
        if (page === 1 && live.current.loaded === 0) showKept(query);
      };
      fetchRef
        .current(query, page)
        .then((answer) => {
          if (!current()) return;
          const taken = takenRows<T>(answer, page);
          if (taken === null) fail(new NoPageError());
          else succeed(taken);
        })
        .catch(fail);
    },
    [label, fetchRef, cacheRef, isMounted, showKept],
  );
  const reset = useCallback(
    (query?: Q) => {
      const next = query === undefined ? live.current.query : query;
      live.current = {
        query: next,
        generation: live.current.generation + 1,
        busy: false,
        loaded: 0,
        more: false,
        fromCache: false,
        failedAt: -Infinity,
      };
      setState(firstState(next));
      // Online, the store's answer comes soon and placeholders stand in for
      // it; without a connection the phone's copy is all there will be.
      if (!isOnline()) showKept(next);
      load(next, 1);
    },
    [load, showKept],
  );

  const refresh = useCallback(() => {
    live.current = { ...live.current, generation: live.current.generation + 1, busy: false };
    setState((previous) => ({ ...previous, refreshing: true }));
    load(live.current.query, 1);
  }, [load]);

  const next = useCallback(
    (pause: number) => {
      // Rows from the phone's copy are not paged on: the next page of a list
      // that may have changed since would not follow on from them.
      const { more, busy, fromCache, loaded, failedAt } = live.current;
      if (!more || busy || fromCache || Date.now() - failedAt < pause) return;
      const page = loaded + 1;
      setState((previous) => ({ ...previous, page, loadingMore: true, moreFailed: false }));
      load(live.current.query, page);
    },
    [load],
  );
  const loadMore = useCallback(() => next(RETRY_PAUSE_MS), [next]);
  const retryMore = useCallback(() => next(0), [next]);

  // Once per list, even when development's strict mode runs effects twice.
  useRunOnce(() => {
    if (!loadOnMount) return;
    if (started) {
      cacheRef.current?.write(live.current.query, started.rows);
      return;
    }
    showKept(live.current.query);
    load(live.current.query, 1);
  });

  return { ...state, reset, refresh, loadMore, retryMore };
}
