import type { Catalogue } from './catalogue';
import { en } from './en';
import { importArabic } from './importArabic';
import { DEFAULT_LANGUAGE, type LanguageCode } from './languages';
import { createTranslator, type Direction } from './translator';

/**
 * Every offered language's texts, by its code: English, the default and
 * the fallback, in the first screen's code; another language's fetched when
 * it is switched to, which start-up does before the first render, so the
 * first screen already has its texts.
 */
export const CATALOGUES: Readonly<Record<LanguageCode, Catalogue | (() => Promise<Catalogue>)>> = {
  en,
  ar: () => importArabic().then((module) => module.ar),
};

export const i18n = createTranslator({ catalogues: CATALOGUES, language: DEFAULT_LANGUAGE, fallback: 'en' });

/** "rtl" or "ltr" for a language code; the current language when none is given. */
export function languageDirection(code?: string): Direction {
  return i18n.dir(code);
}
