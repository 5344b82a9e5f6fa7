export { palette, type PaletteColor, type PaletteName } from './palette';
export { contrastPalette, type ContrastColor } from './contrastPalette';
export { contrastRatio } from './contrast';
export {
  themeDark,
  themeDarkHighContrast,
  themeFor,
  themeLight,
  themeLightHighContrast,
  type ColorRole,
  type Inks,
  type ThemeName,
  type ThemeRecord,
} from './themes';
export { fonts, lineHeights, sizes } from './typography';
export { spacing } from './spacing';
export { shadowBottom, shadowDefault, shadowSecondary, shadowTabBar } from './shadows';
export { textEnd, textStart } from './textAlign';
export { scaledLength, scaledText, scaleText } from './scaledText';
export { ThemeContext, useTheme } from './ThemeContext';
export { useMoreContrast } from './useMoreContrast';
export { appFonts } from './appFonts';
export { useAppFonts } from './useAppFonts';
export { iconFont, iconFontLoaded, loadIconFont, useIconFont } from './iconFont';
