/** The language in force until another is stored. */
export const DEFAULT_LANGUAGE = 'en';

export type LanguageCode = 'en' | 'ar';
