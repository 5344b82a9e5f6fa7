import type { FontSource } from 'expo-font';

import { fonts } from './typography';

// Cairo (SIL Open Font License, see assets/fonts/OFL.txt) covers Latin and
// Arabic, so both languages draw in one typeface; each weight is registered
// under the family name the styles use. Android reads the TrueType files
// (useAppFonts.native.ts); the browser the same faces cut by script as WOFF2
// (webFontFaces.ts). These are what the first screen waits
// for; the glyph font (iconFont.ts) loads in the background, since the
// sign-in screen draws no glyph.
export const appFonts: Record<string, FontSource> = {
  [fonts.regular]: require('../assets/fonts/Cairo_400Regular.ttf'),
  [fonts.medium]: require('../assets/fonts/Cairo_500Medium.ttf'),
  [fonts.bold]: require('../assets/fonts/Cairo_700Bold.ttf'),
};
