import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '../locales';

export interface NoticeCloseProps {
  color: string;
  onPress: () => void;
}

// Android's least touch size, as the glyph buttons keep it; the glyph
// widgets themselves come with the signed-in code.
const TOUCH = 48;
const CROSS = 14;

/**
 * The notice's dismiss button. Its cross is drawn, not a glyph: a notice may
 * show on the sign-in screen before the glyph font has come.
 */
export default function NoticeClose({ color, onPress }: NoticeCloseProps) {
  const { t } = useTranslation();
  const bar = [styles.bar, { backgroundColor: color }];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common:text_dismiss')}
      onPress={onPress}
      style={styles.touch}
      testID="notice-dismiss"
    >
      <View style={styles.cross} aria-hidden>
        <View style={[bar, styles.down]} />
        <View style={[bar, styles.up]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  cross: { width: CROSS, height: CROSS },
  bar: { position: 'absolute', top: CROSS / 2 - 1, left: 0, width: CROSS, height: 2, borderRadius: 1 },
  down: { transform: [{ rotate: '45deg' }] },
  up: { transform: [{ rotate: '-45deg' }] },
});
