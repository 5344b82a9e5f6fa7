import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { log } from '../log';
import { appFonts } from './appFonts';

/**
 * Loads the app's three text fonts (not the glyph font). True once they are registered,
 * and also when loading failed: the app then draws in the system font
 * rather than never showing its first screen.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) log.error('fonts failed to load:', error);
  }, [error]);
  return loaded || error !== null;
}
