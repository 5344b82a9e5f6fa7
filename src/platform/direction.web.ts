import type { Direction } from './direction';

export type { Direction } from './direction';

/** Browser-storage key of the direction the next page load uses. */
export const DIRECTION_KEY = 'layoutDirection';

// react-native-web's I18nManager is a stub: in the browser the direction is
// the document's `dir`, set before the first render.
export function currentDirection(): Direction {
  if (typeof document === 'undefined') return 'ltr';
  return document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}

export function isRTL(): boolean {
  return currentDirection() === 'rtl';
}

export const SIDES_FOLLOW_DIRECTION = false;

// Like Android, the page keeps its layout until it is loaded again: the
// choice is remembered and applied by the next load.
export function forceDirection(direction: Direction): void {
  window.localStorage.setItem(DIRECTION_KEY, direction);
}

export async function restartApp(): Promise<void> {
  window.location.reload();
}

export function applyStoredDirection(): void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return;
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem(DIRECTION_KEY);
  } catch {
    // Storage switched off: the page stays left to right.
  }
  document.documentElement.dir = stored === 'rtl' ? 'rtl' : 'ltr';
}

export function rootDirectionProps(): { dir?: Direction } {
  return { dir: currentDirection() };
}

export function setDocumentLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code;
}
