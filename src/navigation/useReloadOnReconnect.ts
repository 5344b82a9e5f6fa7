import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { useLatest } from '../components/hooks/useLatest';
import { subscribeConnectivity } from '../platform/connectivity';

/**
 * Reloads a screen once when the connection comes back: at once when it is
 * in front, else the next time it comes to the front, so a tab that waits
 * behind another does not load for nobody. Outside a navigator (a screen
 * drawn on its own) the screen counts as in front.
 */
export function useReloadOnReconnect(reload: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useLatest(reload);
  const missed = useRef(false);

  useEffect(
    () =>
      subscribeConnectivity((online) => {
        if (!online) return;
        if (navigation?.isFocused() ?? true) latest.current();
        else missed.current = true;
      }),
    [navigation, latest],
  );

  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        if (!missed.current) return;
        missed.current = false;
        latest.current();
      }),
    [navigation, latest],
  );
}
