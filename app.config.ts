import type { ConfigContext, ExpoConfig } from 'expo/config';

import appInfo from './src/shell/appInfo.json';

// The platform knows the app by this name: the Android build, the home-screen
// label and the registered root component all use it.
const { name: APP_NAME, displayName: APP_DISPLAY_NAME, androidPackage: ANDROID_PACKAGE } = appInfo;

// Managed workflow: `expo prebuild` generates the Android project from this
// file and the config plugins below; nothing native is committed.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME,
  slug: 'ferrowick',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'ferrowick',
  platforms: ['android', 'web'],
  android: {
    package: ANDROID_PACKAGE,
    // Screens move their content out of the keyboard's way themselves.
    softwareKeyboardLayoutMode: 'resize',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: APP_DISPLAY_NAME,
  },
  extra: {
    displayName: APP_DISPLAY_NAME,
    // Arabic lays the app out right to left; the app forces the direction itself.
    supportsRTL: true,
  },
  plugins: [
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Ferrowick uses your position to show the route to the store.',
      },
    ],
    // The route map on Android is Google's; its key is a build setting, none is built in.
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '' }],
    'expo-secure-store',
    ['expo-splash-screen', { backgroundColor: '#F2F4F9', dark: { backgroundColor: '#121212' } }],
    'expo-font',
    'expo-updates',
    ['onesignal-expo-plugin', { mode: process.env.ONESIGNAL_MODE === 'production' ? 'production' : 'development' }],
  ],
});
