import { palette, type PaletteColor } from './palette';

/** The twenty colour roles every theme fills; a theme with one more or one less fails to compile. */
export type ColorRole =
  | 'primary'
  | 'secondary'
  | 'background'
  | 'card'
  | 'text'
  | 'border'
  | 'success'
  | 'warning'
  | 'error'
  | 'secondaryText'
  | 'thirdText'
  | 'forthText'
  | 'fifthText'
  | 'secondaryIcon'
  | 'secondaryButton'
  | 'secondaryCard'
  | 'secondaryBackground'
  | 'thirdCard'
  | 'modal'
  | 'textButtonGroup';

export interface ThemeRecord {
  dark: boolean;
  colors: { readonly [role in ColorRole]: PaletteColor };
}

// `satisfies` rejects an unknown role as well as a missing one.
export const themeLight = {
  dark: false,
  colors: {
    primary: palette.green,
    secondary: palette.blue,
    background: palette.gray3,
    card: palette.white,
    text: palette.gray7,
    border: palette.gray2,
    success: palette.green,
    warning: palette.yellow,
    error: palette.red,
    secondaryText: palette.gray6,
    thirdText: palette.gray4,
    forthText: palette.gray6,
    fifthText: palette.gray4,
    secondaryIcon: palette.gray2,
    secondaryButton: palette.gray1,
    secondaryCard: palette.white,
    secondaryBackground: palette.white,
    thirdCard: palette.gray3,
    modal: palette.gray7,
    textButtonGroup: palette.gray4,
  },
} as const satisfies ThemeRecord;

export const themeDark = {
  dark: true,
  colors: {
    primary: palette.green,
    secondary: palette.blue,
    background: palette.gray12,
    card: palette.gray13,
    text: palette.gray8,
    border: palette.gray13,
    success: palette.green,
    warning: palette.yellow,
    error: palette.red,
    secondaryText: palette.gray10,
    thirdText: palette.gray9,
    forthText: palette.gray9,
    fifthText: palette.gray10,
    secondaryIcon: palette.gray10,
    secondaryButton: palette.gray12,
    secondaryCard: palette.gray11,
    secondaryBackground: palette.gray12,
    thirdCard: palette.gray11,
    modal: palette.gray12,
    textButtonGroup: palette.gray8,
  },
} as const satisfies ThemeRecord;

export type ThemeName = 'light' | 'dark';

/** "dark" picks the dark theme; anything else, none included, the light one. */
export function themeFor(setting: string | null | undefined): ThemeRecord {
  return setting === 'dark' ? themeDark : themeLight;
}
