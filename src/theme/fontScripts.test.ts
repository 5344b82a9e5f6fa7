/*
 * Guards the split of the text fonts for the browser: the ranges must not overlap, the app's own
 * texts must fall in the expected parts, and each family and part needs a declared face and a file
 * on disk. The catalogues are read as they are, so a new character in a translation can fail these
 * tests.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { en } from '../locales';
import { ar } from '../locales/ar';

import { inScript, SCRIPT_RANGES, unicodeRange, type FontScript } from './fontScripts';
import { fonts } from './typography';
import { WEB_FONT_FACES } from './webFontFaces';

const SCRIPTS = Object.keys(SCRIPT_RANGES) as FontScript[];
/**
 * Spreading the string walks whole code points, and the Set keeps one of each. Only the top-level
 * keys are dropped; nested keys and JSON punctuation are checked along with the texts.
 */
const charactersOf = (catalogue: object) => [...new Set([...JSON.stringify(Object.values(catalogue))])];

describe("the text faces' parts in the browser", () => {
  test('no code point belongs to two parts', () => {
    const ranges = SCRIPTS.flatMap((script) => SCRIPT_RANGES[script].map(([first, last]) => ({ script, first, last })));
    // Each pair of ranges is compared once, within a script as well as across scripts. Both ends
    // are inclusive, so 0x20-0x21 beside 0x22-0x26 is no overlap, but a shared end point would be.
    const overlaps = ranges.flatMap((a, i) =>
      ranges
        .slice(i + 1)
        .filter((b) => a.first <= b.last && b.first <= a.last)
        .map((b) => `${a.script}/${b.script}`),
    );
    expect(overlaps).toEqual([]);
  });

  const codePoint = (character: string) => character.codePointAt(0)!;
  const latin = (c: string) => inScript('basic', codePoint(c)) || inScript('latin', codePoint(c));

  test('English draws from the two Latin parts alone; Arabic from the Arabic part and those', () => {
    expect(charactersOf(en).filter((character) => !latin(character))).toEqual([]);
    const arabic = charactersOf(ar);
    expect(arabic.filter((c) => !latin(c) && !inScript('arabic', codePoint(c)))).toEqual([]);
    // Without this, a catalogue holding no Arabic at all would pass the check above.
    expect(arabic.some((c) => inScript('arabic', codePoint(c)))).toBe(true);
  });

  test('the English sign-in screen draws from the basic part alone', () => {
    const texts = [en.login.text_login, en.login.text_button_login, en.inputs.text_email, en.inputs.text_password];
    expect([...texts.join('')].filter((c) => !inScript('basic', codePoint(c)))).toEqual([]);
    // The two Latin parts together are Latin-1 whole.
    for (let point = 0; point <= 0xff; point++)
      expect(inScript('basic', point) !== inScript('latin', point)).toBe(true);
  });

  test('reads as CSS, single points without a dash', () => {
    expect(unicodeRange('basic')).toMatch(/^U\+0020-0021, U\+0027, U\+002C-002E, /);
    expect(unicodeRange('latin')).toMatch(/^U\+0000-001F, U\+0022-0026, /);
    expect(unicodeRange('arabic')).toBe('U+0600-06FF, U+0750-077F, U+0870-08FF, U+200C-200F, U+FB50-FDFF, U+FE70-FEFC');
  });

  test('every family has each part, cut and committed', () => {
    // Sorting both sides ignores the order of declaration, while a missing, extra or repeated face
    // still fails.
    const parts = WEB_FONT_FACES.map((face) => `${face.family}:${face.script}`).sort();
    expect(parts).toEqual(
      Object.values(fonts)
        .flatMap((family) => SCRIPTS.map((s) => `${family}:${s}`))
        .sort(),
    );
    const dir = join(__dirname, '..', 'assets', 'fonts');
    for (const file of ['Regular', 'Medium', 'Bold'].flatMap((w) => SCRIPTS.map((s) => `${w}-${s}`))) {
      // The weight before the dash picks the number: "Regular-basic" becomes
      // Cairo_400Regular-basic.woff2.
      const name = `Cairo_${{ Regular: '400', Medium: '500', Bold: '700' }[file.split('-')[0]!]}${file}.woff2`;
      expect(existsSync(join(dir, name))).toBe(true);
    }
  });
});
