import { useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { fonts, scaledLength, scaledText, sizes, spacing, useTheme } from '../theme';

import InputFrame, { MIN_HEIGHT } from './InputFrame';

/** Height of a field of several lines; like a single-line field, it does not grow with its text. */
export const MULTILINE_HEIGHT = 130;

export interface ThemedInputProps extends Omit<TextInputProps, 'style'> {
  /** The caption, resting inside the empty field and raised onto the border otherwise. */
  label?: string | null;
  /** A message shown under the frame. */
  error?: string | null;
  /** The field sits on a `secondaryBackground` surface. */
  secondary?: boolean;
  /** Appended to the text field's own style. */
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

function holdsText(text: string | undefined | null): boolean {
  return typeof text === 'string' && text.length > 0;
}

export default function ThemedInput({
  label,
  error,
  multiline = false,
  secondary = false,
  style,
  autoCapitalize = 'none',
  onFocus,
  onBlur,
  onChangeText,
  value,
  defaultValue,
  ref,
  ...fieldProps
}: ThemedInputProps) {
  const { colors } = useTheme();
  const [isHeading, setIsHeading] = useState(() => holdsText(value) || holdsText(defaultValue));
  const [drawnValue, setDrawnValue] = useState(value);
  // What the user has typed, for a field whose text the caller does not hold.
  const typed = useRef(defaultValue ?? '');

  // A new value from the caller decides the caption, focus or not: erasing a
  // focused field drops the caption back in, the first character lifts it,
  // and a profile loaded into the form lifts it without any focus.
  if (value !== drawnValue) {
    setDrawnValue(value);
    setIsHeading(holdsText(value));
  }

  const focus = (event: FocusEvent) => {
    setIsHeading(true);
    onFocus?.(event);
  };

  const blur = (event: BlurEvent) => {
    setIsHeading(holdsText(value !== undefined ? value : typed.current));
    onBlur?.(event);
  };

  const changeText = (text: string) => {
    typed.current = text;
    onChangeText?.(text);
  };

  return (
    <InputFrame label={label} error={error} isHeading={isHeading} secondary={secondary}>
      <TextInput
        accessibilityLabel={label ?? undefined}
        {...fieldProps}
        ref={ref}
        value={value}
        defaultValue={defaultValue}
        multiline={multiline}
        autoCapitalize={autoCapitalize}
        onFocus={focus}
        onBlur={blur}
        onChangeText={changeText}
        // Larger text makes the field taller, so its text still fits.
        style={scaledText([
          styles.field,
          { color: colors.text, height: scaledLength(multiline ? MULTILINE_HEIGHT : MIN_HEIGHT) },
          style,
        ])}
      />
    </InputFrame>
  );
}

const styles = StyleSheet.create({
  field: {
    height: MIN_HEIGHT,
    paddingHorizontal: spacing.md,
    fontSize: sizes.base,
    fontFamily: fonts.regular,
  },
});
