// Keyboard focus kept inside a dialog in the browser: Tab and Shift+Tab go
// round its controls and never reach the page under its dimming layer.
// Only the browser halves of the sheets and the confirmation call it.

/** What the browser stops at on Tab, unless disabled or taken out of the order. */
export const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** The Tab stops inside `root`, in the order Tab visits them. */
export function tabStopsWithin(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.closest('[inert], [aria-hidden="true"]'),
  );
}

const follows = (a: Node, b: Node) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;

/**
 * Answers a key press while the dialog `root` is open: on Tab the focus goes
 * to the next stop inside it (after the last, the first), on Shift+Tab to
 * the one before, wherever it was: on a stop, on the dialog's question that
 * took it from code, or outside.
 */
export function keepTabWithin(root: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  event.preventDefault();
  const stops = tabStopsWithin(root);
  if (stops.length === 0) return;
  const active = document.activeElement;
  const at = active instanceof HTMLElement ? stops.indexOf(active) : -1;
  let next: HTMLElement | undefined;
  if (at >= 0) {
    next = stops[(at + (event.shiftKey ? stops.length - 1 : 1)) % stops.length];
  } else if (active instanceof Node && root.contains(active)) {
    next = event.shiftKey
      ? stops.filter((stop) => follows(active, stop)).at(-1)
      : stops.find((stop) => follows(stop, active));
  }
  (next ?? (event.shiftKey ? stops[stops.length - 1] : stops[0])).focus();
}
