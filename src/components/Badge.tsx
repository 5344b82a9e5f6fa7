/*
 * Draws a value inside a pill, which sits in an outer view that callers can place on its own. Text
 * and numbers get the label's font, scaling and language props and are announced as one element;
 * other content brings its own look and accessibility.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';

import { fonts, palette, scaledText } from '../theme';

import { otherLanguageProps } from './otherLanguage';

export interface BadgeProps extends ViewProps {
  /** A text or number is drawn as the label; anything else is drawn as given. */
  value?: ReactNode;
  /**
   * Merged after the pill's own style, so a fill or size given here wins.
   */
  badgeStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A small pill holding a short label. */
export default function Badge({ value, badgeStyle, textStyle, containerStyle, ...rest }: BadgeProps) {
  // Tested by type, not truthiness, so 0 still draws as the label "0"; bare text must also sit
  // inside a Text in React Native.
  const isLabel = typeof value === 'string' || typeof value === 'number';
  return (
    <View style={containerStyle}>
      <View
        accessible={isLabel}
        accessibilityRole="text"
        accessibilityLabel={isLabel ? String(value) : undefined}
        {...rest}
        style={[styles.pill, badgeStyle]}
      >
        {isLabel ? (
          <Text {...otherLanguageProps(value)} style={scaledText([styles.label, textStyle])}>
            {value}
          </Text>
        ) : (
          value
        )}
      </View>
    </View>
  );
}

/**
 * The radius is half the height, so the ends stay round: a single digit gives a circle, longer
 * text widens it.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.white,
  },
  label: { fontSize: 12, fontFamily: fonts.regular, color: palette.white },
});
