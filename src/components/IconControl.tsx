import { Pressable, View, type PressableProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import AppIcon, { type GlyphName } from './AppIcon';

export type { GlyphName };

export interface IconControlProps extends Omit<PressableProps, 'style' | 'children'> {
  /** A glyph of the Material Community set, one of those the app lists. */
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
  const glyph = <AppIcon name={name} size={size} color={color} style={iconStyle} />;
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
