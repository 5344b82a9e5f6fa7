import { useEffect } from 'react';
import { AppState } from 'react-native';

import { current, errorStatus, isSet, reportTokenRefused } from '../../api';
import { useAuth } from '../../auth';
import { useLatest, useRunOnce } from '../../components/hooks';
import { log } from '../../log';

/** Away from the app this long, a token may well have expired meanwhile: it is checked again on return. */
const RECHECK_AFTER_MS = 5 * 60 * 1000;

/**
 * When the screen first shows, and again when the app comes back to the
 * front after `RECHECK_AFTER_MS` or more away: asks the store whose the
 * token is. No token at all signs out; an answer that names no user, or the
 * store saying the sign-in has ended (its error record carries status 401 or
 * 403, as the JWT plugins answer an expired token), ends the session through
 * the session watch, which tells the person and signs out once. A request
 * that fails otherwise (offline, a 5xx) proves nothing about the token and
 * changes nothing.
 */
export function useTokenCheck(): void {
  const { userToken, signOut } = useAuth();
  const session = useLatest(userToken);

  const check = useLatest(() => {
    const token = userToken ?? '';
    if (token === '') {
      signOut().catch((error: unknown) => log.error('Could not sign out:', error));
      return;
    }
    // An answer for a session that has ended meanwhile changes nothing.
    const stillOurs = () => session.current === token;
    current(token).then(
      (user) => {
        if (!isSet(user?.ID) && stillOurs()) reportTokenRefused(token);
      },
      (error: unknown) => {
        log.info('Could not check the sign-in:', error);
        const status = errorStatus(error);
        if ((status === 401 || status === 403) && stillOurs()) reportTokenRefused(token);
      },
    );
  });

  useRunOnce(() => check.current());

  useEffect(() => {
    let leftAt: number | null = null;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        leftAt ??= Date.now();
        return;
      }
      const away = leftAt === null ? 0 : Date.now() - leftAt;
      leftAt = null;
      if (away >= RECHECK_AFTER_MS) check.current();
    });
    return () => subscription.remove();
  }, [check]);
}
