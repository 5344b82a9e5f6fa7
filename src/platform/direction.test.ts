/*
 * Checks the Android and browser implementations of layout direction in one run, importing each
 * platform file by its own path. The Android half watches calls to I18nManager, DevSettings and
 * expo-updates; the browser half works on a fake browser, put in before each test and taken out
 * after it, and looks at the stored key and the root element's direction. Both halves hold the
 * same rule: forcing a direction leaves the running layout alone until the app starts again.
 */
import * as Updates from 'expo-updates';
import { DevSettings, I18nManager } from 'react-native';

import { installFakeBrowser, type FakeBrowser } from './__fixtures__/fakeBrowser';
import * as native from './direction.native';
import * as web from './direction.web';

describe('layout direction on Android', () => {
  test.each([
    ['rtl', true],
    ['ltr', false],
  ] as const)('forcing %s allows and forces right to left = %p', (direction, rtl) => {
    // The spies have no replacement behaviour, so the calls also go through to I18nManager itself.
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');
    native.forceDirection(direction);
    expect(allow).toHaveBeenCalledWith(rtl);
    expect(force).toHaveBeenCalledWith(rtl);
  });

  test('forcing does not change the direction the running app was laid out with', () => {
    const before = native.currentDirection();
    // Forces the opposite of the current direction, whichever that is, so the check cannot pass
    // merely because both happen to be equal.
    native.forceDirection(before === 'rtl' ? 'ltr' : 'rtl');
    expect(native.currentDirection()).toBe(before);
  });

  describe('restart', () => {
    // Read while the tests are being collected, before one of them changes it. `restartApp` looks
    // at the flag on each call, so setting the global is enough to choose its branch.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    afterEach(() => {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    });

    test('a development build reloads through DevSettings', async () => {
      (globalThis as { __DEV__?: boolean }).__DEV__ = true;
      const reload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
      await native.restartApp();
      expect(reload).toHaveBeenCalledTimes(1);
      expect(Updates.reloadAsync).not.toHaveBeenCalled();
    });

    test('a release build reloads through expo-updates', async () => {
      (globalThis as { __DEV__?: boolean }).__DEV__ = false;
      const reload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
      await native.restartApp();
      expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
      expect(reload).not.toHaveBeenCalled();
    });

    test('a failed reload is a failed result', async () => {
      (globalThis as { __DEV__?: boolean }).__DEV__ = false;
      // Rejects one call only. `restartApp` awaits the reload without catching, so the caller gets
      // this very error.
      jest.mocked(Updates.reloadAsync).mockRejectedValueOnce(new Error('not enabled'));
      await expect(native.restartApp()).rejects.toThrow('not enabled');
    });
  });
});

describe('layout direction in the browser', () => {
  let browser: FakeBrowser;
  beforeEach(() => {
    browser = installFakeBrowser();
  });
  afterEach(() => browser.uninstall());

  test('forcing remembers the direction for the next load and leaves the page as it is', () => {
    web.applyStoredDirection();
    web.forceDirection('rtl');
    expect(browser.storage.items.get('layoutDirection')).toBe('rtl');
    expect(web.currentDirection()).toBe('ltr');
    expect(web.isRTL()).toBe(false);
  });

  test.each([
    ['rtl', 'rtl'],
    ['ltr', 'ltr'],
    [null, 'ltr'],
    ['sideways', 'ltr'],
  ])('a load with %p remembered lays the page out %s', (remembered, dir) => {
    if (remembered !== null) browser.storage.items.set('layoutDirection', remembered);
    // Starting from rtl shows that the direction is written in every case: with nothing stored, or
    // with an unknown word such as "sideways", the old rtl must give way to ltr.
    browser.documentElement.dir = 'rtl';
    web.applyStoredDirection();
    expect(browser.documentElement.dir).toBe(dir);
    expect(web.currentDirection()).toBe(dir);
  });

  test('the page is marked with the language of its texts', () => {
    web.setDocumentLanguage('ar');
    expect(browser.documentElement.lang).toBe('ar');
    web.setDocumentLanguage('en');
    expect(browser.documentElement.lang).toBe('en');
  });

  test('a forced direction shows after the reload', async () => {
    web.applyStoredDirection();
    web.forceDirection('rtl');
    await web.restartApp();
    expect(browser.reload).toHaveBeenCalledTimes(1);
    // Plays the part of the newly loaded page, which reads the stored direction before its first
    // render.
    web.applyStoredDirection();
    expect(web.isRTL()).toBe(true);
  });
});
