/*
 * Shows a centred card with a picture above a translated sentence, without props or state. The
 * card's flex lets it fill the height its container leaves over.
 */
import { Image, StyleSheet } from 'react-native';

import CardView from '../../components/CardView';
import ThemedText from '../../components/ThemedText';
import { useTranslation } from '../../locales';
import { shadowDefault, spacing } from '../../theme';

/**
 * The path has to be a fixed text, because the Metro bundler finds images when it builds the
 * bundle, not at run time.
 */
const emptyPicture = require('../../assets/images/empty.png');

/** Takes the list's place when the chosen status has no deliveries. */
export default function HomeEmptyState() {
  const { t } = useTranslation();
  return (
    <CardView style={[styles.card, shadowDefault]} testID="home-empty">
      <Image source={emptyPicture} accessibilityIgnoresInvertColors />
      <ThemedText h3 medium third style={styles.text}>
        {t('home:text_empty')}
      </ThemedText>
    </CardView>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    marginBottom: spacing.md,
  },
  text: { textAlign: 'center', marginTop: spacing.md },
});
