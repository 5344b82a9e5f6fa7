import { createInstance } from 'i18next';

import { ar } from './ar';
import { en } from './en';
import { DEFAULT_LANGUAGE } from './languages';

// Both catalogues are given in full here, when the root's code loads, so
// nothing is fetched later and the first render already has its texts.
export const i18n = createInstance();

void i18n.init({
  lng: DEFAULT_LANGUAGE,
  fallbackLng: 'en',
  resources: { en, ar },
  ns: ['common'],
  defaultNS: 'common',
  debug: false,
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** "rtl" or "ltr" for a language code; the current language when none is given. */
export function languageDirection(code?: string): 'rtl' | 'ltr' {
  return i18n.dir(code);
}
