// Direction controls that would carry on past the end of a store's text:
// embeddings, overrides and isolates it opens itself.
const DIRECTION_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/**
 * A store's text (an item name, a refusal's reason) set inside a sentence of
 * the app's: its own direction controls are dropped, and it is wrapped in a
 * first-strong isolate, so an Arabic name in an English sentence (or a
 * U+202E in a store's message) cannot turn the words after it around.
 */
export function isolate(text: string): string {
  return `\u2068${text.replace(DIRECTION_CONTROLS, '')}\u2069`;
}
