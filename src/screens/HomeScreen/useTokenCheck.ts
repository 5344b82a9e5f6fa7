import { current, errorStatus, isSet } from '../../api';
import { showMessage, useAuth } from '../../auth';
import { useLatest, useRunOnce } from '../../components/hooks';
import { useTranslation } from '../../locales';
import { log } from '../../log';

/**
 * Once, when the screen first shows: signs out when no token is held, when
 * the server's answer for the token names no user, or when the server says
 * the sign-in has ended (its error record carries status 401 or 403, as the
 * JWT plugins answer an expired token). A request that fails otherwise
 * (offline, a 5xx) proves nothing about the token and changes nothing.
 */
export function useTokenCheck(): void {
  const { userToken, signOut } = useAuth();
  const { t } = useTranslation();
  const session = useLatest(userToken);
  useRunOnce(() => {
    const token = userToken ?? '';
    const leave = () => {
      signOut().catch((error: unknown) => log.error('Could not sign out:', error));
    };
    if (token === '') {
      leave();
      return;
    }
    // An answer for a session that has ended meanwhile changes nothing.
    const stillOurs = () => session.current === userToken;
    current(token).then(
      (user) => {
        if (!isSet(user?.ID) && stillOurs()) leave();
      },
      (error: unknown) => {
        log.info('Could not check the sign-in:', error);
        const status = errorStatus(error);
        if ((status === 401 || status === 403) && stillOurs()) {
          showMessage({ message: t('offline:text_session_ended'), type: 'warning' });
          leave();
        }
      },
    );
  });
}
