/*
 * Reads, moves and remembers the keyboard's focus through the DOM. One visibility test serves all
 * three jobs: it decides when the focus counts as lost, whether a move is carried out, and whether
 * a remembered control may still be handed back.
 */
import type { FocusTarget, FocusWithin } from './screenFocus';

export type { FocusTarget, FocusWithin } from './screenFocus';

const asElement = (target: FocusTarget | null): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && target instanceof HTMLElement ? target : null;

/** In the page, drawn, and not inside a part taken out of reach (a screen behind another). */
function canTakeFocus(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  // Climbs to the root because neither inert nor display: none shows in a child's own values: a
  // button in a hidden screen still computes its usual display.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.inert) return false;
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

export function focusIsLost(): boolean {
  if (typeof document === 'undefined') return false;
  const active = document.activeElement;
  if (active === null || active === document.body || active === document.documentElement) return true;
  return active instanceof HTMLElement && !canTakeFocus(active);
}

export function moveFocusTo(target: FocusTarget): void {
  const element = asElement(target);
  if (!element || !canTakeFocus(element)) return;
  // A heading takes the focus from here without joining the Tab order.
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
}

export function trackFocusWithin(root: FocusTarget): FocusWithin {
  const element = asElement(root);
  let last: HTMLElement | null = null;
  const remember = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) last = event.target;
  };
  element?.addEventListener('focusin', remember);
  return {
    // Tested when asked, not when remembered: a control hidden meanwhile gives null, yet is
    // offered again once its screen is back.
    last: () => (last && canTakeFocus(last) ? last : null),
    stop: () => element?.removeEventListener('focusin', remember),
  };
}
