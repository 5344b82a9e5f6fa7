export { palette, type PaletteColor, type PaletteName } from './palette';
export { themeDark, themeFor, themeLight, type ColorRole, type ThemeName, type ThemeRecord } from './themes';
export { fonts, lineHeights, sizes } from './typography';
export { shadowBottom, shadowDefault, shadowSecondary, shadowTabBar } from './shadows';
export { textEnd, textStart } from './textAlign';
export { scaledText, scaleText } from './scaledText';
export { ThemeContext, useTheme } from './ThemeContext';
export { useAppFonts } from './useAppFonts';
// The glyph font (./iconFont) is not re-exported here: it loads through
// expo-font, which the browser's first screen does without, so only the
// signed-in area imports it.
