/*
 * Runs a table of names, missing and empty ones included, through the shortener and compares the
 * exact text.
 */
import { shortDisplayName } from './shortDisplayName';

describe('the name the account card greets with', () => {
  // 'A...b...cdefghij' is cut to 'A...b...c'; its last dot run starts at index 5, so 'A...b' gets
  // the ellipsis.
  test.each([
    ['no name', undefined, ''],
    ['an empty name', '', ''],
    ['a short name', 'Ana', 'Ana'],
    ['exactly 12 characters', 'Abcdefghijkl', 'Abcdefghijkl'],
    ['13 characters', 'Abcdefghijklm', 'Abcdefghi...'],
    ['a long Arabic name', 'عبد الرحمن الخطيب', 'عبد الرحم...'],
    ['dots inside the first nine', 'Ab...cdefghijk', 'Ab...'],
    ['the last of several dot runs', 'A...b...cdefghij', 'A...b...'],
    ['a letter outside the basic plane is not split', '𝒜𝒷𝒸𝒹𝑒𝒻𝑔𝒽𝒾𝒿𝓀𝓁𝓂', '𝒜𝒷𝒸𝒹𝑒𝒻𝑔𝒽𝒾...'],
  ])('%s', (_case, name, shown) => {
    expect(shortDisplayName(name)).toBe(shown);
  });
});
