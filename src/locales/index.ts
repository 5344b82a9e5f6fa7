export { ar } from './ar';
export type { Catalogue, Namespace, TranslationKey } from './catalogue';
export { en } from './en';
export { i18n, languageDirection } from './i18n';
export type { Direction, TextKey, TFunction } from './translator';
export { otherLanguageOf, scriptLanguage } from './script';
export { useTranslation } from './useTranslation';
export {
  DEFAULT_LANGUAGE,
  LANGUAGES,
  languageName,
  languageNameOf,
  type Language,
  type LanguageCode,
} from './languages';
