import { isLoaded, loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { log } from '../log';

/** The family the icon control draws with. */
export const ICON_FAMILY = 'app-icons';

/** The Material Community font cut to the app's glyphs (scripts/make-icon-font.mjs). */
export const iconFontFile: number = require('../assets/fonts/AppIcons.ttf');

/** The glyph font, by the family name the icon control draws with. */
export const iconFont: Record<string, FontSource> = { [ICON_FAMILY]: iconFontFile };

export interface IconFontLoader {
  /**
   * Starts loading the glyph font once and answers when it is in. It never
   * fails: without it the app still works, drawing empty glyphs, so a failed
   * load is logged and the next caller tries again.
   */
  loadIconFont(): Promise<void>;
  /** Whether every glyph family is registered. */
  iconFontLoaded(): boolean;
  /**
   * True once the glyph font is in (or failed to load). The sign-in screen
   * draws no glyph, so only the signed-in area waits for it; calling this at
   * the root starts the load in the background while the user types.
   */
  useIconFont(): boolean;
}

export function createIconFontLoader(
  font: Record<string, FontSource> = iconFont,
  load: (font: Record<string, FontSource>) => Promise<void> = loadAsync,
  loaded: (family: string) => boolean = isLoaded,
): IconFontLoader {
  let loading: Promise<void> | null = null;
  const iconFontLoaded = () => Object.keys(font).every((family) => loaded(family));
  const loadIconFont = () => {
    loading ??= load(font).catch((error: unknown) => {
      log.error('icon font failed to load:', error);
      loading = null;
    });
    return loading;
  };
  function useIconFont(): boolean {
    const [ready, setReady] = useState(iconFontLoaded);
    useEffect(() => {
      if (ready) return;
      let live = true;
      void loadIconFont().then(() => {
        if (live) setReady(true);
      });
      return () => {
        live = false;
      };
    }, [ready]);
    return ready;
  }
  return { loadIconFont, iconFontLoaded, useIconFont };
}

export const { loadIconFont, iconFontLoaded, useIconFont } = createIconFontLoader();
