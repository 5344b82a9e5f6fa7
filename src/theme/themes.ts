import { contrastPalette, type ContrastColor } from './contrastPalette';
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

/**
 * Colours the widgets draw outside the roles. The default themes use palette
 * colours here, the same in light and dark; the variants for more contrast
 * swap them for ones that hold up on their fills.
 */
export interface Inks {
  /** Labels and glyphs on coloured fills: primary buttons, badges, the round glyph discs, the delivered card's tile. */
  readonly onFill: string;
  /** The glyph on the pending card's yellow tile. */
  readonly onWarning: string;
  /** The payment-method line of a delivery's order block. */
  readonly paymentMethod: string;
  /** Links inside the route's directions. */
  readonly link: string;
  /** A switch's track while off and while on: each 3:1 and more on the cards it sits on. */
  readonly switchOff: string;
  readonly switchOn: string;
}

export interface ThemeRecord {
  dark: boolean;
  /** The variant drawn when the person asks the system for more contrast. */
  highContrast: boolean;
  colors: { readonly [role in ColorRole]: PaletteColor | ContrastColor };
  inks: Inks;
}

// The store's own link colour.
const STORE_LINK = '#96588a';

const LIGHT_INKS: Inks = {
  onFill: palette.white,
  onWarning: palette.red,
  // A grey that reads on the white card (6.2:1); the lighter gray5 reached 2.3:1.
  paymentMethod: palette.gray10,
  link: STORE_LINK,
  // The palette's green is too light on white for a track; the darker one holds 5.5:1.
  switchOff: palette.gray6,
  switchOn: contrastPalette.greenDark,
};

const DARK_INKS: Inks = {
  onFill: palette.white,
  onWarning: palette.red,
  paymentMethod: palette.gray5,
  link: STORE_LINK,
  switchOff: palette.gray9,
  switchOn: palette.green,
};

// `satisfies` rejects an unknown role as well as a missing one.
export const themeLight = {
  dark: false,
  highContrast: false,
  inks: LIGHT_INKS,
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
  highContrast: false,
  inks: DARK_INKS,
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

/**
 * The light theme for a person who asked for more contrast: the same fills,
 * darker texts, glyphs and frames, so every text meets 4.5:1 on its fill.
 */
export const themeLightHighContrast = {
  dark: false,
  highContrast: true,
  inks: {
    onFill: palette.white,
    onWarning: contrastPalette.redDark,
    paymentMethod: contrastPalette.gray2,
    link: STORE_LINK,
    switchOff: contrastPalette.gray1,
    switchOn: contrastPalette.greenDark,
  },
  colors: {
    ...themeLight.colors,
    primary: contrastPalette.greenDark,
    secondary: contrastPalette.blueDark,
    border: contrastPalette.gray3,
    success: contrastPalette.greenDark,
    error: contrastPalette.redDark,
    secondaryText: contrastPalette.gray1,
    thirdText: contrastPalette.gray2,
    forthText: contrastPalette.gray1,
    fifthText: contrastPalette.gray2,
    secondaryIcon: contrastPalette.gray3,
    textButtonGroup: contrastPalette.gray2,
  },
} as const satisfies ThemeRecord;

/**
 * The dark theme for a person who asked for more contrast: the same fills,
 * lighter texts and glyphs, frames that show, and dark labels on the
 * coloured fills, which stay light enough to be read as text themselves.
 */
export const themeDarkHighContrast = {
  dark: true,
  highContrast: true,
  inks: {
    onFill: palette.gray12,
    onWarning: palette.gray12,
    paymentMethod: contrastPalette.gray5,
    link: contrastPalette.mauveLight,
    switchOff: contrastPalette.gray5,
    switchOn: palette.green,
  },
  colors: {
    ...themeDark.colors,
    secondary: contrastPalette.blueLight,
    border: contrastPalette.gray7,
    error: contrastPalette.redLight,
    secondaryText: contrastPalette.gray4,
    thirdText: contrastPalette.gray5,
    forthText: contrastPalette.gray5,
    fifthText: contrastPalette.gray4,
    secondaryIcon: contrastPalette.gray6,
  },
} as const satisfies ThemeRecord;

export type ThemeName = 'light' | 'dark';

/**
 * "dark" picks the dark theme; anything else, none included, the light one.
 * With `moreContrast` the same theme comes in its high-contrast variant.
 */
export function themeFor(setting: string | null | undefined, moreContrast = false): ThemeRecord {
  if (setting === 'dark') return moreContrast ? themeDarkHighContrast : themeDark;
  return moreContrast ? themeLightHighContrast : themeLight;
}
