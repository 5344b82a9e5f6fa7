import type { ElementType } from 'react';
import { View } from 'react-native';

import { useTheme } from '../theme';

import type { SurfaceProps } from './surfaceProps';

export type CardViewProps<C extends ElementType = typeof View> = SurfaceProps<C>;

/** A card surface: the third fill, else the secondary one (the default), else the plain card fill. */
export default function CardView<C extends ElementType = typeof View>({
  Component,
  secondary = true,
  third = false,
  style,
  ...rest
}: CardViewProps<C>) {
  const { colors } = useTheme();
  const Drawn: ElementType = Component ?? View;
  const fill = third ? colors.thirdCard : secondary ? colors.secondaryCard : colors.card;
  return <Drawn {...rest} style={[{ backgroundColor: fill }, style]} />;
}
