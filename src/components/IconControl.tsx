import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface IconControlProps extends Omit<PressableProps, 'style' | 'children'> {
  /** A glyph of the Material Community set. */
  name: GlyphName;
  size?: number;
  color?: string;
  /** Style of the glyph itself. */
  iconStyle?: StyleProp<TextStyle>;
  /** Style of the box around the glyph. */
  style?: StyleProp<ViewStyle>;
}

export const DEFAULT_GLYPH_SIZE = 24;

/** Draws one glyph; with a press handler it becomes a button around it. */
export default function IconControl({
  name,
  size = DEFAULT_GLYPH_SIZE,
  color,
  iconStyle,
  style,
  onPress,
  accessibilityLabel,
  ...rest
}: IconControlProps) {
  const glyph = <MaterialCommunityIcons name={name} size={size} color={color} style={iconStyle} />;
  if (!onPress) {
    // A glyph that does nothing is decoration unless the caller names it.
    return (
      <View
        accessible={accessibilityLabel !== undefined}
        accessibilityRole="image"
        {...rest}
        accessibilityLabel={accessibilityLabel}
        style={style}
      >
        {glyph}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      {...rest}
      accessibilityLabel={accessibilityLabel ?? name}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && { opacity: 0.6 }]}
    >
      {glyph}
    </Pressable>
  );
}
