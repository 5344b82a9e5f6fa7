import { useContext, type ReactNode, type Ref } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { i18n } from '../locales';
import { MARKED_UNIT } from '../platform/textLanguage';
import { fonts, lineHeights, scaledText, sizes, textStart, useTheme } from '../theme';

import { isUnit, languageMark, textLanguage, TextLanguageContext } from './otherLanguage';

export interface ThemedTextProps extends TextProps {
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  h4?: boolean;
  /** On unless turned off: plain text is 14 on 17. */
  h5?: boolean;
  h6?: boolean;
  /** Applied right after its level, so it can change that level's size. */
  h1Style?: StyleProp<TextStyle>;
  h2Style?: StyleProp<TextStyle>;
  h3Style?: StyleProp<TextStyle>;
  h4Style?: StyleProp<TextStyle>;
  h5Style?: StyleProp<TextStyle>;
  h6Style?: StyleProp<TextStyle>;
  medium?: boolean;
  bold?: boolean;
  secondary?: boolean;
  third?: boolean;
  forth?: boolean;
  fifth?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** The drawn text, to move the focus onto it (a screen's heading). */
  ref?: Ref<Text>;
}

/**
 * Text in the app's fonts, sizes and theme colours, marked with its language
 * where its words are in the app's other one.
 */
export default function ThemedText({
  h1 = false,
  h2 = false,
  h3 = false,
  h4 = false,
  h5 = true,
  h6 = false,
  h1Style,
  h2Style,
  h3Style,
  h4Style,
  h5Style,
  h6Style,
  medium = false,
  bold = false,
  secondary = false,
  third = false,
  forth = false,
  fifth = false,
  style,
  children = '',
  ...rest
}: ThemedTextProps) {
  const { colors } = useTheme();
  // A text nested in a marked one is read in that one's language unless its own words say otherwise.
  const language = textLanguage(children, useContext(TextLanguageContext) ?? i18n.language);
  // Each fragment replaces what the ones before it set. While h5 is on the
  // caller's style comes back after the variants so its colour or family
  // wins; the other levels come last so their size beats the caller's.
  const merged: StyleProp<TextStyle> = [
    { fontSize: sizes.base, textAlign: textStart(), color: colors.text, fontFamily: fonts.regular },
    style,
    medium && { fontFamily: fonts.medium },
    bold && { fontFamily: fonts.bold },
    secondary && { color: colors.secondaryText },
    third && { color: colors.thirdText },
    forth && { color: colors.forthText },
    fifth && { color: colors.fifthText },
    h5 && [{ fontSize: sizes.h5, lineHeight: lineHeights.h5 }, style, h5Style],
    h1 && [{ fontSize: sizes.h1, lineHeight: lineHeights.h1 }, h1Style],
    h2 && [{ fontSize: sizes.h2, lineHeight: lineHeights.h2 }, h2Style],
    h3 && [{ fontSize: sizes.h3, lineHeight: lineHeights.h3 }, h3Style],
    h4 && [{ fontSize: sizes.h4, lineHeight: lineHeights.h4 }, h4Style],
    h6 && [{ fontSize: sizes.h6, lineHeight: lineHeights.h6 }, h6Style],
  ];
  const text = (
    <Text
      {...languageMark(language)}
      {...rest}
      style={scaledText(language !== null && isUnit(children) ? [merged, MARKED_UNIT] : merged)}
    >
      {children}
    </Text>
  );
  return language === null ? (
    text
  ) : (
    <TextLanguageContext.Provider value={language}>{text}</TextLanguageContext.Provider>
  );
}
