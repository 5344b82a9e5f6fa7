/*
 * Checks stripTags by exact output, one table row per input, with the row's first string as the
 * test name.
 */
import { stripTags } from './stripTags';

describe('stripTags', () => {
  // The order of the steps shows in the results: hidden elements go first, then tags, then
  // references are decoded, so a decoded "<" is never matched as a tag. In "<<b>>bold" the match
  // runs from the first "<" to the first ">", taking "<<b>" and leaving ">bold".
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
    ['what a script holds goes with it', 'Saved<script>alert("x")</script> now', 'Saved now'],
    ['a style and its rules go', '<style type="text/css">p{color:red}</style>Done', 'Done'],
    ['a script that never closes takes the rest', 'Hi<script>steal()', 'Hi'],
    ['entities are decoded after the tags go', 'a &lt;b&gt; &amp; c &quot;d&quot; &#39;e&#39;', 'a <b> & c "d" \'e\''],
    ['numeric references, decimal and hex', 'caf&#233; &#x2014; &#x1F69A;', 'café — 🚚'],
    ['an unknown name or a code point out of range stays', '&bogus; &#0; &#x110000;', '&bogus; &#0; &#x110000;'],
    ['a decoded "<" forms no tag again', '&lt;script&gt;x&lt;/script&gt;', '<script>x</script>'],
  ])('%s', (_name, input, output) => {
    // Spaces are compared too: "a < b > c" loses only "< b >", so the blanks on both sides remain.
    expect(stripTags(input)).toBe(output);
  });
});
