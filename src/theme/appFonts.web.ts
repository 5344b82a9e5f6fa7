import type { FontSource } from 'expo-font';

import { fonts } from './typography';

// The browser's copies of the Android faces (appFonts.native.ts) as WOFF2,
// made by scripts/make-web-fonts.mjs: the same glyphs in a third of the
// bytes, which the first screen waits for.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands font files over through require */
export const appFonts: Record<string, FontSource> = {
  [fonts.regular]: require('../assets/fonts/Cairo_400Regular.woff2'),
  [fonts.medium]: require('../assets/fonts/Cairo_500Medium.woff2'),
  [fonts.bold]: require('../assets/fonts/Cairo_700Bold.woff2'),
};
