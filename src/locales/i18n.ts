import { ar } from './ar';
import { en } from './en';
import { DEFAULT_LANGUAGE } from './languages';
import { createTranslator, type Direction } from './translator';

// Both catalogues are given in full here, when the root's code loads, so
// nothing is fetched later and the first render already has its texts.
export const i18n = createTranslator({ catalogues: { en, ar }, language: DEFAULT_LANGUAGE, fallback: 'en' });

/** "rtl" or "ltr" for a language code; the current language when none is given. */
export function languageDirection(code?: string): Direction {
  return i18n.dir(code);
}
