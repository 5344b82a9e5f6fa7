import type { ElementType } from 'react';
import { View } from 'react-native';

import { useTheme } from '../theme';

import type { SurfaceProps } from './surfaceProps';

export type BackgroundViewProps<C extends ElementType = typeof View> = SurfaceProps<C>;

/** A screen-sized surface: the secondary background by default, the plain one otherwise. */
export default function BackgroundView<C extends ElementType = typeof View>({
  Component,
  secondary = true,
  // Accepted so callers can treat both surfaces alike; a background has no third fill.
  third: _third,
  style,
  ...rest
}: BackgroundViewProps<C>) {
  const { colors } = useTheme();
  const Drawn: ElementType = Component ?? View;
  const fill = secondary ? colors.secondaryBackground : colors.background;
  return <Drawn {...rest} style={[{ backgroundColor: fill }, style]} />;
}
