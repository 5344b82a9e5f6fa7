// Marking a text that is in the other of the app's languages. In the browser
// the element gets `lang` (and `dir="auto"`, so its own letters decide its
// direction), which is what a screen reader picks its voice by. Android's
// screen reader has no such mark on a text view; it reads with the voice of
// the phone's language.

/** Properties for a text element whose words are in `language`. */
export declare function languageProps(language: string): object;

/**
 * The look a marked unit (an amount or a number wrapped to read left to
 * right) adds: its own direction controls already isolate it.
 */
export declare const MARKED_UNIT: object;

/** Marks an element drawn by a library (an HTML fragment) as in `language`, or unmarks it with null. */
export declare function markLanguage(node: object | null, language: string | null): void;
