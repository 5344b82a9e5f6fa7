import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts, scaledLength, useTheme } from '../theme';

import InputCaption from './InputCaption';
import { MIN_HEIGHT } from './inputCaptionLook';
import ThemedText from './ThemedText';

export { MIN_HEIGHT } from './inputCaptionLook';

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

export default function InputFrame({ label, error, isHeading = false, secondary = false, children }: InputFrameProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.outer}>
      {/* Larger text makes the frame taller, and the room above it for the raised caption. */}
      <View
        style={[
          styles.frame,
          { borderColor: colors.border, minHeight: scaledLength(MIN_HEIGHT), marginTop: scaledLength(FRAME_TOP) },
        ]}
      >
        {typeof label === 'string' ? (
          <InputCaption
            label={label}
            raised={isHeading}
            fill={secondary ? colors.secondaryBackground : colors.background}
          />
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

// Room above the frame for the half of the raised caption that stands above its border.
const FRAME_TOP = 8;

const styles = StyleSheet.create({
  outer: {
    marginBottom: 6,
  },
  frame: {
    minHeight: MIN_HEIGHT,
    borderWidth: 1,
    borderRadius: 4,
    marginBottom: 5,
  },
  error: {
    fontSize: 10,
    lineHeight: 15,
    marginBottom: 5,
    fontFamily: fonts.regular,
  },
});
