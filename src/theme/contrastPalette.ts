/**
 * The colours drawn in place of the palette's when the person asks the
 * system for more contrast. Each is picked so that every text meets 4.5:1 on
 * the fills it is drawn on (glyphs and large text 3:1); `contrast.test.ts`
 * measures each pair the screens draw.
 */
export const contrastPalette = {
  /** The light variant's green: 5.5:1 on white, and white on it. */
  greenDark: '#007A33',
  /** The light variant's blue: 6.0:1 on white. */
  blueDark: '#1A5FC4',
  /** The light variant's red: 6.9:1 on white, 4.6:1 on the yellow tile. */
  redDark: '#B3102B',
  gray1: '#555A5F',
  gray2: '#60666C',
  /** Chevrons and frames on light fills: 3:1 and more. */
  gray3: '#767B80',
  /** The dark variant's blue: 5.6:1 on the dark card. */
  blueLight: '#6AA6F5',
  /** The dark variant's red: 5.1:1 on the dark card. */
  redLight: '#FF6B81',
  gray4: '#BDBDBD',
  gray5: '#ADADAD',
  gray6: '#9E9E9E',
  /** Frames on dark fills, which the dark theme otherwise draws in the card's own colour. */
  gray7: '#8A8A8A',
  /** Links of the route's directions on the dark sheet. */
  mauveLight: '#E0A8D6',
} as const;

export type ContrastColor = (typeof contrastPalette)[keyof typeof contrastPalette];
