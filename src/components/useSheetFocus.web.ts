import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { FOCUSABLE, keepTabWithin } from './tabTrap';
import type { SheetFocus } from './useSheetFocus';

export type { SheetFocus } from './useSheetFocus';

/**
 * Puts keyboard focus on the element of `root` whose id is `initialFocus`,
 * else on its first control, else on `root` itself, so that Tab and Enter
 * start inside the sheet rather than on the page behind it. What is not a
 * control takes the focus without becoming a Tab stop.
 */
export function focusFirstWithin(root: HTMLElement, initialFocus?: string): void {
  const chosen = initialFocus
    ? (Array.from(root.querySelectorAll<HTMLElement>('[id]')).find((element) => element.id === initialFocus) ?? null)
    : null;
  const target = chosen ?? root.querySelector<HTMLElement>(FOCUSABLE) ?? root;
  if (target !== chosen && target !== root) {
    target.focus();
    return;
  }
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus();
}

/** The card's element, once drawn. */
function cardOf(ref: RefObject<View | null>): HTMLElement | null {
  const node = ref.current as unknown as HTMLElement | null;
  return node && typeof node.querySelector === 'function' ? node : null;
}

// In the browser react-native-web's modal already answers Escape through the
// back action and hands focus back to the opener when the layer goes; it
// would put focus on the first focusable node, which is the dimming layer,
// so the card claims it first. Tab and Shift+Tab go round the card's own
// controls: the modal's own trap would stop on the dimming layer.
export function useSheetFocus(shown: boolean, initialFocus?: string): SheetFocus {
  const cardRef = useRef<View | null>(null);
  const moveFocusIn = useCallback(() => {
    const node = cardOf(cardRef);
    if (node) focusFirstWithin(node, initialFocus);
  }, [initialFocus]);

  useEffect(() => {
    if (!shown || typeof document === 'undefined') return undefined;
    const page = document;
    const trap = (event: KeyboardEvent) => {
      const node = cardOf(cardRef);
      if (node) keepTabWithin(node, event);
    };
    page.addEventListener('keydown', trap);
    return () => page.removeEventListener('keydown', trap);
  }, [shown]);

  return { cardRef, moveFocusIn };
}
