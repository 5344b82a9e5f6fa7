import { inScript } from './fontScripts';
import { prepareScript } from './useAppFonts';

/**
 * Asks for the Arabic glyphs when `value`, a text or a record a screen is
 * about to draw, holds Arabic text: they then arrive with the record rather
 * than after the text has been laid out once without them. A page whose
 * records are all in Latin letters fetches no Arabic at all.
 */
export function prepareScriptsFor(value: unknown): void {
  const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  for (const character of text) {
    const point = character.codePointAt(0)!;
    if (point >= 0x0600 && inScript('arabic', point)) {
      prepareScript('arabic');
      return;
    }
  }
}
