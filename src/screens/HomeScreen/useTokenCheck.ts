import { useEffect, useRef } from 'react';

import { current, isSet } from '../../api';
import { useAuth } from '../../auth';
import { log } from '../../log';

/**
 * Once, when the screen first shows: signs out when no token is held, or when
 * the server's answer for the token names no user. A request that fails
 * (offline, an error record) proves nothing about the token and changes
 * nothing.
 */
export function useTokenCheck(): void {
  const { userToken, signOut } = useAuth();
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    const token = userToken ?? '';
    const leave = () => {
      signOut().catch((error: unknown) => log.error('Could not sign out:', error));
    };
    if (token === '') {
      leave();
      return;
    }
    current(token).then(
      (user) => {
        if (!isSet(user?.ID)) leave();
      },
      (error: unknown) => log.info('Could not check the sign-in:', error),
    );
  }, [userToken, signOut]);
}
