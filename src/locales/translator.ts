// The catalogue lookup every text goes through: "namespace:key" (a bare key
// means "common"), {{placeholders}} filled in as given, English for a text
// or a language the catalogues lack, and each language's writing direction.
// That is all the app asks of a translation library, and the one it used to
// carry put 52 KB of code in front of the sign-in screen for it.
import type { Namespace, TranslationKey } from './catalogue';
import type { en } from './en';

type English = typeof en;

/** A key as written in code: "namespace:key", or a key of "common" alone. */
export type TextKey = TranslationKey | Extract<keyof English['common'], string>;

type TextOf<K extends string> = K extends `${infer N}:${infer Key}`
  ? N extends Namespace
    ? Key extends keyof English[N]
      ? English[N][Key]
      : never
    : never
  : K extends keyof English['common']
    ? English['common'][K]
    : never;

type PlaceholdersIn<Text> = Text extends `${string}{{${infer Name}}}${infer Rest}`
  ? Name | PlaceholdersIn<Rest>
  : never;

/** Whether the text of each key in K has placeholders: `boolean` when K is a mix. */
type NeedsValues<K extends string> = K extends string
  ? [PlaceholdersIn<TextOf<K>>] extends [never]
    ? false
    : true
  : never;

/**
 * The values a text needs: one for each of its English placeholders, none for
 * a text without any. A key that is one of several (a tab's or a card's name)
 * may be given the values of any of them.
 */
type ValuesFor<K extends string> = [PlaceholdersIn<TextOf<K>>] extends [never]
  ? []
  : false extends NeedsValues<K>
    ? [values?: { readonly [Name in PlaceholdersIn<TextOf<K>>]?: string | number }]
    : [values: { readonly [Name in PlaceholdersIn<TextOf<K>>]: string | number }];

/** Looks a text up; a misspelt key or a missing placeholder value fails to compile. */
export type TFunction = <K extends TextKey>(key: K, ...values: ValuesFor<K>) => string;

type Texts = Readonly<Record<string, Readonly<Record<string, string>>>>;

export type Direction = 'rtl' | 'ltr';

export interface Translator {
  /** The language texts are looked up in, as last set. */
  readonly language: string;
  /**
   * Looks up in the language current when it is called. A new function after
   * each switch of language, so what was drawn with the old one can tell.
   */
  readonly t: TFunction;
  /** A lookup that always uses `language`. */
  getFixedT(language: string): TFunction;
  /**
   * Switches language and tells the listeners. A catalogue that comes later
   * is fetched first, and the switch made once it is in (unless another
   * switch was asked for meanwhile); with the catalogue here it is made at once.
   */
  changeLanguage(language: string): Promise<void>;
  on(event: 'languageChanged', listener: (language: string) => void): void;
  off(event: 'languageChanged', listener: (language: string) => void): void;
  /** "rtl" or "ltr" for a language code; the current language when none is given. */
  dir(language?: string): Direction;
}

export interface TranslatorOptions {
  /** Each language's texts, or how to fetch them when they are first needed. */
  catalogues: Readonly<Record<string, Texts | (() => Promise<Texts>)>>;
  language: string;
  fallback: string;
}

// Languages written right to left, by their base code (Arabic, Hebrew and its
// old code, Persian, Urdu, Pashto, Uyghur, Yiddish and its old code, Dhivehi,
// Sorani Kurdish, Sindhi).
const RIGHT_TO_LEFT = new Set(['ar', 'he', 'iw', 'fa', 'ur', 'ps', 'ug', 'yi', 'ji', 'dv', 'ckb', 'sd']);

const baseOf = (language: string) => language.split('-')[0]!.toLowerCase();

const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

/** Fills in the placeholders it has values for; any other is left as written. */
function fillIn(text: string, values: Readonly<Record<string, unknown>> | undefined): string {
  if (!values) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = values[name];
    return value === undefined || value === null ? whole : String(value);
  });
}

export function createTranslator({ catalogues, language: initial, fallback }: TranslatorOptions): Translator {
  let language = initial;
  const listeners = new Set<(language: string) => void>();
  const here: Record<string, Texts> = {};
  const later: Record<string, () => Promise<Texts>> = {};
  for (const [code, texts] of Object.entries(catalogues)) {
    if (typeof texts === 'function') later[code] = texts;
    else here[code] = texts;
  }
  // Raised by every switch: a catalogue that comes after a later switch was asked for switches nothing.
  let asked = 0;

  function lookUp(inLanguage: string, key: string, values?: Readonly<Record<string, unknown>>): string {
    const split = key.indexOf(':');
    const namespace = split < 0 ? 'common' : key.slice(0, split);
    const name = split < 0 ? key : key.slice(split + 1);
    // "ar-EG" is looked up as itself, then as "ar", then in the fallback language.
    for (const candidate of [inLanguage, baseOf(inLanguage), fallback]) {
      const text = here[candidate]?.[namespace]?.[name];
      if (text !== undefined) return fillIn(text, values);
    }
    // What no catalogue holds shows as its key, so the gap is visible, not blank.
    return name;
  }

  const fixed = (inLanguage: () => string): TFunction =>
    ((key: string, values?: Readonly<Record<string, unknown>>) => lookUp(inLanguage(), key, values)) as TFunction;

  let current = fixed(() => language);

  return {
    get language() {
      return language;
    },
    get t() {
      return current;
    },
    getFixedT: (inLanguage) => fixed(() => inLanguage),
    changeLanguage(next) {
      const mine = ++asked;
      const switchNow = () => {
        if (next !== language) current = fixed(() => language);
        language = next;
        for (const listener of [...listeners]) listener(next);
      };
      const missing = [next, baseOf(next)].find((code) => later[code] && !here[code]);
      if (missing === undefined) {
        switchNow();
        return Promise.resolve();
      }
      return later[missing]!().then((texts) => {
        here[missing] = texts;
        if (mine === asked) switchNow();
      });
    },
    on: (_event, listener) => void listeners.add(listener),
    off: (_event, listener) => void listeners.delete(listener),
    dir: (code = language) => (RIGHT_TO_LEFT.has(baseOf(code)) ? 'rtl' : 'ltr'),
  };
}
