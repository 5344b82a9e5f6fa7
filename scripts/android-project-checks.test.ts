/*
 * Writes a minimal Android project to disk and runs androidProjectProblems over it, then feeds
 * linkingProblems hand-made autolinking answers. The three text constants form a project that
 * passes; a failing case usually alters one of them by string replacement, and project() writes
 * the result into a temporary folder renewed for each test. Expectations come in two forms, with
 * and without a maps key, since the check reports both a missing key and an unwanted one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  androidProjectProblems,
  linkingProblems,
  NATIVE_LIBRARIES,
  type AndroidExpectations,
} from './android-project-checks';

// The parts of a generated project the checks read, trimmed to what matters.
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <application android:name=".MainApplication" android:supportsRtl="true">
    <meta-data android:name="com.google.android.geo.API_KEY" android:value="key-1"/>
    <meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/>
    <activity android:name=".MainActivity" android:windowSoftInputMode="adjustResize">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;
/**
 * Each field starts a line of its own because the check's pattern is anchored there, allowing only
 * leading whitespace. Both are compared with the single packageName, so changing applicationId
 * alone yields one problem.
 */
const GRADLE = `android {
    namespace 'com.ferrowick.delivery'
    defaultConfig {
        applicationId 'com.ferrowick.delivery'
    }
}`;
const STRINGS = '<resources>\n  <string name="app_name">Ferrowick</string>\n</resources>';

const withKey: AndroidExpectations = { packageName: 'com.ferrowick.delivery', appName: 'Ferrowick', mapsKey: 'key-1' };
const withoutKey: AndroidExpectations = { ...withKey, mapsKey: null };
/**
 * Takes out the whole line, indentation and newline included. The expo.modules.updates.ENABLED
 * entry stays, so the check still has a meta-data list to filter by name.
 */
const NO_KEY = MANIFEST.replace(/ *<meta-data android:name="com.google.android.geo.API_KEY"[^\n]*\n/, '');

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'android-checks-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Texts left out fall back to the passing ones, so a case names only the file it breaks. The
 * folder is the shared dir: a second call in one test overwrites the first project, so the earlier
 * check must be awaited first.
 */
function project({ manifest = MANIFEST, gradle = GRADLE, strings = STRINGS } = {}): string {
  const main = join(dir, 'app', 'src', 'main');
  mkdirSync(join(main, 'res', 'values'), { recursive: true });
  writeFileSync(join(main, 'AndroidManifest.xml'), manifest);
  writeFileSync(join(dir, 'app', 'build.gradle'), gradle);
  writeFileSync(join(main, 'res', 'values', 'strings.xml'), strings);
  return dir;
}

describe('the generated Android project', () => {
  test('a sound project passes, with its key and without one', async () => {
    expect(await androidProjectProblems(project(), withKey)).toEqual([]);
    expect(await androidProjectProblems(project({ manifest: NO_KEY }), withoutKey)).toEqual([]);
  });

  // Each row holds a title, the replaced files, the expectations and a fragment of the message. A
  // replacement that matches nothing leaves the project sound, and its row then fails with zero
  // problems. In the blocked row the entry is still present, but its remove marker puts the name
  // in the check's removed set, which counts as not asking.
  test.each<[string, { manifest?: string; gradle?: string; strings?: string }, AndroidExpectations, string]>([
    [
      'no right-to-left support',
      { manifest: MANIFEST.replace('android:supportsRtl="true"', 'android:supportsRtl="false"') },
      withKey,
      'does not set android:supportsRtl="true"',
    ],
    [
      'no fine location',
      { manifest: MANIFEST.replace(/ *<uses-permission [^\n]*ACCESS_FINE_LOCATION[^\n]*\n/, '') },
      withKey,
      'does not ask for android.permission.ACCESS_FINE_LOCATION',
    ],
    [
      'fine location blocked',
      {
        manifest: MANIFEST.replace(
          '"android.permission.ACCESS_FINE_LOCATION"/>',
          '"android.permission.ACCESS_FINE_LOCATION" tools:node="remove"/>',
        ).replace('<manifest ', '<manifest xmlns:tools="http://schemas.android.com/tools" '),
      },
      withKey,
      'does not ask for android.permission.ACCESS_FINE_LOCATION',
    ],
    [
      'no internet',
      { manifest: MANIFEST.replace(/ *<uses-permission [^\n]*INTERNET[^\n]*\n/, '') },
      withKey,
      'does not ask for android.permission.INTERNET',
    ],
    [
      'background location',
      {
        manifest: MANIFEST.replace(
          '<application',
          '<uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION"/>\n<application',
        ),
      },
      withKey,
      'asks for android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
    [
      'the keyboard panning the screen',
      { manifest: MANIFEST.replace('adjustResize', 'adjustPan') },
      withKey,
      'windowSoftInputMode is "adjustPan"',
    ],
    ['the maps key missing', { manifest: NO_KEY }, withKey, 'found none'],
    ['another maps key', { manifest: MANIFEST.replace('key-1', 'key-2') }, withKey, 'found "key-2"'],
    ['a maps key where none was set', {}, withoutKey, 'carries com.google.android.geo.API_KEY though no maps key'],
    [
      'another application id',
      { gradle: GRADLE.replace("applicationId 'com.ferrowick.delivery'", "applicationId 'com.example'") },
      withKey,
      'applicationId is com.example, not com.ferrowick.delivery',
    ],
    ['no namespace', { gradle: GRADLE.replace(/ *namespace [^\n]*\n/, '') }, withKey, 'namespace is missing'],
    ['another label', { strings: STRINGS.replace('>Ferrowick<', '>App<') }, withKey, '(app_name) is "App"'],
  ])('names what is wrong: %s', async (_case, files, expected, problem) => {
    const problems = await androidProjectProblems(project(files), expected);
    // Exactly one: a fault must be reported without setting off another check.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});

describe('the linked native libraries', () => {
  const reactNative = (names: readonly string[]) => ({
    dependencies: Object.fromEntries(names.map((name) => [name, { platforms: { android: { sourceDir: 'x' } } }])),
  });
  // Expo modules count as linked by packageName alone, while a React Native dependency also needs
  // a truthy platforms.android.
  const expo = (names: readonly string[]) => ({ modules: names.map((packageName) => ({ packageName })) });

  // Fed from NATIVE_LIBRARIES itself, so it keeps passing when a library is added; the next test
  // spells the names out and would then report the new one.
  test('every library the adapters call is linked: nothing to report', () => {
    expect(linkingProblems(reactNative(NATIVE_LIBRARIES.reactNative), expo(NATIVE_LIBRARIES.expo))).toEqual([]);
  });

  test('names each library missing from the Android build, or linked for other platforms only', () => {
    // OneSignal is listed, but its android value is null, so being among the dependencies is not
    // enough.
    const pushForIosOnly = {
      dependencies: {
        ...reactNative(['react-native-maps', '@react-native-async-storage/async-storage']).dependencies,
        'react-native-onesignal': { platforms: { ios: {}, android: null } },
      },
    };
    // The Expo list leaves out expo-updates. toEqual also fixes the order: React Native libraries
    // first, then Expo's.
    expect(linkingProblems(pushForIosOnly, expo(['expo-location', 'expo-secure-store', 'expo-splash-screen']))).toEqual(
      [
        'react-native-onesignal is not linked into the Android build',
        'expo-updates is not linked into the Android build',
      ],
    );
  });
});
