/*
 * Puts the Android and the browser storage through the same promises: what is set can be read
 * back, merges follow one rule, and a failure rejects the call. The Android half also checks the
 * queue, by starting calls without waiting and by failing one write. The browser half works on a
 * fake localStorage whose writes can be made to fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedItems } from '../../jest/setup.platform';

import { installFakeBrowser, type FakeBrowser } from './__fixtures__/fakeBrowser';
import * as native from './storage.native';
import * as web from './storage.web';

describe('storage on Android (AsyncStorage)', () => {
  test('reads back what was set, and null once removed', async () => {
    await native.setItem('theme', 'dark');
    expect(await native.getItem('theme')).toBe('dark');
    await native.removeItem('theme');
    expect(await native.getItem('theme')).toBeNull();
    expect(await native.getItem('never-set')).toBeNull();
  });

  test('merges nested records and replaces lists', async () => {
    await native.setItem('user', JSON.stringify({ user: { ID: 7, roles: ['wcfm_delivery_boy'], first_name: 'A' } }));
    // The update has no ID, so the stored 7 must survive, while first_name goes from A to B. The
    // roles list is the same on both sides and must come out with one entry, not two as it would
    // if lists were joined.
    await native.mergeItem('user', JSON.stringify({ user: { roles: ['wcfm_delivery_boy'], first_name: 'B' } }));
    expect(JSON.parse(storedItems().user)).toEqual({ user: { ID: 7, roles: ['wcfm_delivery_boy'], first_name: 'B' } });
  });

  test('a merge into an empty key stores the value', async () => {
    await native.mergeItem('user', '{"user":{"ID":1}}');
    expect(storedItems().user).toBe('{"user":{"ID":1}}');
  });

  test('a removal asked for during a merge is not undone by the merge', async () => {
    await native.setItem('user', '{"user":{"ID":1}}');
    // Deliberately not awaited, so the removal is requested while the merge is pending. Without
    // the queue, the merge could read the record, the removal delete it, and the merge's write
    // bring it back.
    const merge = native.mergeItem('user', '{"user":{"first_name":"B"}}');
    const removal = native.removeItem('user');
    await Promise.all([merge, removal]);
    expect(await native.getItem('user')).toBeNull();
  });

  test('a failed write fails the call and the next call still runs', async () => {
    // Only the next write fails. The queue passes that error to its caller but not to the tasks
    // behind it, so the second setItem goes through.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(native.setItem('theme', 'dark')).rejects.toThrow('disk full');
    await native.setItem('theme', 'light');
    expect(await native.getItem('theme')).toBe('light');
  });

  test('merging into a value that is not JSON fails and keeps the value', async () => {
    await native.setItem('user', '{broken');
    // The stored text is parsed before anything is written, so the error leaves "{broken" in
    // place.
    await expect(native.mergeItem('user', '{"user":{}}')).rejects.toThrow(SyntaxError);
    expect(storedItems().user).toBe('{broken');
  });
});

describe('storage in the browser (localStorage)', () => {
  let browser: FakeBrowser;
  beforeEach(() => {
    browser = installFakeBrowser();
  });
  afterEach(() => browser.uninstall());

  test('reads back what was set, and null once removed', async () => {
    await web.setItem('language', 'ar');
    // Ordinary keys are stored under their own name, without the "secure." prefix that secrets
    // get.
    expect(browser.storage.items.get('language')).toBe('ar');
    expect(await web.getItem('language')).toBe('ar');
    await web.removeItem('language');
    expect(await web.getItem('language')).toBeNull();
  });

  test('merges with the same rule as Android', async () => {
    await web.setItem('user', JSON.stringify({ user: { ID: 7, roles: ['wcfm_delivery_boy'], first_name: 'A' } }));
    await web.mergeItem('user', JSON.stringify({ user: { roles: ['wcfm_delivery_boy'], first_name: 'B' } }));
    expect(JSON.parse(browser.storage.items.get('user')!)).toEqual({
      user: { ID: 7, roles: ['wcfm_delivery_boy'], first_name: 'B' },
    });
  });

  test('a full storage fails the call instead of throwing at the caller', async () => {
    browser.storage.failWrites = new Error('QuotaExceededError');
    // Called outside any expect on purpose: if setItem threw directly instead of returning a
    // rejected promise, the test would fail on this line.
    const write = web.setItem('theme', 'dark');
    await expect(write).rejects.toThrow('QuotaExceededError');
    // The fake keeps refusing writes, so the merge can still read the empty key but fails when it
    // stores the result.
    await expect(web.mergeItem('user', '{}')).rejects.toThrow('QuotaExceededError');
  });
});
