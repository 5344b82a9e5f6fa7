import * as Updates from 'expo-updates';
import { DevSettings, I18nManager } from 'react-native';

import type { Direction } from './direction';

export type { Direction } from './direction';

/** The direction the running app was laid out with; a forced change shows only after a restart. */
export function currentDirection(): Direction {
  return I18nManager.isRTL ? 'rtl' : 'ltr';
}

export function isRTL(): boolean {
  return currentDirection() === 'rtl';
}

export const SIDES_FOLLOW_DIRECTION = true;

// Android keeps the forced direction across launches and applies it at the
// next start. RTL is allowed only when we want it, so an Arabic phone still
// lays out English left to right.
export function forceDirection(direction: Direction): void {
  const rtl = direction === 'rtl';
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

// `Updates.reloadAsync` refuses to run in development, and `DevSettings.reload`
// exists only there, so each build uses the one that works in it.
export async function restartApp(): Promise<void> {
  if (__DEV__) {
    DevSettings.reload();
    return;
  }
  await Updates.reloadAsync();
}

/** Android applies the forced direction itself at launch. */
export function applyStoredDirection(): void {}

export function rootDirectionProps(): { dir?: Direction } {
  return {};
}

export function setDocumentLanguage(_code: string): void {}
