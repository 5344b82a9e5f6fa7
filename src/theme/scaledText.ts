import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { textScale } from '../platform/fontScale';

// Hundredths of a point: enough for the eye, and no 15.600000000000001 in the page.
const times = (length: number, factor: number) => Math.round(length * factor * 100) / 100;

/**
 * A text style with its font size and line height multiplied by `factor`,
 * the way Android enlarges text for its font-scale setting. The fragments
 * are merged first, so whichever size wins is the one scaled, once. At 1 the
 * style is handed back as it came.
 */
export function scaleText(style: StyleProp<TextStyle>, factor: number): StyleProp<TextStyle> {
  if (factor === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const { fontSize, lineHeight } = flat;
  return {
    ...flat,
    ...(typeof fontSize === 'number' && { fontSize: times(fontSize, factor) }),
    ...(typeof lineHeight === 'number' && { lineHeight: times(lineHeight, factor) }),
  };
}

/** A length that grows with text (a font size, a field's height) at the text size the person asked for. */
export function scaledLength(length: number): number {
  return times(length, textScale());
}

/** `style` at the text size the person asked for; see `platform/fontScale`. */
export function scaledText(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return scaleText(style, textScale());
}
