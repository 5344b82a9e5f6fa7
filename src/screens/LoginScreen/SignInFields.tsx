/*
 * Draws the picture, heading and two text fields of the sign-in screen without holding the typed
 * text: values arrive as props, and each keystroke leaves through a setter, after which the owner
 * redraws with the new text. Submitting the e-mail moves the focus to the password, and submitting
 * the password calls `submit`.
 */
import { memo, useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { SignInForm } from '../../components/SignInForm';
import ThemedInput from '../../components/ThemedInput';
import ThemedText from '../../components/ThemedText';
import type { useHeadingFocus } from '../../components/useHeadingFocus';
import { useTranslation } from '../../locales';
import { PASSWORD_AUTOFILL } from '../../platform/autofill';
import { spacing } from '../../theme';

import SignInPicture from './SignInPicture';

interface SignInFieldsProps {
  dark: boolean;
  username: string;
  password: string;
  setUsername: (text: string) => void;
  setPassword: (text: string) => void;
  /** The same function on every render, so pressing Login redraws only the button. */
  submit: () => void;
  /**
   * Taken from the hook's return type, so it follows the hook if its ref type changes.
   */
  headingRef: ReturnType<typeof useHeadingFocus>['headingRef'];
}

/** The picture, the heading and the two fields: all of the sign-in screen but its button. */
function SignInFields({ dark, username, password, setUsername, setPassword, submit, headingRef }: SignInFieldsProps) {
  const { t } = useTranslation();
  // Null until the password field is mounted, hence the `?.` where the e-mail field's submit uses
  // it. That field's `submitBehavior="submit"` keeps it from blurring first, so the keyboard stays
  // up while the focus moves.
  const passwordField = useRef<TextInput>(null);
  const emailLabel = t('inputs:text_email');
  const passwordLabel = t('inputs:text_password');
  return (
    <>
      <SignInPicture dark={dark} />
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
      </View>
    </>
  );
}

/**
 * `memo` skips a redraw only if every prop is identical to the last one. State setters and the
 * owner's `submit` keep their identity, so a change of the busy flag alone passes by; an inline
 * function passed from the owner would defeat this.
 */
export default memo(SignInFields);

/**
 * The side padding belongs to `form` and not to the picture, which therefore keeps the full width.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: spacing.xl },
  heading: { textAlign: 'center', marginTop: spacing.sm, marginBottom: spacing.xl },
});
