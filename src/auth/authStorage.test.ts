/*
 * Exercises saving, merging, removing and loading a sign-in that is split over two stores: the
 * token in the secure store, the remaining record under "user" in the key-value store. The tests
 * call the storage functions, then look at both stores directly through `secrets` and
 * `storedItems`. Failures are produced by making one library call reject once, so the calls after
 * it work again. Several tests depend on that order: the sign-in is saved first and the rejection
 * is planted afterwards, otherwise the save itself would use it up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { logged } from '../../jest/consoleGuard';
import { secrets, storedItems } from '../../jest/setup.platform';

import { loadAuth, mergeAuth, removeAuth, saveAuth } from './authStorage';

const user = { ID: 7, display_name: 'Sam', roles: ['wcfm_delivery_boy'], first_name: 'Sam' };

describe('saving a sign-in', () => {
  test('keeps the token in the secure store and the rest under "user"', async () => {
    await saveAuth({ token: 'tok-1', user });
    expect(secrets().get('userToken')).toBe('tok-1');
    expect(storedItems().user).toBe(JSON.stringify({ user }));
    expect(storedItems().user).not.toContain('tok-1');
    expect(await loadAuth()).toEqual({ token: 'tok-1', user });
  });

  test('when "user" cannot be written, the token does not stay behind', async () => {
    // By the time this write fails the token is already in the secure store, so `saveAuth` has to
    // delete it again before passing the error on.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveAuth({ token: 'tok-1', user })).rejects.toThrow('disk full');
    expect(secrets().has('userToken')).toBe(false);
    expect(storedItems().user).toBeUndefined();
  });

  test('when the secure store refuses, nothing is written', async () => {
    // The token is written first, so its failure ends the save before "user" is touched.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(saveAuth({ token: 'tok-1', user })).rejects.toThrow('keystore locked');
    expect(storedItems().user).toBeUndefined();
  });
});

describe('merging a changed user', () => {
  // The avatar is absent from the new user and must survive, while `first_name` is replaced. The
  // role is in both records; simply joining the two lists would store it twice.
  test('replaces the given fields, keeps the others and keeps one copy of each role', async () => {
    await saveAuth({ token: 'tok-1', user: { ...user, avatar: 'a.png' } });
    await mergeAuth({ token: 'tok-1', user: { ID: 7, first_name: 'Samira', roles: ['wcfm_delivery_boy'] } });
    expect(await loadAuth()).toEqual({ token: 'tok-1', user: { ...user, avatar: 'a.png', first_name: 'Samira' } });
  });

  test('writes no token: the stored one stays as it is', async () => {
    await saveAuth({ token: 'tok-1', user });
    // The spy is set after `saveAuth`, whose own token write would otherwise be counted.
    const setSecret = jest.spyOn(SecureStore, 'setItemAsync');
    await expect(mergeAuth({ token: 'tok-1', user: { ...user, first_name: 'Samira' } })).resolves.toBe(true);
    expect(setSecret).not.toHaveBeenCalled();
  });

  // What the phone holds when a save's answer comes after its session ended.
  test.each([
    ['the sign-in was removed', async () => removeAuth()],
    ['another person signed in', async () => saveAuth({ token: 'tok-2', user: { ID: 9, first_name: 'Noor' } })],
    ['"user" went and its token stayed', async () => AsyncStorage.removeItem('user')],
  ])('changes nothing when %s', async (_name, meanwhile) => {
    await saveAuth({ token: 'tok-1', user });
    await meanwhile();
    // Both stores are copied out here, so a later write in place could not change the two sides of
    // the comparison together.
    const before = { items: { ...storedItems() }, secrets: [...secrets()] };
    // In the third case the secure store still holds the matching token, but without a user record
    // under "user" there is no stored sign-in to merge into.
    await expect(mergeAuth({ token: 'tok-1', user: { ...user, first_name: 'Samira' } })).resolves.toBe(false);
    expect({ items: storedItems(), secrets: [...secrets()] }).toEqual(before);
  });

  test('an empty token merges into nothing', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ user }));
    // The stored token and the given one are both empty and would compare equal, so it is the
    // explicit check for an empty token that refuses the merge.
    secrets().set('userToken', '');
    await expect(mergeAuth({ token: '', user: { first_name: 'X' } })).resolves.toBe(false);
    expect(storedItems().user).toBe(JSON.stringify({ user }));
  });

  // The secure store is empty here; the match comes from the token inside "user", which is looked
  // at first.
  test("merges into an older build's record whose token is still inside it", async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ token: 'legacy-tok', user }));
    await expect(mergeAuth({ token: 'legacy-tok', user: { first_name: 'Samira' } })).resolves.toBe(true);
    expect(JSON.parse(storedItems().user).user.first_name).toBe('Samira');
  });

  test('a failed merge fails the call and leaves the stored user', async () => {
    await saveAuth({ token: 'tok-1', user });
    // Planted after the save, so it hits the write made by the merge. The error must reach the
    // caller instead of being answered with false.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(mergeAuth({ token: 'tok-1', user: { first_name: 'X' } })).rejects.toThrow('disk full');
    expect(await loadAuth()).toEqual({ token: 'tok-1', user });
  });
});

describe('removing the sign-in', () => {
  test('forgets user and token and keeps theme and language', async () => {
    await AsyncStorage.setItem('theme', 'dark');
    await AsyncStorage.setItem('language', 'ar');
    await saveAuth({ token: 'tok-1', user });
    await removeAuth();
    // Compares the whole key-value store, so a leftover key would fail as well as a lost theme or
    // language.
    expect(storedItems()).toEqual({ theme: 'dark', language: 'ar' });
    expect(secrets().size).toBe(0);
    expect(await loadAuth()).toBeNull();
  });

  test('removes the token before "user"', async () => {
    await saveAuth({ token: 'tok-1', user });
    const order: string[] = [];
    // The replacement notes whether "user" still exists at the moment the token goes. It deletes
    // the secret itself, because it runs in place of the real call.
    jest.spyOn(SecureStore, 'deleteItemAsync').mockImplementationOnce(async () => {
      order.push(`token gone, user ${storedItems().user === undefined ? 'gone' : 'kept'}`);
      secrets().delete('userToken');
    });
    await removeAuth();
    expect(order).toEqual(['token gone, user kept']);
    expect(storedItems().user).toBeUndefined();
  });

  // The spies are wrapped in functions because the table is built before the tests run; each must
  // be planted only after its own `saveAuth`. `removeBoth` removes "user" before the kept lists,
  // so the single `removeItem` rejection falls on "user".
  test.each([
    [
      'the secure store',
      () => jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keystore locked')),
    ],
    ['the key-value store', () => jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'))],
  ])('a refusal by %s still removes the other half, then fails', async (_name, arrange) => {
    await saveAuth({ token: 'tok-1', user });
    arrange();
    await expect(removeAuth()).rejects.toThrow(/keystore locked|disk full/);
    // Exactly one half is left: 1 + 0 when the token could not be deleted, 0 + 1 when "user" could
    // not. Either half alone restores nobody.
    expect(secrets().size + (storedItems().user === undefined ? 0 : 1)).toBe(1);
    expect(await loadAuth()).toBeNull();
  });
});

describe('loading the stored sign-in', () => {
  test('nothing stored is nobody signed in', async () => {
    expect(await loadAuth()).toBeNull();
  });

  // The first two texts fail to parse; the others parse but hold no user record. A token inside
  // the text does not help, and the one in the secure store is removed too.
  test.each([
    ['text that is not JSON', '{corrupt'],
    ['a cut-off record', '{"token":"t","user":'],
    ['an empty record', '{}'],
    ['JSON without a user', '{"token":"t"}'],
    ['a user that is a bare text', '{"token":"t","user":"Sam"}'],
    ['JSON null', 'null'],
    ['a JSON list', '[]'],
  ])('a stored "user" of %s is nobody signed in, and it goes with its token', async (_name, text) => {
    await AsyncStorage.setItem('user', text);
    await AsyncStorage.setItem('theme', 'dark');
    secrets().set('userToken', 'tok-1');
    await expect(loadAuth()).resolves.toBeNull();
    expect(storedItems()).toEqual({ theme: 'dark' });
    expect(secrets().size).toBe(0);
    expect(logged.map((entry) => entry.text)).toContain('The stored "user" holds no user record; starting signed out');
  });

  // The second arrangement overwrites the "user" written just before it. Its empty token does not
  // count as an older build's token, so loading goes on to the secure store and finds none there.
  test.each([
    ['in the secure store', async () => secrets().set('userToken', '')],
    ['inside an older build\'s "user"', async () => AsyncStorage.setItem('user', JSON.stringify({ token: '', user }))],
  ])('an empty token %s counts as none', async (_name, arrange) => {
    await AsyncStorage.setItem('user', JSON.stringify({ user }));
    await arrange();
    await expect(loadAuth()).resolves.toBeNull();
  });

  // Failing differs from answering null: an unread "user" says nothing about whether somebody is
  // signed in, so nothing may be removed.
  test('an unreadable store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('I/O error'));
    await expect(loadAuth()).rejects.toThrow('I/O error');
  });

  test('a token left without "user" is removed', async () => {
    secrets().set('userToken', 'left-behind');
    expect(await loadAuth()).toBeNull();
    expect(secrets().has('userToken')).toBe(false);
  });

  test('a secure store that cannot be read is nobody signed in, logged', async () => {
    await saveAuth({ token: 'tok-1', user });
    // Rejects a single read, so the second `loadAuth` below reads the secure store normally.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore corrupt'));
    expect(await loadAuth()).toBeNull();
    expect(logged.filter((entry) => entry.level === 'error').map((entry) => entry.text)).toEqual([
      'The secure store cannot be read; starting signed out: Error: keystore corrupt',
    ]);
    // Nothing was thrown away: once the store reads again, the person is back.
    expect(await loadAuth()).toEqual({ token: 'tok-1', user });
  });

  // Unlike an unreadable "user", this is an ordinary signed-out start.
  test('a "user" whose token is gone (restored from a backup) is nobody signed in', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ user }));
    expect(await loadAuth()).toBeNull();
    expect(logged.some((entry) => /no token/.test(entry.text))).toBe(true);
  });

  test('moves the token of an older build\'s "user" into the secure store', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ token: 'legacy-tok', user }));
    expect(await loadAuth()).toEqual({ token: 'legacy-tok', user });
    expect(secrets().get('userToken')).toBe('legacy-tok');
    expect(JSON.parse(storedItems().user)).toEqual({ user });
    // The second load finds no token inside "user" and takes the normal path, which proves the
    // moved halves fit together.
    expect(await loadAuth()).toEqual({ token: 'legacy-tok', user });
  });

  test('a failed move keeps the person signed in and the old value for the next try', async () => {
    const legacy = JSON.stringify({ token: 'legacy-tok', user });
    await AsyncStorage.setItem('user', legacy);
    // The secret is written before "user" is rewritten, so this failure leaves the only copy of
    // the token where it was.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    expect(await loadAuth()).toEqual({ token: 'legacy-tok', user });
    expect(storedItems().user).toBe(legacy);
    expect(logged.filter((entry) => entry.level === 'error').map((entry) => entry.text)).toEqual([
      'Could not move the stored token to the secure store: Error: keystore locked',
    ]);
    // The rejection is used up, so this load repeats the move and succeeds.
    expect(await loadAuth()).toEqual({ token: 'legacy-tok', user });
    expect(secrets().get('userToken')).toBe('legacy-tok');
  });
});
