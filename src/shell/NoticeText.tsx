/*
 * Draws up to two lines of text from a notice's options, leaving out one that is missing or empty.
 */
import { StyleSheet, View } from 'react-native';

import type { NoticeOptions } from '../components/flashQueue';
import ThemedText from '../components/ThemedText';
import { spacing } from '../theme';

export interface NoticeTextProps {
  options: NoticeOptions;
}

/** A notice's title over its body, in the colour its fill was picked for. */
export default function NoticeText({ options }: NoticeTextProps) {
  // Comes last in both style arrays, so it wins over a colour set in the caller's title or text
  // style.
  const color = { color: options.color };
  return (
    <View style={styles.lines}>
      {options.message ? <ThemedText style={[options.titleStyle, color]}>{options.message}</ThemedText> : null}
      {options.description ? <ThemedText style={[options.textStyle, color]}>{options.description}</ThemedText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { gap: spacing.xxxs },
});
