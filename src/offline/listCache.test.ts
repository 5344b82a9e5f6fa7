/*
 * Runs the list cache against the test's AsyncStorage and looks at both what is stored and what is
 * read back. Writes return nothing to wait for, so the tests pause with `settle` before they look
 * at storage. The signed-in user matters as much as the cached rows, because a flush compares the
 * two before it writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedItems } from '../../jest/setup.platform';
import { KEPT_LISTS_KEY, USER_KEY } from '../auth/authStorage';

import { forgetKeptLists, listCacheFor } from './listCache';

/** Lets the queued reads and writes of the kept lists run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const signedInAs = (id: number) => AsyncStorage.setItem(USER_KEY, JSON.stringify({ user: { ID: id } }));
const stored = () => JSON.parse(storedItems()[KEPT_LISTS_KEY] ?? 'null');

// The copies held in memory belong to the module and outlive a test; left there, they would answer
// the next test's reads instead of storage.
beforeEach(() => forgetKeptLists());

describe('the kept lists', () => {
  test('two writes in one moment are both kept, each stamped with its time', async () => {
    await signedInAs(7);
    const kept = listCacheFor('7', () => 1000);
    kept.write('home:pending', [{ delivery_id: 1 }]);
    // Both writes change the same kept object, and the second finds a flush already pending, so
    // one storage write carries both entries.
    kept.write('counts', { pending: 3 });
    await settle();
    expect(stored()).toEqual({
      userId: '7',
      entries: {
        'home:pending': { rows: [{ delivery_id: 1 }], savedAt: 1000 },
        counts: { rows: { pending: 3 }, savedAt: 1000 },
      },
    });
    await expect(listCacheFor('7').read('counts')).resolves.toEqual({ rows: { pending: 3 }, savedAt: 1000 });
  });

  test("another account's copy is never read, and is replaced at the first write", async () => {
    await AsyncStorage.setItem(
      KEPT_LISTS_KEY,
      JSON.stringify({ userId: '8', entries: { counts: { rows: 1, savedAt: 5 } } }),
    );
    await signedInAs(7);
    await expect(listCacheFor('7').read('counts')).resolves.toBeNull();
    listCacheFor('7').write('home:pending', []);
    await settle();
    expect(stored().userId).toBe('7');
    expect(stored().entries.counts).toBeUndefined();
  });

  test('nothing is written while nobody is signed in (an answer that came after the sign-out)', async () => {
    listCacheFor('7').write('home:pending', [{ delivery_id: 1 }]);
    await settle();
    expect(storedItems()[KEPT_LISTS_KEY]).toBeUndefined();
  });

  test('forgotten at sign-out, the copies held in memory are not shown to the next sign-in', async () => {
    await signedInAs(7);
    listCacheFor('7').write('home:pending', [{ delivery_id: 1 }]);
    await settle();
    // The sign-out removes what is stored and forgets what is held.
    await AsyncStorage.removeItem(KEPT_LISTS_KEY);
    // Without this call the read below would still find account 7's rows in memory, although
    // storage is empty.
    forgetKeptLists();
    await expect(listCacheFor('7').read('home:pending')).resolves.toBeNull();
  });
});
