import type { Ref } from 'react';
import { StyleSheet, type Text } from 'react-native';

import ScreenHeader from './ScreenHeader';
import ThemedIcon from './ThemedIcon';
import ThemedText from './ThemedText';

export interface StackHeaderProps {
  /** Already translated. */
  title: string;
  onBack: () => void;
  /** What a screen reader says for the back glyph, in the current language. */
  backLabel: string;
  /** The title, the screen's one heading, to move the focus onto it. */
  titleRef?: Ref<Text>;
}

/** The header of a screen opened over the tabs: the back glyph at the start, the title centred. */
export default function StackHeader({ title, onBack, backLabel, titleRef }: StackHeaderProps) {
  return (
    <ScreenHeader
      testID="stack-header"
      leftComponent={
        <ThemedIcon
          name="chevron-left"
          size={30}
          isRotateRTL
          onPress={onBack}
          accessibilityLabel={backLabel}
          testID="header-back"
        />
      }
      centerComponent={
        // A title longer than the bar (larger text, a longer language) wraps rather than being cut.
        <ThemedText ref={titleRef} h3 medium accessibilityRole="header" style={styles.title}>
          {title}
        </ThemedText>
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
});
