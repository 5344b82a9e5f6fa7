import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import AppIcon, { type GlyphName } from './AppIcon';
import { MIN_TOUCH } from './IconControl';

export interface AvatarIcon {
  name: GlyphName;
  size?: number;
  color?: string;
}

export interface AvatarProps extends Omit<PressableProps, 'style' | 'children'> {
  /** Width and height of the square. */
  size?: number;
  /** A circle instead of a square. */
  rounded?: boolean;
  /** Address of a picture; the icon shows when it is empty or does not load. */
  uri?: string | null;
  icon?: AvatarIcon;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A square or round picture, or a glyph in its place; pressable when given a press handler. */
export default function Avatar({
  size = 34,
  rounded = false,
  uri,
  icon,
  containerStyle,
  onPress,
  accessibilityLabel,
  ...rest
}: AvatarProps) {
  const [broken, setBroken] = useState<string | null>(null);
  const box: ViewStyle = { width: size, height: size, borderRadius: rounded ? size / 2 : 0 };
  // A picture that failed once is not tried again until its address changes.
  const picture = uri && uri !== broken ? uri : null;
  const content = picture ? (
    <Image
      source={{ uri: picture }}
      style={StyleSheet.absoluteFill}
      onError={() => setBroken(picture)}
      accessibilityIgnoresInvertColors
    />
  ) : icon ? (
    <AppIcon name={icon.name} size={icon.size ?? size / 2} color={icon.color} aria-hidden />
  ) : null;

  if (!onPress) {
    // Unnamed, the picture is decoration beside a text that says it all.
    const named = accessibilityLabel !== undefined && accessibilityLabel !== '';
    return (
      <View
        accessible={named}
        accessibilityRole={named ? 'image' : undefined}
        {...rest}
        accessibilityLabel={accessibilityLabel}
        style={[styles.box, box, containerStyle]}
      >
        {content}
      </View>
    );
  }
  // The picture keeps its size; the area a finger can hit around it reaches
  // the least touch size, since hitSlop does not reach the browser.
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      accessibilityLabel={accessibilityLabel ?? icon?.name}
      onPress={onPress}
      style={styles.touch}
    >
      {({ pressed }) => (
        <View testID="avatar-picture" style={[styles.box, box, containerStyle, pressed && styles.pressed]}>
          {content}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.7 },
});
