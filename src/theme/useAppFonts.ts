// The app's three text fonts, which the first screen waits for, so no text
// ever draws in a fallback face first. Android registers the TrueType faces
// through expo-font and starts the glyph font beside them
// (useAppFonts.native.ts); the browser declares the faces cut by script and
// waits only for the part its language draws (useAppFonts.web.ts).

/**
 * True once the text fonts are in, and also when loading failed: the app
 * then draws in the system font rather than never showing its first screen.
 * A failure is logged.
 */
export declare function useAppFonts(): boolean;
