import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { updateCustomer } from '../../api';
import { useAuth } from '../../auth';
import BackgroundView from '../../components/BackgroundView';
import { describeFailure } from '../../components/format/describeFailure';
import { useLatest, useSingleFlight } from '../../components/hooks';
import StackHeader from '../../components/StackHeader';
import ThemedButton from '../../components/ThemedButton';
import ThemedInput from '../../components/ThemedInput';
import ThemedText from '../../components/ThemedText';
import { useTranslation } from '../../locales';
import { log } from '../../log';
import { useScreenFocus } from '../../navigation';
import { spacing, useTheme } from '../../theme';

/** Shown after a save in every language. */
export const SAVED_NOTICE = 'Update customer success';

interface Notice {
  message: string | null;
  type: 'success' | 'error';
}

const NO_NOTICE: Notice = { message: null, type: 'error' };

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The profile form: first name, last name and e-mail, saved to the store and then to the auth state. */
export default function EditAccountScreen() {
  const { user, userToken, updateUser } = useAuth();
  const { colors } = useTheme();
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { screenRef, headingRef } = useScreenFocus();
  // Filled once: a later change of the auth state must not overwrite what is being typed.
  const [firstName, setFirstName] = useState(() => textOf(user.first_name));
  const [lastName, setLastName] = useState(() => textOf(user.last_name));
  const [email, setEmail] = useState(() => textOf(user.user_email));
  const [notice, setNotice] = useState<Notice>(NO_NOTICE);
  // The record as it is when the answer comes, so a copy never brings back older fields.
  const latestUser = useLatest(user);

  // One save at a time: a second press before the spinner has drawn sends nothing.
  const { run: save, busy: saving } = useSingleFlight(async () => {
    setNotice(NO_NOTICE);
    // Sent as typed: the store's answer is the only check.
    const typed = { first_name: firstName, last_name: lastName, email };
    try {
      await updateCustomer(user.ID ?? '', typed, userToken);
    } catch (error) {
      // The store's own words, or a sentence of ours for a network or parser failure.
      setNotice({ message: describeFailure(error, t), type: 'error' });
      return;
    }
    setNotice({ message: SAVED_NOTICE, type: 'success' });
    const updated = { ...latestUser.current, first_name: firstName, last_name: lastName, user_email: email };
    // The token of the session that asked: if that session has ended by now, the update keeps nothing.
    updateUser(updated, userToken ?? '').catch((error: unknown) =>
      log.error('The profile was saved but could not be kept on this device:', error),
    );
  });

  // Enter in any field saves, as the button does.
  const submit = () => void save();

  const firstLabel = t('inputs:text_first_name');
  const lastLabel = t('inputs:text_last_name');
  const emailLabel = t('inputs:text_email_require');
  const saveLabel = t('common:text_save');
  const noticeText = (
    <ThemedText
      testID="edit-notice"
      style={[styles.notice, { color: notice.type === 'success' ? colors.success : colors.error }]}
    >
      {notice.message}
    </ThemedText>
  );

  return (
    <BackgroundView ref={screenRef} style={styles.screen} testID="screen-edit-account">
      <StackHeader
        title={t('common:text_edit_account')}
        onBack={() => navigation.goBack()}
        backLabel={t('common:text_back')}
        titleRef={headingRef}
      />
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          {/* Both regions stay drawn, so what is put into them is announced:
              a saved profile politely, a refusal at once. */}
          <View role="status" accessibilityLiveRegion="polite">
            {notice.message && notice.type === 'success' ? noticeText : null}
          </View>
          <View role="alert" accessibilityLiveRegion="assertive">
            {notice.message && notice.type === 'error' ? noticeText : null}
          </View>
          <ThemedInput
            secondary
            label={firstLabel}
            accessibilityLabel={firstLabel}
            testID="edit-first-name"
            onSubmitEditing={submit}
            value={firstName}
            onChangeText={setFirstName}
            autoComplete="given-name"
          />
          <ThemedInput
            secondary
            label={lastLabel}
            accessibilityLabel={lastLabel}
            testID="edit-last-name"
            onSubmitEditing={submit}
            value={lastName}
            onChangeText={setLastName}
            autoComplete="family-name"
          />
          <ThemedInput
            secondary
            label={emailLabel}
            accessibilityLabel={emailLabel}
            testID="edit-email"
            onSubmitEditing={submit}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoComplete="email"
          />
          <ThemedButton
            title={saveLabel}
            accessibilityLabel={saveLabel}
            testID="edit-save"
            loading={saving}
            disabled={saving}
            onPress={() => save()}
            containerStyle={styles.button}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </BackgroundView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  notice: { marginTop: spacing.xs, marginBottom: spacing.xxs },
  button: { marginTop: spacing.md },
});
