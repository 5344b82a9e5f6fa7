import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { afterPaint, paintFirst } from '../../platform/afterPaint';

const loginLight = require('../../assets/images/login.png');
const loginDark = require('../../assets/images/login_dark.png');

/**
 * The sign-in screen's picture in its theme. Its box has its final size from
 * the first frame, so nothing moves when it comes; in the browser it is
 * asked for once the form has painted, so the Login button does not wait
 * behind its download.
 */
export default function SignInPicture({ dark }: { dark: boolean }) {
  const [asked, setAsked] = useState(!paintFirst);
  useEffect(() => (asked ? undefined : afterPaint(() => setAsked(true))), [asked]);
  return (
    <Image
      source={asked ? (dark ? loginDark : loginLight) : undefined}
      resizeMode="cover"
      style={styles.picture}
      accessibilityIgnoresInvertColors
      testID={dark ? 'login-picture-dark' : 'login-picture-light'}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: undefined, aspectRatio: 1.2 },
});
