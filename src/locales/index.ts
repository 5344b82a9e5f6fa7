export type { TranslationKey } from './catalogue';
export { en } from './en';
export { i18n, languageDirection } from './i18n';
export type { TFunction } from './translator';
export { otherLanguageOf } from './script';
export { useTranslation } from './useTranslation';
export { DEFAULT_LANGUAGE, LANGUAGES, languageName, languageNameOf, type Language } from './languages';
