import { useMemo } from 'react';

import { useAuth } from '../auth';
import type { PageCache } from '../components/usePagedList';

import { listCacheFor, type ListCache } from './listCache';

/** The signed-in account's kept lists. */
export function useKeptLists(): ListCache {
  const { user } = useAuth();
  const userId = user.ID === undefined || user.ID === null ? '' : String(user.ID);
  return useMemo(() => listCacheFor(userId), [userId]);
}

/**
 * A list's first pages in the kept lists, one copy per query: `name` names
 * the list ("home"), `queryKey` the query ("pending").
 */
export function useKeptPages<Q, T>(name: string, queryKey: (query: Q) => string): PageCache<Q, T> {
  const kept = useKeptLists();
  return useMemo(
    () => ({
      read: (query: Q) => kept.read<T[]>(`${name}:${queryKey(query)}`),
      write: (query: Q, rows: T[]) => kept.write(`${name}:${queryKey(query)}`, rows),
    }),
    [kept, name, queryKey],
  );
}
