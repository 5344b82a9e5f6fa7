import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../auth';
import BackgroundView from '../../components/BackgroundView';
import ThemedText from '../../components/ThemedText';
import { getDate } from '../../components/format/dates';

/** The first tab: for now the greeting and today's date. */
export default function HomeScreen() {
  const { user } = useAuth();
  const { t } = useTranslation();
  return (
    <BackgroundView secondary={false} style={styles.screen} testID="screen-home">
      <View style={styles.greeting}>
        <ThemedText h2 medium accessibilityRole="header">
          {t('home:text_user', { name: user.display_name ?? '' })}
        </ThemedText>
        <ThemedText secondary>{getDate()}</ThemedText>
      </View>
    </BackgroundView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  greeting: { paddingHorizontal: 16, paddingTop: 56 },
});
