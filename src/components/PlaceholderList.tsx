import type { ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '../theme';

export interface PlaceholderListProps {
  /** The placeholder drawn in each slot; it receives only a style. */
  ItemComponent: ComponentType<{ style?: StyleProp<ViewStyle> }>;
  count?: number;
  /** Gap below every placeholder but the last. */
  pad?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A column of blank cards shown while the first page of a list loads. */
export default function PlaceholderList({
  ItemComponent,
  count = 10,
  pad = spacing.sm,
  containerStyle,
}: PlaceholderListProps) {
  const slots = Array.from({ length: count }, (_, index) => index);
  return (
    <View style={containerStyle} accessible accessibilityRole="progressbar" accessibilityState={{ busy: true }}>
      {slots.map((index) =>
        index < slots.length - 1 ? (
          <ItemComponent key={index} style={{ marginBottom: pad }} />
        ) : (
          <ItemComponent key={index} />
        ),
      )}
    </View>
  );
}
