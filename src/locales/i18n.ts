import { ar } from './ar';
import type { Catalogue } from './catalogue';
import { en } from './en';
import { DEFAULT_LANGUAGE, type LanguageCode } from './languages';
import { createTranslator, type Direction } from './translator';

/** Every offered language's texts, by its code. */
export const CATALOGUES: Readonly<Record<LanguageCode, Catalogue>> = { en, ar };

// Every catalogue is given in full here, when the root's code loads, so
// nothing is fetched later and the first render already has its texts.
export const i18n = createTranslator({ catalogues: CATALOGUES, language: DEFAULT_LANGUAGE, fallback: 'en' });

/** "rtl" or "ltr" for a language code; the current language when none is given. */
export function languageDirection(code?: string): Direction {
  return i18n.dir(code);
}
