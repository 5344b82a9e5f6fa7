import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import type { SheetFocus } from './useSheetFocus';

export type { SheetFocus } from './useSheetFocus';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/**
 * Puts keyboard focus on the first control inside `root`, or on `root`
 * itself when it holds none, so that Tab and Enter start inside the sheet
 * rather than on the page behind it.
 */
export function focusFirstWithin(root: HTMLElement): void {
  const first = root.querySelector<HTMLElement>(FOCUSABLE);
  if (first) {
    first.focus();
    return;
  }
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  root.focus();
}

// In the browser react-native-web's modal already answers Escape through the
// back action and hands focus back to the opener when the layer goes; it
// would put focus on the first focusable node, which is the dimming layer,
// so the card claims it first.
export function useSheetFocus(): SheetFocus {
  const cardRef = useRef<View | null>(null);
  const moveFocusIn = useCallback(() => {
    const node = cardRef.current as unknown as HTMLElement | null;
    if (node && typeof node.querySelector === 'function') focusFirstWithin(node);
  }, []);
  return { cardRef, moveFocusIn };
}
