import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { GlyphName } from '../../components/IconControl';
import ThemedIcon from '../../components/ThemedIcon';
import ThemedText from '../../components/ThemedText';
import { shadowBottom, spacing, useTheme } from '../../theme';

export interface AccountRowProps {
  icon: GlyphName;
  /** Already translated; also what a screen reader says for the row. */
  title: string;
  onPress: () => void;
  /** Drawn at the end of the row: a value, a chevron, a switch. */
  end?: ReactNode;
  /** Draws the divider under the row's text part, for a row with another one below it. */
  divided?: boolean;
  /**
   * The end holds a control of its own (the dark-mode switch) that screen
   * readers and the keyboard reach instead: the row then stays pressable for
   * a finger but is no second control around the first.
   */
  holdsControl?: boolean;
  testID?: string;
}

/** One pressable line of an account card: a glyph, a title, and whatever goes at the end. */
export default function AccountRow({
  icon,
  title,
  onPress,
  end,
  divided = false,
  holdsControl = false,
  testID,
}: AccountRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessible={!holdsControl}
      focusable={!holdsControl}
      accessibilityRole={holdsControl ? undefined : 'button'}
      accessibilityLabel={holdsControl ? undefined : title}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <ThemedIcon name={icon} size={20} color={colors.thirdText} style={styles.glyph} />
      <View style={[styles.text, divided && shadowBottom]}>
        <ThemedText medium style={styles.title} numberOfLines={1}>
          {title}
        </ThemedText>
        {end}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: spacing.md },
  pressed: { opacity: 0.85 },
  glyph: { marginEnd: 14 },
  text: { flex: 1, minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingEnd: spacing.md },
  title: { flex: 1 },
});
