/*
 * Pins down the exact markup `htmlFragment` returns and which addresses `isWebAddress` accepts.
 * The first group covers plain text, drawn tags and tags turned into text; the second covers
 * links, whose start and end tags have to be kept or dropped together. Results are compared as
 * whole strings, so a change in spacing, quoting or escaping fails a case.
 */
import { htmlFragment, isWebAddress } from './htmlFragment';

describe('the HTML an instruction is drawn from', () => {
  // Only "<" is escaped: "<exit 4>" matches no drawn tag, stays in the text between matches and
  // comes out as "&lt;exit 4>", its ">" untouched. Hints and comments are removed before tags are
  // looked for, or their "<" would show as text.
  test.each([
    ['a plain instruction', 'Head north', '<div>Head north</div>'],
    ['line breaks dropped', 'Turn\r\n<b>right</b>', '<div>Turn<b>right</b></div>'],
    [
      'the tags directions use, with attributes',
      'Go <a href="https://x.io/on">on</a><div style="a">to</div><br/>',
      '<div>Go <a href="https://x.io/on">on</a><div style="a">to</div><br/></div>',
    ],
    [
      'the other tags the view draws',
      '<u>u</u><small>s</small>x<sup>2</sup>H<sub>2</sub><code>c</code><ul><li>a</li></ul><ol><li>b</li></ol>',
      '<div><u>u</u><small>s</small>x<sup>2</sup>H<sub>2</sub><code>c</code><ul><li>a</li></ul><ol><li>b</li></ol></div>',
    ],
    ['a word-break hint removed', 'Al<wbr/>Olaya<wbr>', '<div>AlOlaya</div>'],
    ['comments removed, even across lines', 'Turn <!-- step 3 -->left<!--\r\nx\n-->', '<div>Turn left</div>'],
    ['an unfinished comment shown as text', 'Turn <!-- left', '<div>Turn &lt;!-- left</div>'],
    [
      'an unknown tag shown as text rather than dropped',
      'Take <exit 4> then <nek<',
      '<div>Take &lt;exit 4> then &lt;nek&lt;</div>',
    ],
    ['a script shown as text', '<script>x()</script>', '<div>&lt;script>x()&lt;/script></div>'],
    [
      'a picture shown as text, so nothing is fetched',
      '<img src="https://x.io/p.png">',
      '<div>&lt;img src="https://x.io/p.png"></div>',
    ],
    ['anything but a text', 42, '<div></div>'],
  ])('%s', (_name, value, expected) => {
    expect(htmlFragment(value)).toBe(expected);
  });
});

describe('links in an instruction', () => {
  // A kept link is written anew from its address, which is why other attributes vanish and any
  // quoting becomes double quotes. A double quote inside the address turns into "&quot;", as it
  // would otherwise end the attribute early; an "&amp;" already there passes through undecoded.
  test.each([
    ['a web address in single quotes', "<a href='http://x.io/a'>on</a>", '<a href="http://x.io/a">on</a>'],
    ['an unquoted web address', '<a href=HTTPS://x.io/a>on</a>', '<a href="HTTPS://x.io/a">on</a>'],
    [
      'other attributes, which go',
      '<a onclick="steal()" href="https://x.io/?a=1&amp;b=2" target="_top">on</a>',
      '<a href="https://x.io/?a=1&amp;b=2">on</a>',
    ],
    [
      'a quote inside a single-quoted address',
      `<a href='https://x.io/"x'>on</a>`,
      '<a href="https://x.io/&quot;x">on</a>',
    ],
  ])('%s keeps the address only', (_name, value, kept) => {
    expect(htmlFragment(value)).toBe(`<div>${kept}</div>`);
  });

  // Whatever the link points to, only its text is drawn, and nothing can be pressed.
  test.each([
    ['a script address', '<a href="javascript:alert(localStorage.secret)">on</a>'],
    ['a script address in capitals', '<a href="JaVaScRiPt:alert(1)">on</a>'],
    ['a script address behind an entity', '<a href="&#106;avascript:alert(1)">on</a>'],
    ['a script address behind a blank', '<a href=" javascript:alert(1)">on</a>'],
    ['a script address behind a tab entity', '<a href="java&Tab;script:alert(1)">on</a>'],
    ['a data address', '<a href="data:text/html;base64,PHNjcmlwdD4=">on</a>'],
    ['a web address split by a blank', '<a href="https:// evil">on</a>'],
    ['a page-relative address', '<a href="/wp-admin">on</a>'],
    ['a protocol-relative address', '<a href="//evil.example">on</a>'],
    ['a mail address', '<a href="mailto:a@b.c">on</a>'],
    ['no address at all', '<a name="x">on</a>'],
  ])('%s shows as its text', (_name, value) => {
    // The words on both sides show that the two link tags go without taking neighbouring text
    // along. Addresses are tested as written, so "&#106;avascript:" fails simply because it does
    // not begin with "http".
    expect(htmlFragment(`Turn ${value} now`)).toBe('<div>Turn on now</div>');
  });

  test('an end tag goes with the link it ends, kept or not', () => {
    // The first link pushes false, so its end tag is dropped; the second pushes true and its end
    // tag is written. The last end tag finds the list empty and is dropped too.
    expect(htmlFragment('<a href="data:x">a</a> <a href="https://x.io">b</a></a>')).toBe(
      '<div>a <a href="https://x.io">b</a></div>',
    );
  });

  // The pattern is anchored at the start, so one leading blank is enough to refuse an address;
  // undefined is refused by the type check before the pattern runs.
  test.each([
    ['https://x.io/a', true],
    ['HTTP://x.io', true],
    ['javascript:alert(1)', false],
    [' https://x.io', false],
    ['data:text/html,x', false],
    [undefined, false],
  ])('%s counts as a web address: %s', (href, expected) => {
    expect(isWebAddress(href)).toBe(expected);
  });
});
