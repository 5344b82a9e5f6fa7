import { useEffect, useState } from 'react';

import { useLatest } from '../components/hooks/useLatest';

// The one word every list hears when what it shows may have changed on the
// store, saying what changed and who gave it, as a query library's
// invalidation would. Each list decides from that how to reload: the list a
// delivery was marked from shows the delivered ones (as it always has), any
// other list refreshes in place and keeps its filter, its switch and any
// open sheet.

export type ListChange =
  /**
   * A delivery was marked delivered. `opener` is the key of the list the
   * person marked it from (the detail screen's `onGoBack`); null when it was
   * sent later from the phone's outbox, which nobody gave from a list just now.
   */
  | { what: 'delivery'; opener: string | null }
  /** A push notification was opened: new work or news may be waiting. */
  | { what: 'push' };

/** Reacts to one change; `mine` is true when the person gave it from this list. */
export type ListReaction = (change: ListChange, mine: boolean) => void;

const lists = new Map<string, { current: ListReaction }>();
let lastKey = 0;

/** Tells every list that is drawn, each once. */
export function announceChange(change: ListChange): void {
  [...lists].forEach(([key, react]) => react.current(change, change.what === 'delivery' && change.opener === key));
}

/**
 * Signs the calling list up for changes while it is drawn, always with the
 * latest `react`. Returns the list's key, stable for the screen's life:
 * hand it to the detail screen as `onGoBack` (navigation parameters hold
 * plain data, never a callback).
 */
export function useListChanges(react: ListReaction): string {
  const [key] = useState(() => `list-${(lastKey += 1)}`);
  const latest = useLatest(react);
  useEffect(() => {
    lists.set(key, latest);
    return () => {
      lists.delete(key);
    };
  }, [key, latest]);
  return key;
}
