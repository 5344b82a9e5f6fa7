/*
 * Shows the signed-in person's avatar, names and e-mail in one read-only card, with a button below
 * it that opens the edit screen. A small table pairs a caption's translation key with a field of
 * the user record; the drawing walks that table and passes each value through a guard that yields
 * text. Nothing is copied into local state, so a change in the auth state redraws the card with
 * the new values.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '../../auth';
import BackgroundView from '../../components/BackgroundView';
import CardView from '../../components/CardView';
import ProfileAvatar from '../../components/ProfileAvatar';
import StackHeader from '../../components/StackHeader';
import ThemedButton from '../../components/ThemedButton';
import ThemedText from '../../components/ThemedText';
import { useTranslation } from '../../locales';
import type { TranslationKey } from '../../locales';
import { useScreenFocus } from '../../navigation';
import { shadowDefault, spacing } from '../../theme';

/**
 * Order here is order on screen. `as const` keeps each `field` a literal type for `user[field]`,
 * and `satisfies` checks the captions without widening them. `field` is also the React key and the
 * end of the test id, so it must stay unique: `last_name` gives `information-last_name`.
 */
const FIELDS = [
  { caption: 'account_detail:text_first_name', field: 'first_name' },
  { caption: 'account_detail:text_last_name', field: 'last_name' },
  { caption: 'account_detail:text_email', field: 'user_email' },
] as const satisfies readonly { caption: TranslationKey; field: string }[];

/**
 * A missing, null or non-text value becomes empty text, because React throws when given a plain
 * object to draw; the caption is still shown.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The signed-in person's names and e-mail, read from the auth state on every drawing. */
export default function InformationAccountScreen() {
  const { user } = useAuth();
  const { t } = useTranslation();
  const navigation = useNavigation();
  // One text is both the button's title and its accessible name, so the two cannot differ.
  const edit = t('account_detail:text_button_edit');
  const { screenRef, headingRef } = useScreenFocus();
  return (
    <BackgroundView ref={screenRef} secondary={false} style={styles.screen} testID="screen-information-account">
      <StackHeader
        title={t('common:text_account_detail')}
        onBack={() => navigation.goBack()}
        backLabel={t('common:text_back')}
        titleRef={headingRef}
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <CardView style={[styles.card, shadowDefault]}>
          <ProfileAvatar uri={user.avatar} testID="information-avatar" />
          <View style={styles.fields}>
            {FIELDS.map(({ caption, field }) => (
              <View key={field} style={styles.pair}>
                <ThemedText h6 third>
                  {t(caption)}
                </ThemedText>
                <ThemedText h4 medium testID={`information-${field}`}>
                  {textOf(user[field])}
                </ThemedText>
              </View>
            ))}
          </View>
        </CardView>
        <ThemedButton
          title={edit}
          accessibilityLabel={edit}
          testID="information-edit"
          onPress={() => navigation.navigate('EditAccountScreen')}
          containerStyle={styles.button}
        />
      </ScrollView>
    </BackgroundView>
  );
}

/**
 * `fields` takes the width the avatar leaves, so a long value wraps inside the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  card: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 8, padding: spacing.md },
  fields: { flex: 1, marginStart: 14 },
  pair: { marginBottom: spacing.sm },
  button: { alignSelf: 'center', minWidth: 180, marginTop: spacing.xl },
});
