import { createInstance, type BackendModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from './en';
import { importArabic } from './importArabic';
import { DEFAULT_LANGUAGE } from './languages';

type Namespace = keyof typeof en;

// English comes with the root's code, so the first render has its texts.
// The Arabic catalogue is fetched the first time the language is switched
// to, and changing the language waits for it, so no screen draws with a
// half-loaded catalogue.
const lazyCatalogues: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, namespace, done) {
    if (language !== 'ar') {
      // Anything else falls back to the English texts.
      done(null, {});
      return;
    }
    importArabic().then(
      ({ ar }) => done(null, ar[namespace as Namespace]),
      // Asked again a little later, as i18next does for a failed read.
      (error: unknown) => done(error instanceof Error ? error.message : String(error), true),
    );
  },
};

export const i18n = createInstance();

void i18n.use(lazyCatalogues).use(initReactI18next).init({
  lng: DEFAULT_LANGUAGE,
  fallbackLng: 'en',
  resources: { en },
  partialBundledLanguages: true,
  // Every namespace loads with its language, so keys that name one draw at once.
  ns: Object.keys(en),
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
