import { Children, createContext, type ReactNode } from 'react';

import { i18n, otherLanguageOf } from '../locales';
import { languageProps } from '../platform/textLanguage';

const NONE = {};

/** The language the text around a nested text is read in, when that text is marked with one. */
export const TextLanguageContext = createContext<string | null>(null);

/** The words a text element draws itself, leaving out the texts nested inside it (they mark themselves). */
function ownWords(children: ReactNode): string {
  let words = '';
  Children.forEach(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') words += `${child}`;
  });
  return words;
}

/**
 * The language of a text's own words when it is not the one read around
 * them (`around`; by default the screen's): an English store name on an
 * Arabic screen, "Show" or "Login Success", which are English in both; an
 * Arabic item name inside an English line. Nothing for a text in that
 * language, or of digits and signs.
 */
export function textLanguage(children: ReactNode, around: string = i18n.language): string | null {
  return otherLanguageOf(ownWords(children), around);
}

// Embeddings, overrides and isolates that set a text's direction from its first character.
const OPENS_WITH_DIRECTION = /^[\u202a\u202b\u202d\u202e\u2066-\u2068]/;

/** A unit wrapped to read in one direction whatever surrounds it ("#10458", "SAR 45.50", from `ltrUnit`). */
export function isUnit(children: ReactNode): boolean {
  return OPENS_WITH_DIRECTION.test(ownWords(children));
}

/** Properties that mark a text, drawn on its own, with the language of its words when it is the other one. */
export function otherLanguageProps(children: ReactNode): object {
  const language = textLanguage(children);
  return language === null ? NONE : languageProps(language);
}

/** The properties for `language`, or none. */
export function languageMark(language: string | null): object {
  return language === null ? NONE : languageProps(language);
}
