export function languageProps(language: string): object {
  return { lang: language, dir: 'auto' };
}

export function markLanguage(node: object | null, language: string | null): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  if (language === null) node.removeAttribute('lang');
  else node.setAttribute('lang', language);
}

// A marked text gets a `dir` (from `lang`), and with it the browser's
// `unicode-bidi: isolate`. Chromium lays out such a nested amount, which
// opens with an isolate of its own, as nothing at all once a face it uses
// arrives after the first layout (an Arabic Home whose digits' face comes
// with its first rows). The amount's own controls isolate it already.
export const MARKED_UNIT = { unicodeBidi: 'normal' };
