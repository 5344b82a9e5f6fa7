/*
 * Checks the merge rule on parsed values first, then on the JSON texts that wrap it, including an
 * empty store and unreadable input.
 */
import { mergeJson, mergeJsonText } from './mergeJson';

describe('mergeJson', () => {
  // In the nested case `ID` and `avatar` are absent from the new value and so survive, while
  // `first_name` goes from A to B. Where either side is a list, a text or null, the new value is
  // taken whole, so the equal `roles` lists give one entry, not two.
  test.each([
    ['new fields replace stored ones', { a: 1, b: 2 }, { b: 3 }, { a: 1, b: 3 }],
    [
      'nested records merge field by field',
      { user: { ID: 7, first_name: 'A', avatar: 'x' } },
      { user: { first_name: 'B' } },
      { user: { ID: 7, first_name: 'B', avatar: 'x' } },
    ],
    [
      'lists are replaced, not joined',
      { roles: ['wcfm_delivery_boy'] },
      { roles: ['wcfm_delivery_boy'] },
      { roles: ['wcfm_delivery_boy'] },
    ],
    ['a record replaces a list', { roles: ['a'] }, { roles: { 1: 'a' } }, { roles: { 1: 'a' } }],
    ['null replaces a record', { user: { ID: 1 } }, { user: null }, { user: null }],
    ['a record over a text', { user: 'x' }, { user: { ID: 1 } }, { user: { ID: 1 } }],
    ['a stored list is replaced by a record', ['a'], { a: 1 }, { a: 1 }],
  ])('%s', (_name, previous, next, merged) => {
    expect(mergeJson(previous, next)).toEqual(merged);
  });

  test('stored fields keep their place and new ones come after them', () => {
    // The new value names `extra` first, yet it ends up last: the merge starts from a copy of the
    // stored record, so `token` is overwritten in its old place.
    const merged = mergeJson({ token: 't', user: { ID: 1 } }, { extra: true, token: 'u' }) as Record<string, unknown>;
    expect(Object.keys(merged)).toEqual(['token', 'user', 'extra']);
  });
});

describe('mergeJsonText', () => {
  test('stores the new value when nothing was stored', () => {
    expect(mergeJsonText(null, '{"user":{"ID":1}}')).toBe('{"user":{"ID":1}}');
  });

  test('merges into what was stored', () => {
    expect(JSON.parse(mergeJsonText('{"user":{"ID":1,"a":"x"}}', '{"user":{"a":"y"}}'))).toEqual({
      user: { ID: 1, a: 'y' },
    });
  });

  test.each([
    ['the stored text', '{broken', '{}'],
    ['the new text', '{}', 'not json'],
  ])('fails when %s is not JSON', (_name, stored, incoming) => {
    // The other text is valid JSON in each row, so the error can come only from the named one.
    expect(() => mergeJsonText(stored, incoming)).toThrow(SyntaxError);
  });
});
