import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';

export interface OpacityBoxProps extends ViewProps {
  /** Opacity of the colour layer, 0 to 1; the children are never faded. */
  opacity?: number;
  /** Colour of the layer; the theme's background role when absent. */
  bgColor?: string;
  /** The container's look; a fill given here never shows, only the layer colours the box. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box tinted by a translucent layer, e.g. the faint disc behind a status dot. */
export default function OpacityBox({ opacity = 0.5, bgColor, style, children, ...rest }: OpacityBoxProps) {
  const { colors } = useTheme();
  return (
    // Clipping first, so corner radii in the caller's style also round the layer.
    <View {...rest} style={[styles.clip, style, styles.clear]}>
      <View style={[styles.layer, { backgroundColor: bgColor ?? colors.background, opacity }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  clear: { backgroundColor: 'transparent' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
