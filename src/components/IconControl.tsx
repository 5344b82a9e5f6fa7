import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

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
  /** The control's view, to move the focus onto it. */
  ref?: Ref<View>;
}

export const DEFAULT_GLYPH_SIZE = 24;

/** The least width and height of anything pressable, Android's 48 dp: hitSlop does not reach the browser. */
export const MIN_TOUCH = 48;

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
  const named = accessibilityLabel !== undefined && accessibilityLabel !== '';
  // The glyph itself is a private character of the icon font, never worth
  // reading out; what the control means is in its label.
  const glyph = <AppIcon name={name} size={size} color={color} style={iconStyle} aria-hidden />;
  if (!onPress) {
    // A glyph that does nothing is decoration unless the caller names it: a
    // named one is an image, an unnamed one is no element of its own for
    // screen readers (the tab bar's glyphs sit beside their label, for one).
    return (
      <View
        accessible={named}
        accessibilityRole={named ? 'image' : undefined}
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
      {...rest}
      accessibilityLabel={accessibilityLabel ?? name}
      onPress={onPress}
      style={({ pressed }) => [styles.touch, style, pressed && styles.pressed]}
    >
      {glyph}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
