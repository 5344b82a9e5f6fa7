// Everything only a signed-in user sees, in one module: the navigator and
// its screens. The browser build fetches it as one chunk the first time it
// is needed (see lazySignedIn.tsx), so the sign-in screen starts without it.
export { default as SignedInNavigation } from './SignedInNavigation';
// The glyph font the signed-in screens draw with, and expo-font, which loads it.
export { loadIconFont } from '../../theme/iconFont';
