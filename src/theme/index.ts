export { palette, type PaletteColor, type PaletteName } from './palette';
export { themeDark, themeFor, themeLight, type ColorRole, type ThemeName, type ThemeRecord } from './themes';
export { fonts, lineHeights, sizes } from './typography';
export { shadowBottom, shadowDefault, shadowSecondary, shadowTabBar } from './shadows';
export { textEnd, textStart } from './textAlign';
export { ThemeContext, useTheme } from './ThemeContext';
export { appFonts } from './appFonts';
export { useAppFonts } from './useAppFonts';
export { iconFont, iconFontLoaded, loadIconFont, useIconFont } from './iconFont';
