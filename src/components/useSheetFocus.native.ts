import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import type { SheetFocus } from './useSheetFocus';

export type { SheetFocus } from './useSheetFocus';

// On the phone the modal layer is a window of its own and the screen reader
// moves into it by itself; there is no keyboard focus to steer.
export function useSheetFocus(_shown: boolean, _initialFocus?: string): SheetFocus {
  const cardRef = useRef<View | null>(null);
  const moveFocusIn = useCallback(() => {}, []);
  return { cardRef, moveFocusIn };
}
