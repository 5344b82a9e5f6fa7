// The parts each text face is cut into for the browser: the letters and
// sentence marks the sign-in screen draws, the rest of the Latin (with the
// digits, punctuation and symbols both languages write), the rarer Latin,
// and Arabic. The page declares each part with its `unicode-range`, so the
// browser fetches only the parts of the characters a screen draws: the
// sign-in screen waits for its few glyphs alone, an English screen never for
// the Arabic ones, nor Arabic for the Latin ones it does not show.
// scripts/make-web-fonts.ts cuts the files along the same ranges. No code
// point is in two parts.

export type FontScript = 'basic' | 'latin' | 'latinExtended' | 'arabic';

/** Inclusive code point ranges, as `[first, last]`. */
export const SCRIPT_RANGES: Record<FontScript, readonly (readonly [number, number])[]> = {
  // The English sign-in screen's glyphs: the blank, the ASCII letters and the marks of a plain sentence (! ' , - . : ?).
  basic: [
    [0x0020, 0x0021],
    [0x0027, 0x0027],
    [0x002c, 0x002e],
    [0x003a, 0x003a],
    [0x003f, 0x003f],
    [0x0041, 0x005a],
    [0x0061, 0x007a],
  ],
  // The rest of what English text draws: the other ASCII (digits, signs), Latin-1, the common punctuation and symbols.
  latin: [
    [0x0000, 0x001f],
    [0x0022, 0x0026],
    [0x0028, 0x002b],
    [0x002f, 0x0039],
    [0x003b, 0x003e],
    [0x0040, 0x0040],
    [0x005b, 0x0060],
    [0x007b, 0x00ff],
    [0x0131, 0x0131],
    [0x0152, 0x0153],
    [0x02bb, 0x02bc],
    [0x02c6, 0x02c6],
    [0x02da, 0x02da],
    [0x02dc, 0x02dc],
    [0x0300, 0x036f],
    [0x2000, 0x200b],
    [0x2010, 0x206f],
    [0x20ac, 0x20ac],
    [0x2122, 0x2122],
    [0x2190, 0x2193],
    [0x2212, 0x2212],
    [0x2215, 0x2215],
    [0xfeff, 0xfeff],
    [0xfffd, 0xfffd],
  ],
  // The rest of the font's Latin and symbols: names with accents, rarer signs.
  latinExtended: [
    [0x0100, 0x0130],
    [0x0132, 0x0151],
    [0x0154, 0x02ba],
    [0x02bd, 0x02c5],
    [0x02c7, 0x02d9],
    [0x02db, 0x02db],
    [0x02dd, 0x02ff],
    [0x0370, 0x05ff],
    [0x1d00, 0x1dbf],
    [0x1e00, 0x1eff],
    [0x2070, 0x20ab],
    [0x20ad, 0x20cf],
    [0x2100, 0x2121],
    [0x2123, 0x218f],
    [0x2194, 0x2211],
    [0x2213, 0x2214],
    [0x2216, 0x22ff],
    [0x25a0, 0x25ff],
    [0x2c60, 0x2c7f],
    [0xa720, 0xa7ff],
  ],
  arabic: [
    [0x0600, 0x06ff],
    [0x0750, 0x077f],
    [0x0870, 0x08ff],
    // The joiners and direction marks Arabic text carries.
    [0x200c, 0x200f],
    [0xfb50, 0xfdff],
    [0xfe70, 0xfefc],
  ],
};

const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');

/** The CSS `unicode-range` of a script's part. */
export function unicodeRange(script: FontScript): string {
  return SCRIPT_RANGES[script]
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

/** Whether a code point falls in a script's part. */
export function inScript(script: FontScript, point: number): boolean {
  return SCRIPT_RANGES[script].some(([first, last]) => point >= first && point <= last);
}
