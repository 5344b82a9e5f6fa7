/*
 * Runs the whole start-up against in-memory stores and checks what it leaves behind: the
 * dispatched actions in order, the language, the direction forced for the next launch, the restart
 * and the splash screen. A run resolves to "ready", "restarting" or "failed". Since the restart is
 * a mock, a case that needs the following launch builds a second one from the direction the first
 * forced, while the stores keep their contents in between. Failures are checked through the
 * captured error log, because the run resolves even then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import * as SplashScreen from 'expo-splash-screen';

import { logged } from '../../jest/consoleGuard';
import { oneSignal, secrets, storedItems } from '../../jest/setup.platform';
import type { AuthAction } from '../auth/authReducer';
import { i18n } from '../locales';
import type { Direction } from '../platform/direction';
import { initializePush } from '../platform/push';

import { runStartup, type StartupDeps } from './startup';

const user = { ID: 7, display_name: 'Sam', roles: ['wcfm_delivery_boy'] };

/** A launch laid out in `launched`; `forced` is what the next launch would use. */
function launch(launched: Direction, extra: Partial<StartupDeps> = {}) {
  const actions: AuthAction[] = [];
  // Starts equal to the launched direction, so a changed value shows that start-up forced another
  // one. currentDirection keeps answering with the launched direction, as forcing takes effect
  // only after a restart.
  const device = { forced: launched as Direction };
  const restart = jest.fn(async () => undefined);
  const connectPush = jest.fn();
  const deps: StartupDeps = {
    dispatch: (action) => actions.push(action),
    connectPush,
    restart,
    currentDirection: () => launched,
    forceDirection: (direction) => {
      device.forced = direction;
    },
    ...extra,
  };
  return { run: () => runStartup(deps), actions, device, restart, connectPush };
}

function errors(): string[] {
  return logged.filter((entry) => entry.level === 'error').map((entry) => entry.text);
}

beforeAll(() => initializePush('0f8c2c1e-4b7a-4c55-9a3f-2b1d6e7f8a90'));
// The i18n instance is shared by all cases, and several leave it in Arabic; the first case, for
// one, expects English.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('start-up', () => {
  test('first start with an empty store restores nothing and stays left to right', async () => {
    const app = launch('ltr');
    await expect(app.run()).resolves.toBe('ready');
    expect(app.connectPush).toHaveBeenCalledTimes(1);
    expect(app.actions).toEqual([]);
    expect(app.device.forced).toBe('ltr');
    expect(app.restart).not.toHaveBeenCalled();
    expect(i18n.language).toBe('en');
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  test('first start on a right-to-left phone forces left to right and restarts once', async () => {
    const app = launch('rtl');
    await expect(app.run()).resolves.toBe('restarting');
    expect(app.device.forced).toBe('ltr');
    expect(app.restart).toHaveBeenCalledTimes(1);
    // The splash screen stays up across the restart, so the layout in the old direction is not
    // revealed.
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    // Plays the launch after the restart: it is laid out left to right as forced, finds nothing to
    // change and so does not restart again.
    const afterRestart = launch(app.device.forced);
    await expect(afterRestart.run()).resolves.toBe('ready');
    expect(afterRestart.restart).not.toHaveBeenCalled();
  });

  test('reads "user", "theme" and "language" one after the other', async () => {
    const read = jest.spyOn(AsyncStorage, 'getItem');
    await launch('ltr').run();
    // The failing-store case further down counts on this order to choose which read breaks.
    expect(read.mock.calls.map(([key]) => key)).toEqual(['user', 'theme', 'language']);
  });

  test('a stored user and "dark" open signed in, in the dark theme, and tag the device', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ user }));
    await AsyncStorage.setItem('theme', 'dark');
    // The token lives in the secure store and the user record in AsyncStorage; restoring a session
    // takes both.
    secrets().set('userToken', 'tok-7');
    const app = launch('ltr');
    await expect(app.run()).resolves.toBe('ready');
    expect(app.actions).toEqual([
      { type: 'RESTORE_TOKEN', token: 'tok-7', user },
      { type: 'RESTORE_THEME', theme: 'dark' },
    ]);
    // The numeric ID 7 reaches the push client as the text "7".
    expect(oneSignal().state.tags).toEqual({ user_id: '7' });
  });

  test('stored "ar" on a left-to-right launch switches the texts, forces right to left and restarts once', async () => {
    await AsyncStorage.setItem('language', 'ar');
    const app = launch('ltr');
    await expect(app.run()).resolves.toBe('restarting');
    expect(app.actions).toEqual([{ type: 'RESTORE_LANGUAGE', language: 'ar' }]);
    expect(i18n.language).toBe('ar');
    expect(app.device.forced).toBe('rtl');
    expect(app.restart).toHaveBeenCalledTimes(1);

    const afterRestart = launch(app.device.forced);
    await expect(afterRestart.run()).resolves.toBe('ready');
    expect(afterRestart.restart).not.toHaveBeenCalled();
    expect(afterRestart.device.forced).toBe('rtl');
    // One call over both runs: the restarting run leaves the splash screen alone and the run after
    // it hides it.
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  test('an older build\'s "user" with the token inside signs in and moves the token over', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ token: 'legacy-tok', user }));
    const app = launch('ltr');
    await expect(app.run()).resolves.toBe('ready');
    expect(app.actions).toEqual([{ type: 'RESTORE_TOKEN', token: 'legacy-tok', user }]);
    expect(secrets().get('userToken')).toBe('legacy-tok');
    // Moving means the token is also gone from the plain store, not merely copied to the secure
    // one.
    expect(storedItems().user).not.toContain('legacy-tok');
  });

  describe('a stored "user" that holds no user record', () => {
    test.each([
      ['text that is not JSON', '{corrupt'],
      ['an empty record', '{}'],
      ['a record without a user', '{"token":"t"}'],
    ])('(%s) is nobody signed in and removed; theme and language still come back', async (_name, text) => {
      await AsyncStorage.setItem('user', text);
      await AsyncStorage.setItem('theme', 'dark');
      await AsyncStorage.setItem('language', 'ar');
      // A usable token is present on purpose: it must not sign anyone in without a user record,
      // and it has to be removed along with the bad record.
      secrets().set('userToken', 'tok-7');
      const app = launch('ltr');
      await expect(app.run()).resolves.toBe('restarting');
      expect(app.actions).toEqual([
        { type: 'RESTORE_THEME', theme: 'dark' },
        { type: 'RESTORE_LANGUAGE', language: 'ar' },
      ]);
      expect(i18n.language).toBe('ar');
      expect(app.device.forced).toBe('rtl');
      expect(storedItems()).toEqual({ theme: 'dark', language: 'ar' });
      expect(secrets().size).toBe(0);

      // The next start is plain: signed out, dark and Arabic, with nothing left to remove.
      const afterRestart = launch('rtl');
      await expect(afterRestart.run()).resolves.toBe('ready');
      // Theme and language are read again from the store, so the second run repeats both actions
      // of the first.
      expect(afterRestart.actions).toEqual(app.actions);
      // One entry for two runs: the first removed the bad record, so the second had nothing to
      // report.
      expect(errors()).toEqual(['The stored "user" holds no user record; starting signed out']);
    });
  });

  test('an empty stored token is none: nobody is restored', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ user }));
    secrets().set('userToken', '');
    const app = launch('ltr');
    await expect(app.run()).resolves.toBe('ready');
    expect(app.actions).toEqual([]);
    expect(oneSignal().state.tags).toEqual({});
  });

  describe('a failed step is logged, skips the rest and still ends start-up', () => {
    test('an unreadable store', async () => {
      // The first read, "user", finds nothing and the second, "theme", fails. Nothing has been
      // dispatched by then, and "language" is not restored.
      jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('I/O error'));
      const app = launch('ltr');
      await expect(app.run()).resolves.toBe('failed');
      expect(app.actions).toEqual([]);
      expect(errors()).toEqual(['Start-up failed: Error: I/O error']);
    });

    test('a failed restart keeps what was restored and shows the app', async () => {
      await AsyncStorage.setItem('language', 'ar');
      const app = launch('ltr', { restart: jest.fn(async () => Promise.reject(new Error('reload refused'))) });
      await expect(app.run()).resolves.toBe('failed');
      expect(app.actions).toEqual([{ type: 'RESTORE_LANGUAGE', language: 'ar' }]);
      // The restart that would have replaced the screen did not happen, so the splash screen has
      // to go now or it would cover the app.
      expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
      expect(errors()).toEqual(['Start-up failed: Error: reload refused']);
    });

    test('a splash screen that will not hide', async () => {
      // Rejects on every call, not just once, because start-up tries to hide the splash screen a
      // second time after the first attempt fails. That gives the two log entries expected below.
      jest.mocked(SplashScreen.hideAsync).mockRejectedValue(new Error('no splash'));
      try {
        await expect(launch('ltr').run()).resolves.toBe('failed');
      } finally {
        // The mock is shared with the other cases, so it is put back even when the expectation
        // above fails.
        jest.mocked(SplashScreen.hideAsync).mockReset().mockResolvedValue(undefined);
      }
      expect(errors()).toEqual([
        'Start-up failed: Error: no splash',
        'Could not hide the splash screen: Error: no splash',
      ]);
    });
  });

  test('a secure store that cannot be read starts signed out with theme and language restored', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ user }));
    await AsyncStorage.setItem('theme', 'dark');
    await AsyncStorage.setItem('language', 'ar');
    secrets().set('userToken', 'tok-7');
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore corrupt'));
    // Launched right to left to match the stored Arabic, so no restart is due and the run can end
    // as "ready".
    const app = launch('rtl');
    await expect(app.run()).resolves.toBe('ready');
    expect(app.actions).toEqual([
      { type: 'RESTORE_THEME', theme: 'dark' },
      { type: 'RESTORE_LANGUAGE', language: 'ar' },
    ]);
    expect(i18n.language).toBe('ar');
    expect(app.device.forced).toBe('rtl');
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  test('a push client that cannot connect is logged and start-up carries on', async () => {
    await AsyncStorage.setItem('theme', 'dark');
    const app = launch('ltr', {
      connectPush: () => {
        throw new Error('no push');
      },
    });
    // The error is caught on its own, so the run does not end as "failed" and the theme is still
    // restored.
    await expect(app.run()).resolves.toBe('ready');
    expect(app.actions).toEqual([{ type: 'RESTORE_THEME', theme: 'dark' }]);
    expect(errors()).toEqual(['Could not connect push notifications: Error: no push']);
  });
});
