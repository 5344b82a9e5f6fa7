/*
 * Compares the keys of small hand-made environments with that of one base environment.
 */
import { settingsKey } from './settings-key';

describe("the build settings' cache key", () => {
  const base = { EXPO_PUBLIC_API: 'http://127.0.0.1:8787', EXPO_PUBLIC_ONE_SIGNAL_APP_ID: '' };

  // The added setting is empty and still changes the key, because names are digested along with
  // values.
  test.each([
    ['another address', { ...base, EXPO_PUBLIC_API: 'https://store.example' }],
    ['a setting added', { ...base, EXPO_PUBLIC_MAP_TILES: '' }],
    ['a setting removed', { EXPO_PUBLIC_API: base.EXPO_PUBLIC_API }],
  ])('changes with %s', (_name, env) => {
    expect(settingsKey(env)).not.toBe(settingsKey(base));
  });

  test('ignores what is not a build setting and the order variables come in', () => {
    // PATH lacks the EXPO_PUBLIC_ prefix, and the names are sorted before hashing.
    const reordered = { EXPO_PUBLIC_ONE_SIGNAL_APP_ID: '', PATH: '/bin', EXPO_PUBLIC_API: base.EXPO_PUBLIC_API };
    expect(settingsKey(reordered)).toBe(settingsKey(base));
  });
});
