// The app's three text fonts, which the first screen waits for, so no text
// ever draws in a fallback face first. Android registers the TrueType faces
// through expo-font and starts the glyph font beside them
// (useAppFonts.native.ts); the browser declares the faces cut by script and
// waits only for the part its language draws (useAppFonts.web.ts).

import type { FontScript } from './fontScripts';

/**
 * True once the text fonts are in, and also when loading failed: the app
 * then draws in the system font rather than never showing its first screen.
 * A failure is logged.
 */
export declare function useAppFonts(): boolean;

/**
 * Starts loading the parts of the text faces that draw `script`, ahead of a
 * screen that will draw it whatever the app's language. In the browser, a
 * part comes only once something draws one of its characters, and until it
 * is in that text is laid out in a fallback face, invisible, then laid out
 * again; where each face holds every script (Android) this does nothing.
 */
export declare function prepareScript(script: FontScript): void;
