// Which of the app's two languages a text is written in, told by its
// letters: the store's names and addresses come in whichever the store
// wrote them in, and a few fixed texts are English in both languages. A
// screen reader reads a text in the voice of its language only when the
// text says which it is.

const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const LATIN_LETTER = /[A-Za-z\u00C0-\u024F]/;

/**
 * "ar" for a text in Arabic letters, "en" for one in Latin letters, nothing
 * for a text of digits and signs alone ("#10458", "12:30") or of both scripts,
 * which reads best in the voice around it.
 */
export function scriptLanguage(text: string): 'ar' | 'en' | null {
  const arabic = ARABIC_LETTER.test(text);
  const latin = LATIN_LETTER.test(text);
  if (arabic === latin) return null;
  return arabic ? 'ar' : 'en';
}

/** The language of `text` when it is not the one the screen is in (`current`, a code such as "ar" or "en-GB"). */
export function otherLanguageOf(text: string, current: string): 'ar' | 'en' | null {
  const language = scriptLanguage(text);
  return language !== null && language !== current.split('-')[0]!.toLowerCase() ? language : null;
}
