/*
 * Draws the account tab and turns its presses into navigation, a confirmation, or a language
 * change. The signed-in user and the language come from useAuth, while this component holds the
 * picker's open state and the timers it has started. A chosen language goes to changeLanguage at
 * once, and a delayed applyLanguageDirection then compares the layout direction and may restart
 * the app. Signing out happens only through the confirm dialog's second button.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '../../auth';
import BackgroundView from '../../components/BackgroundView';
import CardView from '../../components/CardView';
import ScreenHeader from '../../components/ScreenHeader';
import ThemedIcon from '../../components/ThemedIcon';
import ThemedText from '../../components/ThemedText';
import { useTranslation, LANGUAGES, languageName } from '../../locales';
import { log } from '../../log';
import { useScreenFocus } from '../../navigation';
import { useWaitingCount } from '../../offline';
import { confirm } from '../../platform/confirm';
import { shadowDefault, spacing, useTheme } from '../../theme';

import AccountRow from './AccountRow';
import { applyLanguageDirection, DIRECTION_CHECK_DELAY } from './applyLanguageDirection';
import DarkModeRow from './DarkModeRow';
import LanguagePicker from './LanguagePicker';
import ProfileCard from './ProfileCard';

/** The product the app belongs to, shown at the foot of the screen. */
export const PRODUCT_NAME = 'Dunvale';

/**
 * An unknown code falls back to the English entry, so the language row still has a name to show.
 */
function currentLanguage(code: string) {
  // The non-null assertion relies on LANGUAGES holding an entry with code 'en'; without one, an
  // unknown code would hand undefined to languageName.
  return LANGUAGES.find((language) => language.code === code) ?? LANGUAGES.find((language) => language.code === 'en')!;
}

/** The fourth tab: who is signed in, the profile, the theme, the language and signing out. */
export default function AccountScreen() {
  const { user, language, signOut, changeLanguage } = useAuth();
  const { colors } = useTheme();
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [pickerOpen, setPickerOpen] = useState(false);
  const { screenRef, headingRef } = useScreenFocus();
  // A set rather than a single handle, because two choices made within 2000 ms leave two timers
  // waiting and both must be cancellable. Being a ref, it can change without a redraw.
  const checks = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A check still waiting when the screen goes (signed out) has nothing left to lay out.
  useEffect(() => {
    // The set is filled and emptied but never replaced, so the cleanup also sees timers added long
    // after this effect ran.
    const pending = checks.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // The delay counts from the choice itself, not from the moment changeLanguage settles.
  const chooseLanguage = (code: string) => {
    changeLanguage(code).catch((error: unknown) => log.error('Could not change the language:', error));
    const check = setTimeout(() => {
      // A timer that has fired drops its own handle, so the set holds only those still waiting.
      checks.current.delete(check);
      // Moving between two left-to-right languages resolves false without a restart; a
      // right-to-left code chosen while the app runs left-to-right restarts it.
      applyLanguageDirection(code).catch((error: unknown) => log.error('Could not apply the layout direction:', error));
    }, DIRECTION_CHECK_DELAY);
    checks.current.add(check);
  };

  // Marks not sent yet stay on the phone for this account; the person is told before leaving.
  const waiting = useWaitingCount();
  // With 3 marks waiting the message has two lines, the usual description and then the count; with
  // 0 it is the description alone.
  const askSignOut = () =>
    confirm({
      title: t('account:text_title_logout'),
      message:
        waiting > 0
          ? `${t('account:text_description_logout')}\n${t('offline:text_logout_waiting', { count: waiting })}`
          : t('account:text_description_logout'),
      buttons: [
        { text: t('common:text_cancel'), style: 'cancel' },
        { text: t('common:text_ok'), onPress: () => void signOut() },
      ],
    });

  // The row's test ID is the prefix, so 'account-edit' gives 'account-edit-chevron'.
  const chevron = (row: string) => (
    <ThemedIcon name="chevron-right" size={20} color={colors.secondaryText} isRotateRTL testID={`${row}-chevron`} />
  );

  return (
    <BackgroundView ref={screenRef} secondary={false} style={styles.screen} testID="screen-account">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <ScreenHeader
          containerStyle={styles.header}
          leftComponent={
            <ThemedText ref={headingRef} h2 medium accessibilityRole="header">
              {t('common:text_account')}
            </ThemedText>
          }
        />
        <ProfileCard user={user} onOpen={() => navigation.navigate('InformationAccountScreen')} onLogout={askSignOut} />

        <ThemedText h4 fifth medium style={styles.caption}>
          {t('account:text_information')}
        </ThemedText>
        <CardView style={[styles.card, shadowDefault]}>
          <AccountRow
            icon="account-edit"
            title={t('account:text_edit_account')}
            onPress={() => navigation.navigate('EditAccountScreen')}
            end={chevron('account-edit')}
            testID="account-edit"
          />
        </CardView>

        <ThemedText h4 fifth medium style={styles.caption}>
          {t('account:text_setting')}
        </ThemedText>
        <CardView style={[styles.card, shadowDefault]}>
          <DarkModeRow />
          <AccountRow
            icon="translate"
            title={t('account:text_language')}
            onPress={() => setPickerOpen(true)}
            testID="account-language"
            end={
              <View style={styles.value}>
                <ThemedText h6 third testID="account-language-name">
                  {languageName(currentLanguage(language))}
                </ThemedText>
                {chevron('account-language')}
              </View>
            }
          />
        </CardView>

        <ThemedText h6 third style={styles.footer}>
          {PRODUCT_NAME}
        </ThemedText>
      </ScrollView>
      <LanguagePicker
        visitModal={pickerOpen}
        setModalVisible={setPickerOpen}
        languages={LANGUAGES}
        valueSelect={language}
        clickShow={chooseLanguage}
      />
    </BackgroundView>
  );
}

/**
 * The scroll content already insets its children by spacing.md, so the header asks for no
 * horizontal padding of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  header: { paddingHorizontal: 0 },
  card: { borderRadius: 8 },
  caption: { marginTop: spacing.xl, marginBottom: 10 },
  value: { flexDirection: 'row', alignItems: 'center' },
  footer: { textAlign: 'center', marginTop: spacing.xl },
});
