import { useEffect } from 'react';

import { useAuth } from '../../auth';
import { noteScreenChange } from '../../components/flashQueue';
import { SystemBar } from '../../components/SystemBar';
import { useTheme } from '../../theme';

import { SignedInArea } from './lazySignedIn';
import SignInArea from './SignInArea';

/**
 * Exactly one of two areas exists: sign-in alone while no token is held,
 * otherwise the signed-in navigation with "Home" first. Swapping areas
 * discards the screens of the one that leaves.
 */
export default function AppNavigation() {
  const theme = useTheme();
  const { userToken } = useAuth();
  const signedIn = userToken !== null;
  // Signing in or out puts another screen in front.
  useEffect(() => noteScreenChange(), [signedIn]);
  return (
    <>
      {/* Android draws the app edge to edge, so the bar is always see-through and
          the screens lie under it; its clock and icons contrast with the theme. */}
      <SystemBar style={theme.dark ? 'light' : 'dark'} />
      {signedIn ? <SignedInArea /> : <SignInArea />}
    </>
  );
}
