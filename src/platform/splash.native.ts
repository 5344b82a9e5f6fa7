/*
 * Hands both calls to expo-splash-screen; holdSplash discards the library's result.
 */
import * as SplashScreen from 'expo-splash-screen';

export async function holdSplash(): Promise<void> {
  await SplashScreen.preventAutoHideAsync();
}

export function hideSplash(): Promise<void> {
  return SplashScreen.hideAsync();
}
