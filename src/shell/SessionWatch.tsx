import { useEffect, useRef } from 'react';

import { onTokenRefused } from '../api';
import { showMessage, useAuth } from '../auth';
import { useLatest } from '../components/hooks';
import { i18n } from '../locales';

/**
 * Ends the session the moment any answer says the store no longer takes
 * its token (a list, a mark, the profile, the token check), once however
 * many requests hear it together: one notice, one sign-out. A sign-out that
 * could not clear the phone leaves the person signed in, and the next such
 * answer tries again. Draws nothing.
 */
export default function SessionWatch() {
  const { userToken, signOut } = useAuth();
  const token = useLatest(userToken);
  const signOutRef = useLatest(signOut);
  const ending = useRef<string | null>(null);

  useEffect(
    () =>
      onTokenRefused((refused) => {
        // An answer for an earlier session, or one that is already ending, changes nothing.
        if (refused !== token.current || ending.current === refused) return;
        ending.current = refused;
        showMessage({ message: i18n.t('offline:text_session_ended'), type: 'warning' });
        void signOutRef.current().finally(() => {
          if (ending.current === refused) ending.current = null;
        });
      }),
    [token, signOutRef],
  );

  return null;
}
