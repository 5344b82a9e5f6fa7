import { useMemo, useSyncExternalStore } from 'react';

import { i18n } from './i18n';
import type { TFunction } from './translator';

// The translation hook the screens and widgets draw their texts with: the
// catalogue lookup, kept current by the translator's language event.

function subscribe(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}

const currentLanguage = () => i18n.language;

/**
 * `t` looks a key up in the language current when it is called (so a
 * callback that answers later speaks the language of that moment), typed
 * against the English catalogue. The component redraws when the language
 * changes, and `t` itself changes then, so memoised children that take it
 * redraw too.
 */
export function useTranslation() {
  const language = useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  // A new function for each language, each looking up in the current one.
  const t = useMemo<TFunction>(() => {
    void language;
    return (key, ...values) => i18n.t(key, ...values);
  }, [language]);
  return { t, i18n };
}
