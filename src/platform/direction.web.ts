import type { Direction } from './direction';

export type { Direction } from './direction';

// react-native-web's I18nManager is a stub: in the browser the direction is
// the document's `dir`, set before the first render.
export function currentDirection(): Direction {
  if (typeof document === 'undefined') return 'ltr';
  return document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}

export function isRTL(): boolean {
  return currentDirection() === 'rtl';
}
