import { Text, type TextProps } from 'react-native';

import { scaledText } from '../theme';

/**
 * A part of a line, drawn inside a ThemedText: it takes the line's font,
 * size and colour and sets only what its own style names (a weight, a
 * slant, a smaller size), at the text size the person asked for.
 */
export default function TextSpan({ style, ...rest }: TextProps) {
  return <Text {...rest} style={scaledText(style)} />;
}
