import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { log } from '../log';

import { appFonts } from './androidFonts';
import type { FontScript } from './fontScripts';
import { loadIconFont } from './iconFont';

/**
 * Loads the app's three text fonts (not the glyph font). True once they are
 * registered, and also when loading failed: the app then draws in the system
 * font rather than never showing its first screen.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) log.error('fonts failed to load:', error);
  }, [error]);
  // The glyph font starts in the same moment, but nothing waits for it here.
  // Starting it later would hurt in the browser: each font load there re-adds
  // the page's font rules, which drops a text face already loaded but not
  // drawn yet (the bold one on Home), so it would have to load again.
  useEffect(() => {
    void loadIconFont();
  }, []);
  return loaded || error !== null;
}

/** Android's faces hold every script's glyphs, all registered at start: nothing to ask for. */
export function prepareScript(_script: FontScript): void {}
