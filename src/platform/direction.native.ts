import { I18nManager } from 'react-native';

import type { Direction } from './direction';

export type { Direction } from './direction';

/** The direction the running app was laid out with; a forced change shows only after a restart. */
export function currentDirection(): Direction {
  return I18nManager.isRTL ? 'rtl' : 'ltr';
}

export function isRTL(): boolean {
  return currentDirection() === 'rtl';
}
