/** The app's fixed colours. Themes map roles onto these; a few places use them directly. */
export const palette = {
  white: '#fff',
  gray1: '#F2F2F2',
  gray2: '#D5D8DB',
  gray3: '#F2F4F9',
  gray4: '#ADB5BD',
  gray5: '#AAAAAA',
  gray6: '#7E8387',
  gray7: '#1D2338',
  gray8: '#E2E2E2',
  gray9: '#A2A2A2',
  gray10: '#616161',
  gray11: '#1E1E1E',
  gray12: '#121212',
  gray13: '#2C2C2C',
  black: '#000',
  green: '#00BA51',
  red: '#FA163F',
  yellow: '#FFCD3C',
  blue: '#2F80ED',
  /** A pale green tint, despite the name. */
  blueLight: '#EFFFDB',
} as const;

export type PaletteName = keyof typeof palette;
export type PaletteColor = (typeof palette)[PaletteName];
