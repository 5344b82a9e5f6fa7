/*
 * Checks which stretches between "<" and ">" are removed from a text and which stay.
 */
import { stripTags } from './stripTags';

describe('stripTags', () => {
  // In "a < b > c" the match is "< b >", so the spaces on either side both remain. In "<<b>>bold"
  // it is "<<b>", which leaves the second ">".
  test.each([
    ['a word in tags keeps the word', '<strong>Error</strong>: wrong password', 'Error: wrong password'],
    ['nested tags', '<div><p>Hi <b>there</b></p></div>', 'Hi there'],
    ['attributes go with the tag', 'See <a href="https://x.io/a?b=1" class="link">the page</a>.', 'See the page.'],
    ['a "<" that never closes stays', 'Unexpected token < in JSON', 'Unexpected token < in JSON'],
    ['"a < b > c" is one stretch', 'a < b > c', 'a  c'],
    ['an empty pair stays', 'x <> y', 'x <> y'],
    ['a tag inside a tag ends at the first ">"', '<<b>>bold', '>bold'],
    ['no tags at all', 'Invalid username', 'Invalid username'],
    ['nothing but tags', '<br/><hr>', ''],
  ])('%s', (_name, input, output) => {
    expect(stripTags(input)).toBe(output);
  });
});
