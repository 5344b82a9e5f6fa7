import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '../../auth';
import BackgroundView from '../../components/BackgroundView';
import { useLatest } from '../../components/hooks';
import { SystemBar } from '../../components/SystemBar';
import ThemedButton from '../../components/ThemedButton';
import { useHeadingFocus } from '../../components/useHeadingFocus';
import { useTranslation } from '../../locales';
import { spacing } from '../../theme';

import SignInFields from './SignInFields';

/** The only screen while signed out: e-mail, password, and the Login button. */
export default function LoginScreen() {
  const { signIn, isLoading, theme } = useAuth();
  const { t } = useTranslation();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Signed out (the button that did it is gone), the focus starts at the heading.
  const { headingRef } = useHeadingFocus(true);

  // Sent exactly as typed: no trimming, no validation; the server decides.
  // One function for the screen's life, reading what is current when it
  // runs: the fields then stay as drawn while the button shows it is busy.
  const send = useLatest(() => {
    if (isLoading) return;
    void signIn({ username, password });
  });
  const submit = useCallback(() => send.current(), [send]);

  const loginLabel = t('login:text_button_login');

  return (
    <BackgroundView Component={KeyboardAvoidingView} behavior="padding" style={styles.screen} testID="login-screen">
      <SystemBar hidden />
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <SignInFields
          dark={theme === 'dark'}
          username={username}
          password={password}
          setUsername={setUsername}
          setPassword={setPassword}
          submit={submit}
          headingRef={headingRef}
        />
        <View style={styles.form}>
          <ThemedButton
            title={loginLabel}
            accessibilityLabel={loginLabel}
            testID="login-submit"
            loading={isLoading}
            onPress={submit}
            containerStyle={styles.button}
          />
        </View>
      </ScrollView>
    </BackgroundView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: spacing.xxl },
  form: { paddingHorizontal: spacing.xl },
  button: { marginTop: spacing.md },
});
