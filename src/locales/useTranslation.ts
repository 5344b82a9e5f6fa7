import { useSyncExternalStore } from 'react';

import { i18n } from './i18n';

// The translation hook the screens and widgets draw their texts with: the
// catalogue lookup, kept current by the translator's language event.

function subscribe(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}

const currentLookUp = () => i18n.t;

/**
 * `t` looks a key up in the language current when it is called (so a
 * callback that answers later speaks the language of that moment), typed
 * against the English catalogue. The component redraws when the language
 * changes, and `t` itself changes then, so memoised children that take it
 * redraw too.
 */
export function useTranslation() {
  // The translator hands out a new lookup for each language.
  const t = useSyncExternalStore(subscribe, currentLookUp, currentLookUp);
  return { t, i18n };
}
