/** The language in force until another is stored. */
export const DEFAULT_LANGUAGE = 'en';

/**
 * The languages offered on the account screen, in the order the picker lists
 * them. Each needs its catalogue in `CATALOGUES` (i18n.ts): one offered
 * without one fails to compile.
 */
export const LANGUAGES = [
  { code: 'en', translated_name: 'English', native_name: 'English' },
  { code: 'ar', translated_name: 'Arabic', native_name: 'العربية' },
] as const satisfies readonly { code: string; translated_name: string; native_name: string }[];

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

export interface Language {
  code: LanguageCode;
  /** The name in English; may be empty. */
  translated_name: string;
  /** The name in the language itself. */
  native_name: string;
}

/** The name a language is shown by: its English name, or its own when that is empty. */
export function languageName(language: Language): string {
  return language.translated_name || language.native_name;
}

/** The shown name of the language with this code; nothing for a code that is not offered. */
export function languageNameOf(code: string | null | undefined): string | undefined {
  const found = LANGUAGES.find((language) => language.code === code);
  return found && languageName(found);
}
