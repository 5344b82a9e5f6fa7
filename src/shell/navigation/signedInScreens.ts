// Everything only a signed-in user sees, in one module: the navigator and
// its screens. The browser build fetches it as one chunk the first time it
// is needed (see lazySignedIn.tsx), so the sign-in screen starts without it.
export { default as SignedInNavigation } from './SignedInNavigation';
// The banner library: sign-in's outcome and the signed-in area are its only users.
export { default as FlashMessage, showMessage as showFlashMessage } from 'react-native-flash-message';
// The glyph font the signed-in screens draw with, and expo-font, which loads it.
export { loadIconFont } from '../../theme/iconFont';
