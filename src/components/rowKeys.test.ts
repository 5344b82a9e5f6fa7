/*
 * Checks the keys `rowKeys` gives to short lists, and after each case that no two are equal, since
 * a repeated key would mix up the list's rows.
 */
import { rowKeys } from './rowKeys';

const byId = (row: { id?: string }) => row.id ?? '';

describe('rowKeys', () => {
  test.each([
    ['unique ids are the keys', [{ id: '7' }, { id: '9' }], ['7', '9']],
    ['a row without an id is keyed by its place', [{ id: '7' }, {}, { id: '9' }], ['7', 'at-1', '9']],
    ['a repeated id keeps the first row its key', [{ id: '7' }, { id: '8' }, { id: '7' }], ['7', '8', '7~2']],
    ['an id that looks like a place key stays unique', [{}, { id: 'at-0' }], ['at-0', 'at-0~1']],
  ])('%s', (_name, rows, keys) => {
    const made = rowKeys(rows, byId);
    expect(made).toEqual(keys);
    expect(new Set(made).size).toBe(rows.length);
  });

  test('appending a page keeps the keys of the rows already shown', () => {
    const first = [{ id: '1' }, { id: '2' }];
    // The second `2` sits at index 2, so its key becomes `2~2`; the row drawn first stays `2`.
    const next = [...first, { id: '2' }, { id: '3' }];
    expect(rowKeys(next, byId).slice(0, 2)).toEqual(rowKeys(first, byId));
  });
});
