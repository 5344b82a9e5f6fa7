import { type FontScript } from './fontScripts';
import { fonts } from './typography';

/** One part of a text face, as the browser declares it. */
export interface WebFontFace {
  family: string;
  script: FontScript;
  /** The WOFF2 file's address (the web build turns a font `require` into its address). */
  source: string;
}

// The browser's copies of the Android faces (androidFonts.ts), each cut into
// the parts of fontScripts.ts by scripts/make-web-fonts.ts. Only the web
// build imports this file.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands font files over through require */
const FILES: Record<string, Record<FontScript, string>> = {
  [fonts.regular]: {
    basic: require('../assets/fonts/Cairo_400Regular-basic.woff2'),
    latin: require('../assets/fonts/Cairo_400Regular-latin.woff2'),
    latinExtended: require('../assets/fonts/Cairo_400Regular-latinExtended.woff2'),
    arabic: require('../assets/fonts/Cairo_400Regular-arabic.woff2'),
  },
  [fonts.medium]: {
    basic: require('../assets/fonts/Cairo_500Medium-basic.woff2'),
    latin: require('../assets/fonts/Cairo_500Medium-latin.woff2'),
    latinExtended: require('../assets/fonts/Cairo_500Medium-latinExtended.woff2'),
    arabic: require('../assets/fonts/Cairo_500Medium-arabic.woff2'),
  },
  [fonts.bold]: {
    basic: require('../assets/fonts/Cairo_700Bold-basic.woff2'),
    latin: require('../assets/fonts/Cairo_700Bold-latin.woff2'),
    latinExtended: require('../assets/fonts/Cairo_700Bold-latinExtended.woff2'),
    arabic: require('../assets/fonts/Cairo_700Bold-arabic.woff2'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const WEB_FONT_FACES: readonly WebFontFace[] = Object.entries(FILES).flatMap(([family, parts]) =>
  (Object.entries(parts) as [FontScript, string][]).map(([script, source]) => ({ family, script, source })),
);
