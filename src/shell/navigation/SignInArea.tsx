import { useEffect } from 'react';

import { useTranslation } from '../../locales';
import { log } from '../../log';
import { setPageTitle } from '../../platform/pageTitle';
import LoginScreen from '../../screens/LoginScreen/LoginScreen';

import { loadSignedInArea } from './lazySignedIn';

// Long enough for the sign-in screen's picture and fonts to have the link to
// themselves; short next to the time anyone takes to type a password.
const PRELOAD_DELAY_MS = 1000;

/**
 * The sign-in screen on its own, without a navigator: it leads nowhere but
 * into the signed-in area. The signed-in code loads in the background once
 * the screen is up, so pressing Login rarely has to wait for it.
 */
export default function SignInArea() {
  const { t } = useTranslation();
  useEffect(() => setPageTitle(t('login:text_button_login')), [t]);
  useEffect(() => {
    const timer = setTimeout(() => {
      loadSignedInArea().catch((error: unknown) => log.error('Could not load the signed-in screens:', error));
    }, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return <LoginScreen />;
}
