// What a generated Android project (`expo prebuild --platform android`) must
// hold for this app to work on a phone. Each check answers with the problems
// it found, in words, so one run reports everything that is wrong at once.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

export interface AndroidExpectations {
  /** The application id, which is also the Kotlin namespace. */
  packageName: string;
  /** The launcher label. */
  appName: string;
  /** The Google Maps key the manifest must carry, or null when it must carry none. */
  mapsKey: string | null;
}

const MAPS_KEY = 'com.google.android.geo.API_KEY';

/** Permissions the app cannot do without: the store's server, and the position for the route map. */
const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];

/** The position is read only while the route map is open; the app has no use for it in the background. */
const REFUSED_PERMISSIONS = ['android.permission.ACCESS_BACKGROUND_LOCATION'];

/**
 * Native libraries the app's Android code calls (the platform adapters and
 * the route map), by the autolinking list they appear in. Push is the
 * OneSignal client; its config plugin writes nothing into the Android project
 * for the options this app gives it, so being linked is what the Android
 * build needs of it.
 */
export const NATIVE_LIBRARIES = {
  reactNative: ['react-native-onesignal', 'react-native-maps', '@react-native-async-storage/async-storage'],
  expo: ['expo-location', 'expo-secure-store', 'expo-splash-screen', 'expo-updates'],
} as const;

/** Problems with the manifest, the app's Gradle file and its strings, in `androidDir`. */
export async function androidProjectProblems(androidDir: string, expected: AndroidExpectations): Promise<string[]> {
  const main = join(androidDir, 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml'));
  const problems: string[] = [];

  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  if (application?.$['android:supportsRtl'] !== 'true') {
    problems.push('the application does not set android:supportsRtl="true": Arabic would not lay out right to left');
  }

  // An entry marked tools:node="remove" (how `blockedPermissions` is written)
  // takes the permission out of the merged manifest, the libraries' included.
  const asked = new Set<string>();
  const removed = new Set<string>();
  for (const entry of manifest.manifest['uses-permission'] ?? []) {
    const marker = (entry.$ as Record<string, string | undefined>)['tools:node'];
    (marker === 'remove' ? removed : asked).add(entry.$['android:name']);
  }
  for (const name of REQUIRED_PERMISSIONS) {
    if (!asked.has(name) || removed.has(name)) problems.push(`the manifest does not ask for ${name}`);
  }
  for (const name of REFUSED_PERMISSIONS) {
    if (asked.has(name) && !removed.has(name))
      problems.push(`the manifest asks for ${name}, which the app never needs`);
  }

  const softInput = AndroidConfig.Manifest.getMainActivity(manifest)?.$['android:windowSoftInputMode'] ?? '';
  if (!softInput.split('|').includes('adjustResize')) {
    problems.push(
      `the main activity's windowSoftInputMode is "${softInput}", not adjustResize: the keyboard would cover the forms`,
    );
  }

  const keys = (application?.['meta-data'] ?? []).filter((entry) => entry.$['android:name'] === MAPS_KEY);
  if (expected.mapsKey === null) {
    if (keys.length > 0) problems.push(`the manifest carries ${MAPS_KEY} though no maps key was set`);
  } else if (keys.length !== 1 || keys[0].$['android:value'] !== expected.mapsKey) {
    const found = keys.map((entry) => `"${entry.$['android:value'] ?? ''}"`).join(', ') || 'none';
    problems.push(`the manifest's ${MAPS_KEY} should be the key that was set; found ${found}`);
  }

  const gradle = readFileSync(join(androidDir, 'app', 'build.gradle'), 'utf8');
  for (const field of ['applicationId', 'namespace']) {
    const value = new RegExp(`^\\s*${field}\\s+['"]([^'"]+)['"]`, 'm').exec(gradle)?.[1];
    if (value !== expected.packageName) {
      problems.push(`app/build.gradle's ${field} is ${value ?? 'missing'}, not ${expected.packageName}`);
    }
  }

  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(main, 'res', 'values', 'strings.xml'),
  });
  const label = strings.resources.string?.find((entry) => entry.$.name === 'app_name')?._;
  if (label !== expected.appName) {
    problems.push(
      `the launcher label (app_name) is ${label === undefined ? 'missing' : `"${label}"`}, not "${expected.appName}"`,
    );
  }

  return problems;
}

/**
 * Problems with what autolinking puts into the Android build: the answers of
 * `expo-modules-autolinking react-native-config --json` (what Gradle runs)
 * and `expo-modules-autolinking resolve --json`, both for Android.
 */
export function linkingProblems(reactNativeConfig: unknown, expoModules: unknown): string[] {
  const problems: string[] = [];
  const dependencies = (reactNativeConfig as { dependencies?: Record<string, { platforms?: { android?: unknown } }> })
    ?.dependencies;
  for (const name of NATIVE_LIBRARIES.reactNative) {
    if (!dependencies?.[name]?.platforms?.android) problems.push(`${name} is not linked into the Android build`);
  }
  const modules = new Set(
    ((expoModules as { modules?: { packageName?: string }[] })?.modules ?? []).map((module) => module.packageName),
  );
  for (const name of NATIVE_LIBRARIES.expo) {
    if (!modules.has(name)) problems.push(`${name} is not linked into the Android build`);
  }
  return problems;
}
