import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import { useHeadingFocus, type HeadingFocus } from '../components/useHeadingFocus';

/**
 * For a screen of the signed-in navigation: its heading takes the focus when
 * the screen is opened, and the control that opened another screen gets it
 * back when the person returns (see `useHeadingFocus`). A screen drawn
 * outside a navigator (in a test of its own) counts as in front.
 */
export function useScreenFocus(): HeadingFocus {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const inFront = useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
  return useHeadingFocus(inFront);
}
