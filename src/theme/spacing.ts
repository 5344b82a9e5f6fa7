/**
 * The steps every gap, inset and margin of the screens is taken from: one
 * rhythm for the space between things, so screens line up with each other.
 * A measure that one widget's drawing fixes (a sheet's inset of 27, the 14
 * beside a row's glyph) is not a step and stays a number beside that widget.
 * Lint reads the steps from here, one `name: length,` a line.
 */
export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
} as const;
