import { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { useAuth } from '../../auth';
import BackgroundView from '../../components/BackgroundView';
import { SignInForm } from '../../components/SignInForm';
import { SystemBar } from '../../components/SystemBar';
import ThemedButton from '../../components/ThemedButton';
import ThemedInput from '../../components/ThemedInput';
import ThemedText from '../../components/ThemedText';
import { useHeadingFocus } from '../../components/useHeadingFocus';
import { useTranslation } from '../../locales';
import { PASSWORD_AUTOFILL } from '../../platform/autofill';
import { spacing } from '../../theme';

import SignInPicture from './SignInPicture';

/** The only screen while signed out: e-mail, password, and the Login button. */
export default function LoginScreen() {
  const { signIn, isLoading, theme } = useAuth();
  const { t } = useTranslation();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<TextInput>(null);
  // Signed out (the button that did it is gone), the focus starts at the heading.
  const { headingRef } = useHeadingFocus(true);

  // Sent exactly as typed: no trimming, no validation; the server decides.
  const submit = () => {
    if (isLoading) return;
    void signIn({ username, password });
  };

  const emailLabel = t('inputs:text_email');
  const passwordLabel = t('inputs:text_password');
  const loginLabel = t('login:text_button_login');

  return (
    <BackgroundView Component={KeyboardAvoidingView} behavior="padding" style={styles.screen} testID="login-screen">
      <SystemBar hidden />
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <SignInPicture dark={theme === 'dark'} />
        <View style={styles.form}>
          {/* The page's one top-level heading while signed out. */}
          <ThemedText ref={headingRef} h1 medium style={styles.heading} accessibilityRole="header" aria-level={1}>
            {t('login:text_login')}
          </ThemedText>
          <SignInForm>
            <ThemedInput
              secondary
              label={emailLabel}
              accessibilityLabel={emailLabel}
              testID="login-email"
              value={username}
              onChangeText={setUsername}
              autoComplete="email"
              textContentType="username"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            <ThemedInput
              ref={passwordField}
              secondary
              label={passwordLabel}
              accessibilityLabel={passwordLabel}
              testID="login-password"
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoComplete={PASSWORD_AUTOFILL}
              textContentType="password"
              returnKeyType="done"
              onSubmitEditing={submit}
            />
          </SignInForm>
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
  heading: { textAlign: 'center', marginTop: spacing.sm, marginBottom: spacing.xl },
  button: { marginTop: spacing.md },
});
