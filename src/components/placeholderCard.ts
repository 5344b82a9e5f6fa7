import type { StyleProp, ViewStyle } from 'react-native';

import type { CardViewProps } from './CardView';

export interface PlaceholderCardProps extends CardViewProps {
  /** Merged after the card's own height, corners and shadow. */
  style?: StyleProp<ViewStyle>;
}
