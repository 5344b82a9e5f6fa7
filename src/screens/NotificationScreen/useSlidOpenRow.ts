import { useRef, useState } from 'react';
import type { View } from 'react-native';
import type { RowMap } from 'react-native-swipe-list-view';

import { onKeyPress } from '../../components/keyPress';

/**
 * Which row of the list stands slid open. The buttons behind every other
 * row are covered by it, so they stay out of the keyboard's and the screen
 * reader's reach (the row's own accessibility actions still offer them).
 * Someone without a pointer slides a focused row open with Enter or Space,
 * which puts the focus on its first button; Escape there, or Enter, Space or
 * Escape on the row, slides it shut with the focus back on the row.
 */
export function useSlidOpenRow<T>(listShown: boolean, openValue: number) {
  const [open, setOpen] = useState<string | null>(null);
  // The row a key slid open: its buttons take the focus once uncovered.
  const [keyed, setKeyed] = useState<string | null>(null);
  const rows = useRef(new Map<string, View>());
  // A list drawn afresh starts with every row shut.
  const [drawnShown, setDrawnShown] = useState(listShown);
  if (listShown !== drawnShown) {
    setDrawnShown(listShown);
    setOpen(null);
    setKeyed(null);
  }

  const shut = (key: string, rowMap: RowMap<T>) => {
    rowMap[key]?.closeRow();
    rows.current.get(key)?.focus();
  };

  const slideKeys = (key: string, rowMap: RowMap<T>) =>
    onKeyPress((event) => {
      const pressed = event.nativeEvent.key;
      if (!rowMap[key]) return;
      if (pressed === 'Enter' || pressed === ' ') {
        event.preventDefault();
        if (open === key) {
          shut(key, rowMap);
        } else {
          setKeyed(key);
          rowMap[key].manuallySwipeRow(openValue);
        }
      } else if (pressed === 'Escape' && open === key) {
        shut(key, rowMap);
      }
    });

  const actionKeys = (key: string, rowMap: RowMap<T>) =>
    onKeyPress((event) => {
      if (event.nativeEvent.key === 'Escape') shut(key, rowMap);
    });

  /** Keeps the row's view, so the focus can go back to it. */
  const rowRef = (key: string) => (view: View | null) => {
    if (view) rows.current.set(key, view);
    else rows.current.delete(key);
  };

  return {
    isOpen: (key: string) => key === open,
    /** The row was slid open from the keyboard: its first button takes the focus. */
    opensFromKeys: (key: string) => key === open && key === keyed,
    /** For the swipe list: follows rows opening and shutting, and redraws the hidden buttons when they do. */
    listProps: {
      onRowOpen: (key: string) => setOpen(key),
      onRowClose: (key: string) => {
        setOpen((now) => (now === key ? null : now));
        setKeyed((now) => (now === key ? null : now));
      },
      extraData: open,
    },
    slideKeys,
    actionKeys,
    rowRef,
  };
}
