// Whether animations can run on the platform's native animation driver.
// react-native-web has none: an animation that asks for it falls back to
// JavaScript and logs a warning, so animations whose driver a library fixes
// at `useNativeDriver: true` are switched off in the browser instead.
export declare const HAS_NATIVE_DRIVER: boolean;
