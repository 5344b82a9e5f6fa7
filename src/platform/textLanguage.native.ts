/**
 * Adds nothing to texts: properties are empty and marking does nothing.
 */
const NONE = {};

export function languageProps(_language: string): object {
  return NONE;
}

export function markLanguage(_node: object | null, _language: string | null): void {}

export const MARKED_UNIT = {};
