/** Each weight is its own family; no font weight is ever set. */
export const fonts = {
  regular: 'ProductSans-Regular',
  medium: 'ProductSans-Medium',
  bold: 'ProductSans-Bold',
} as const;

export const sizes = {
  base: 14,
  h1: 26,
  h2: 22,
  h3: 18,
  h4: 16,
  h5: 14,
  h6: 12,
} as const;

/** `base` has no line height of its own. */
export const lineHeights = {
  h1: 32,
  h2: 27,
  h3: 22,
  h4: 19,
  h5: 17,
  h6: 15,
} as const;
