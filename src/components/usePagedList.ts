import { useCallback, useEffect, useRef, useState } from 'react';

import { isRecord } from '../isRecord';
import { log } from '../log';

/** How many records the store sends per page. */
export const PAGE_SIZE = 10;

export interface PagedListState<Q, T> {
  /** The rows shown, in the order the server sent them. */
  items: T[];
  /** What the rows were asked for with (a status, a filter). */
  query: Q;
  /** The page last asked for, from 1. */
  page: number;
  /** A fresh first page is loading: placeholders stand in for the list. */
  loading: boolean;
  /** The last page was full, so another may exist; also shows the footer spinner. */
  loadingMore: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
}

export interface PagedList<Q, T> extends PagedListState<Q, T> {
  /** Empties the list and loads page 1 of `query` (the current one when left out). */
  reset: (query?: Q) => void;
  /** Loads page 1 again, keeping the rows until the answer replaces them. */
  refresh: () => void;
  /** Loads the next page when the last one was full and none is on its way. */
  loadMore: () => void;
}

export interface PagedListOptions<Q> {
  /** What the list asks for first. */
  initialQuery: Q;
  /** Asks the server for one page; `label` names the list in the log. */
  fetchPage: (query: Q, page: number) => Promise<unknown>;
  /** Names the list in failure log lines. */
  label: string;
  /** Loads page 1 of `initialQuery` when the list first mounts. */
  loadOnMount?: boolean;
}

interface TakenPage<T> {
  rows: T[];
  /** A full page: a further one may follow. */
  full: boolean;
}

/**
 * An answer is taken only when it is a list of 1 to PAGE_SIZE entries. Only
 * its records become rows (a null or a number cannot be drawn as one), but a
 * full page still counts as full, so paging goes on.
 */
function takenRows<T>(answer: unknown): TakenPage<T> | null {
  if (!Array.isArray(answer) || answer.length === 0 || answer.length > PAGE_SIZE) return null;
  return { rows: answer.filter(isRecord) as T[], full: answer.length === PAGE_SIZE };
}

/**
 * Page-by-page loading shared by the lists: the query, the page, the three
 * flags, replace-or-append, refresh and load-more.
 *
 * Every request carries the generation it was made in; a status or filter
 * change and a refresh start a new one, so an answer that arrives after the
 * list moved on is dropped instead of mixing another query's rows in. While a
 * page is on its way, a second end-of-list event asks for nothing, so the same
 * page is never requested twice.
 */
export function usePagedList<Q, T>({
  initialQuery,
  fetchPage,
  label,
  loadOnMount = true,
}: PagedListOptions<Q>): PagedList<Q, T> {
  const [state, setState] = useState<PagedListState<Q, T>>(() => ({
    items: [],
    query: initialQuery,
    page: 1,
    loading: true,
    loadingMore: false,
    refreshing: false,
  }));

  // What requests need to know at once, without waiting for a render.
  const live = useRef({ query: initialQuery, page: 1, loadingMore: false, generation: 0, busy: false });
  // The latest fetcher (it closes over the current token), for requests
  // started from callbacks that were made earlier.
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  }, [fetchPage]);

  const load = useCallback(
    (query: Q, page: number) => {
      const generation = live.current.generation;
      live.current.busy = true;
      const finish = (taken: TakenPage<T> | null) => {
        if (generation !== live.current.generation) return;
        live.current.busy = false;
        live.current.loadingMore = taken !== null && taken.full;
        setState((previous) => ({
          ...previous,
          items: taken === null ? previous.items : page === 1 ? taken.rows : [...previous.items, ...taken.rows],
          loading: false,
          refreshing: false,
          loadingMore: live.current.loadingMore,
        }));
      };
      fetchRef
        .current(query, page)
        .then((answer) => finish(takenRows<T>(answer)))
        .catch((error: unknown) => {
          log.error(`Could not load ${label}:`, error);
          finish(null);
        });
    },
    [label],
  );

  const reset = useCallback(
    (query?: Q) => {
      const next = query === undefined ? live.current.query : query;
      live.current = { query: next, page: 1, loadingMore: false, generation: live.current.generation + 1, busy: false };
      setState({ items: [], query: next, page: 1, loading: true, loadingMore: false, refreshing: false });
      load(next, 1);
    },
    [load],
  );

  const refresh = useCallback(() => {
    live.current = { ...live.current, page: 1, generation: live.current.generation + 1, busy: false };
    setState((previous) => ({ ...previous, page: 1, refreshing: true }));
    load(live.current.query, 1);
  }, [load]);

  const loadMore = useCallback(() => {
    if (!live.current.loadingMore || live.current.busy) return;
    const page = live.current.page + 1;
    live.current.page = page;
    setState((previous) => ({ ...previous, page }));
    load(live.current.query, page);
  }, [load]);

  // Once per list, even when development's strict mode runs effects twice.
  const started = useRef(!loadOnMount);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load(live.current.query, 1);
  }, [load]);

  return { ...state, reset, refresh, loadMore };
}
