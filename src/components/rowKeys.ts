import { useCallback, useMemo } from 'react';

/**
 * Keys for a list's rows, one per entry, in order. A row is keyed by its own
 * id (`idOf`; an empty text means it has none). The store can send the same
 * id twice, for example when a page shifted under a deletion between two
 * requests, and a row without an id has only its place: every key here is
 * still unique, and the first row with an id keeps it as its key, so rows
 * already drawn keep their keys when a page is appended.
 */
export function rowKeys<T>(items: readonly T[], idOf: (item: T) => string): string[] {
  const taken = new Set<string>();
  return items.map((item, index) => {
    const id = idOf(item);
    let key = id === '' ? `at-${index}` : id;
    if (taken.has(key)) key = `${key}~${index}`;
    taken.add(key);
    return key;
  });
}

/** The list's `keyExtractor` over `rowKeys`, remade only when the rows change. */
export function useRowKeys<T>(items: readonly T[], idOf: (item: T) => string): (item: T, index: number) => string {
  const keys = useMemo(() => rowKeys(items, idOf), [items, idOf]);
  return useCallback((_item: T, index: number) => keys[index] ?? `at-${index}`, [keys]);
}
