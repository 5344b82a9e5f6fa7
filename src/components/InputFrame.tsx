import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { fonts, lineHeights, sizes, useTheme } from '../theme';
import ThemedText from './ThemedText';

/** Height of a single-line field, and the least height of its frame. */
export const MIN_HEIGHT = 46;

/** How long the caption takes to move between resting and raised. */
export const CAPTION_DURATION = 120;

// At rest the caption sits where the field's own text would be, vertically
// centred in a single-line field.
const REST_TOP = (MIN_HEIGHT - lineHeights.h5) / 2;
// Raised, it straddles the top border line.
const RAISED_TOP = -8;
const RAISED_SIZE = 10;
const RAISED_LINE_HEIGHT = 15;
// Raised, the caption must cover the field and the border; at rest it lies
// under the field so that touches reach it.
const RAISED_STACK = 9999;

export interface InputFrameProps {
  /** The caption; drawn only when it is a text. */
  label?: string | null;
  /** A message under the frame; drawn only when it is a text. */
  error?: string | null;
  /** Whether the caption sits raised on the border. */
  isHeading?: boolean;
  /** The frame sits on a `secondaryBackground` surface, so the raised caption's fill must match it. */
  secondary?: boolean;
  /** The text field. */
  children?: ReactNode;
}

export default function InputFrame({
  label,
  error,
  isHeading = false,
  secondary = false,
  children,
}: InputFrameProps) {
  const { colors } = useTheme();
  // Starts where the caption already belongs, so a field that opens with
  // text shows its caption raised without moving.
  // (react-native-web has no useAnimatedValue, so the value is made once here.)
  const [progress] = useState(() => new Animated.Value(isHeading ? 1 : 0));

  // Every redraw heads for the current target; a redraw in mid-flight
  // starts again from wherever the caption is now. A caption already resting
  // where it belongs has nowhere to go, so nothing is started for it.
  const motion = useRef({ running: false, at: isHeading ? 1 : 0 });
  useEffect(() => {
    const target = isHeading ? 1 : 0;
    if (!motion.current.running && motion.current.at === target) return;
    motion.current.running = true;
    Animated.timing(progress, {
      toValue: target,
      duration: CAPTION_DURATION,
      easing: Easing.inOut(Easing.ease),
      // Position, size and colour are layout and paint properties the
      // native driver cannot animate.
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A stopped run was replaced by a newer one, which reports for itself.
      if (finished) motion.current = { running: false, at: target };
    });
  });

  const between = (rest: number, raised: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [rest, raised] });

  const captionLook = {
    top: between(REST_TOP, RAISED_TOP),
    fontSize: between(sizes.base, RAISED_SIZE),
    lineHeight: between(lineHeights.h5, RAISED_LINE_HEIGHT),
    color: progress.interpolate({ inputRange: [0, 1], outputRange: [colors.secondaryText, colors.text] }),
    zIndex: between(0, RAISED_STACK),
  };

  return (
    <View style={styles.outer}>
      <View style={[styles.frame, { borderColor: colors.border }]}>
        {typeof label === 'string' ? (
          <Animated.Text
            testID="input-frame-caption"
            numberOfLines={1}
            style={[
              styles.caption,
              { backgroundColor: secondary ? colors.secondaryBackground : colors.background },
              captionLook,
            ]}
          >
            {label}
          </Animated.Text>
        ) : null}
        {children}
      </View>
      {typeof error === 'string' ? (
        <ThemedText
          testID="input-frame-error"
          accessibilityRole="alert"
          h5={false}
          style={[styles.error, { color: colors.error }]}
        >
          {error}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    marginBottom: 6,
  },
  frame: {
    minHeight: MIN_HEIGHT,
    borderWidth: 1,
    borderRadius: 4,
    marginTop: 8,
    marginBottom: 5,
  },
  // 9 outside plus 7 inside puts the caption's text 16 from the edge, in
  // line with the field's own text.
  caption: {
    position: 'absolute',
    start: 0,
    marginHorizontal: 9,
    paddingHorizontal: 7,
    fontFamily: fonts.regular,
  },
  error: {
    fontSize: 10,
    lineHeight: 15,
    marginBottom: 5,
    fontFamily: fonts.regular,
  },
});
