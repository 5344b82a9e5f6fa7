import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../assets/fonts/appIcons.json';
import { ICON_FAMILY, iconFontFile } from '../theme/iconFont';

/** A glyph the app draws: a Material Community name listed in assets/fonts/glyphs.txt. */
export type GlyphName = keyof typeof glyphMap;

/**
 * The Material Community glyphs cut down to the ones the app draws (made by
 * scripts/make-icon-font.mjs), so neither the font nor the glyph map carries
 * the thousands of glyphs nobody sees.
 */
const AppIcon = createIconSet<GlyphName, typeof ICON_FAMILY>(glyphMap, ICON_FAMILY, iconFontFile);

export default AppIcon;
