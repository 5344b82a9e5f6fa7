// The three text fonts, by the family names the styles use. Android reads
// the TrueType files (appFonts.native.ts); the browser the same faces as
// WOFF2 (appFonts.web.ts, made by scripts/make-web-fonts.mjs), a third of
// the bytes the first screen waits for. This file only declares the pair
// for TypeScript; it shares their extension so the bundler always picks the
// platform file over it.
import type { FontSource } from 'expo-font';

export declare const appFonts: Record<string, FontSource>;
