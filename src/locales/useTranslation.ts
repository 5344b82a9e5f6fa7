import { useMemo, useSyncExternalStore } from 'react';

import { i18n } from './i18n';

// The translation hook the screens and widgets draw their texts with. It is
// i18next's own lookup, kept current by i18next's language event: the
// React binding library would add 35 KB to the first screen's code for a
// hook this size, and nothing else of it is used.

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
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const t = useMemo(() => i18n.t.bind(i18n), [language]);
  return { t, i18n };
}
