export function languageProps(language: string): object {
  return { lang: language, dir: 'auto' };
}

export function markLanguage(node: object | null, language: string | null): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  if (language === null) node.removeAttribute('lang');
  else node.setAttribute('lang', language);
}
