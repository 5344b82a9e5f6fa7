export { palette } from './palette';
export { contrastPalette } from './contrastPalette';
export { contrastRatio } from './contrast';
export {
  themeDark,
  themeDarkHighContrast,
  themeFor,
  themeLight,
  type ColorRole,
  type ThemeName,
  type ThemeRecord,
} from './themes';
export { fonts, lineHeights, sizes } from './typography';
export { spacing } from './spacing';
export { shadowBottom, shadowDefault, shadowSecondary, shadowTabBar } from './shadows';
export { textEnd, textStart } from './textAlign';
export { scaledLength, scaledText } from './scaledText';
export { ThemeContext, useTheme } from './ThemeContext';
export { useMoreContrast } from './useMoreContrast';
export { prepareScript, useAppFonts } from './useAppFonts';
export { prepareScriptsFor } from './prepareScriptsFor';
// The glyph font (./iconFont) is not re-exported here: it loads through
// expo-font, which the browser's first screen does without, so only the
// signed-in area imports it.
