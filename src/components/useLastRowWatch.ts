import { useEffect, useRef, useState } from 'react';
import type { ViewToken } from 'react-native';

export interface LastRowWatch {
  viewabilityConfig: { itemVisiblePercentThreshold: number };
  onViewableItemsChanged: (info: { viewableItems: ViewToken[] }) => void;
}

/**
 * Calls `onLastRowShown` whenever the list's last row comes into view.
 *
 * A list asks for its next page from its scroll events, and only once its
 * last row is drawn. With a small drawing window, a fast scroll to the end
 * can stop before that row is drawn; the row then arrives with no further
 * scroll event and no page is asked for. Seeing the row covers that case.
 * The props are made once: the list does not allow them to change.
 */
export function useLastRowWatch(count: number, onLastRowShown: () => void): LastRowWatch {
  const latest = useRef({ count, onLastRowShown });
  useEffect(() => {
    latest.current = { count, onLastRowShown };
  }, [count, onLastRowShown]);
  const [watch] = useState<LastRowWatch>(() => ({
    // Any part of the row counts.
    viewabilityConfig: { itemVisiblePercentThreshold: 1 },
    onViewableItemsChanged: ({ viewableItems }) => {
      const { count: rows, onLastRowShown: shown } = latest.current;
      if (rows > 0 && viewableItems.some((token) => token.index === rows - 1)) shown();
    },
  }));
  return watch;
}
