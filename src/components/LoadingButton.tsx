import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ActivityIndicatorProps,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { scaledText, spacing } from '../theme';

import { otherLanguageProps } from './otherLanguage';

export interface LoadingButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  title?: string;
  /** Shows a spinner in place of the title and ignores presses until it clears. */
  loading?: boolean;
  loadingProps?: ActivityIndicatorProps;
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** A pressable body with a centred title, or a spinner while busy, inside an outer container. */
export default function LoadingButton({
  title = '',
  loading = false,
  loadingProps,
  buttonStyle,
  containerStyle,
  titleStyle,
  disabled,
  onPress,
  accessibilityLabel,
  accessibilityState,
  ...rest
}: LoadingButtonProps) {
  // A press while the last one is still being served would send it twice.
  const press = (event: GestureResponderEvent) => {
    if (!loading && !disabled) onPress?.(event);
  };
  return (
    <View style={[styles.container, containerStyle]}>
      <Pressable
        accessibilityRole="button"
        {...rest}
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ ...accessibilityState, disabled: !!disabled, busy: loading }}
        // The browser reads the aria- forms; accessibilityState does not reach it for a button.
        aria-busy={loading}
        aria-disabled={!!disabled}
        disabled={disabled}
        onPress={press}
        style={({ pressed }) => [styles.body, buttonStyle, (pressed || disabled) && styles.dimmed]}
      >
        {loading ? (
          // The button itself is announced as busy; its spinner adds nothing to read.
          <ActivityIndicator size="small" aria-hidden {...loadingProps} />
        ) : (
          <Text {...otherLanguageProps(title)} style={scaledText([styles.title, titleStyle])} numberOfLines={1}>
            {title}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  title: { textAlign: 'center' },
  dimmed: { opacity: 0.7 },
});
