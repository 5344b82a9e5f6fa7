export { i18n, languageDirection } from './i18n';
export { DEFAULT_LANGUAGE, type LanguageCode } from './languages';
