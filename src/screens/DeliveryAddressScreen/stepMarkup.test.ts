/*
 * Checks the step parser from markup to tree, and the entity decoding under it. Most cases go
 * through `written`, which turns the tree back into markup, so one string shows both the tags that
 * were kept and the text that was not taken for a tag. Cases about links and merged text compare
 * the nodes themselves, and the last table calls decodeEntities without the parser.
 */
import { decodeEntities } from './entities';
import { isWebAddress, parseStep, plainText, type StepNode } from './stepMarkup';

/** The tree written back as markup, so a case reads like what was sent. */
function written(nodes: StepNode[]): string {
  return nodes
    .map((node) => {
      // Escaping "<" tells a "<" that stayed text apart from a real tag in the expected strings;
      // ">" is left as it is.
      if (node.kind === 'text') return node.text.replace(/</g, '&lt;');
      if (node.kind === 'break') return '<br>';
      // Only links carry an href, so an element that has one can be written as "a" without looking
      // at its tag.
      const open = node.href === undefined ? `<${node.tag}>` : `<a href="${node.href}">`;
      return `${open}${written(node.children)}</${node.tag}>`;
    })
    .join('');
}

const tree = (value: unknown) => written(parseStep(value));

describe('the tree an instruction is drawn from', () => {
  // In "<b>a<i>b</b>c" the end tag finds b at index 0 of the open elements and cuts the list
  // there, so i closes with it and "c" lands outside both.
  test.each([
    ['a plain instruction', 'Head north', 'Head north'],
    ['line breaks dropped, not turned into spaces', 'Turn\r\n<b>right</b>', 'Turn<b>right</b>'],
    ['runs of blanks read as one', 'Turn  \t left', 'Turn left'],
    [
      'the tags directions use, every attribute gone',
      'Go <a href="https://x.io/on">on</a><div style="a">to</div><br/>',
      'Go <a href="https://x.io/on">on</a><div>to</div><br>',
    ],
    [
      'the other tags drawn',
      '<u>u</u><small>s</small>x<sup>2</sup>H<sub>2</sub><code>c</code><i>i</i><em>e</em><ul><li>a</li></ul><ol><li>b</li></ol>',
      '<u>u</u><small>s</small>x<sup>2</sup>H<sub>2</sub><code>c</code><i>i</i><em>e</em><ul><li>a</li></ul><ol><li>b</li></ol>',
    ],
    ['tags in capitals', '<B>Turn</B> <BR>', '<b>Turn</b> <br>'],
    ['a word-break hint removed', 'Al<wbr/>Olaya<wbr>', 'AlOlaya'],
    ['comments removed, even across lines', 'Turn <!-- step 3 -->left<!--\r\nx\n-->', 'Turn left'],
    ['an unfinished comment shown as text', 'Turn <!-- left', 'Turn &lt;!-- left'],
    [
      'an unknown tag shown as text rather than dropped',
      'Take <exit 4> then <nek<',
      'Take &lt;exit 4> then &lt;nek&lt;',
    ],
    ['a script shown as text', '<script>x()</script>', '&lt;script>x()&lt;/script>'],
    [
      'a picture shown as text, so nothing is fetched',
      '<img src="https://x.io/p.png">',
      '&lt;img src="https://x.io/p.png">',
    ],
    ['an end tag closes what was left open inside it', '<b>a<i>b</b>c', '<b>a<i>b</i></b>c'],
    ['an end tag with nothing to close is dropped', 'a</b>b</div>', 'ab'],
    ['an element never closed ends with the instruction', '<b>Turn <u>left', '<b>Turn <u>left</u></b>'],
    ['entities decoded', 'Caf&eacute; &amp; Co &#1575;&#x644; &nbsp;x', 'Café & Co ال \u00a0x'],
    ['anything but a text', 42, ''],
  ])('%s', (_name, value, expected) => {
    expect(tree(value)).toBe(expected);
  });

  test('entities become characters, an unknown name stays as written', () => {
    // Code 0 and a code past 10FFFF, the last one in Unicode, both give the replacement character.
    expect(plainText(parseStep('A&amp;B &lt;b&gt; &quot;x&quot; &#39;y&#39; &hellip; &unknown; &#0; &#x110000;'))).toBe(
      'A&B <b> "x" \'y\' … &unknown; \ufffd \ufffd',
    );
    // The text of an entity is text: "&lt;b&gt;" is no tag.
    expect(parseStep('&lt;b&gt;x&lt;/b&gt;')).toEqual([{ kind: 'text', text: '<b>x</b>' }]);
  });
});

describe('links in an instruction', () => {
  test.each([
    ['a web address in single quotes', "<a href='http://x.io/a'>on</a>", 'http://x.io/a'],
    ['an unquoted web address', '<a href=HTTPS://x.io/a>on</a>', 'HTTPS://x.io/a'],
    [
      'other attributes, which go; its entities decoded',
      '<a onclick="steal()" href="https://x.io/?a=1&amp;b=2" style="font-size:90px" target="_top">on</a>',
      'https://x.io/?a=1&b=2',
    ],
  ])('%s keeps the address only', (_name, value, href) => {
    // The whole node is compared, so an attribute that came through beside the href would fail the
    // case.
    expect(parseStep(value)).toEqual([{ kind: 'element', tag: 'a', href, children: [{ kind: 'text', text: 'on' }] }]);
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
    ['a web address split by an encoded blank', '<a href="https://x.io&#32;javascript:x">on</a>'],
    ['a page-relative address', '<a href="/wp-admin">on</a>'],
    ['a protocol-relative address', '<a href="//evil.example">on</a>'],
    ['a mail address', '<a href="mailto:a@b.c">on</a>'],
    ['no address at all', '<a name="x">on</a>'],
  ])('%s shows as its text', (_name, value) => {
    // A dropped link hands its children to its parent, where text joins the text before it: "Turn
    // ", "on" and " now" must end as one node, not three.
    expect(parseStep(`Turn ${value} now`)).toEqual([{ kind: 'text', text: 'Turn on now' }]);
  });

  test('an end tag goes with the link it ends, kept or not', () => {
    // The dropped link still counts as open, so the first end tag closes it; the second closes the
    // kept link and the third finds nothing to close.
    expect(tree('<a href="data:x">a</a> <a href="https://x.io">b</a></a>')).toBe('a <a href="https://x.io">b</a>');
  });

  test.each([
    ['https://x.io/a', true],
    ['HTTP://x.io', true],
    ['javascript:alert(1)', false],
    [' https://x.io', false],
    ['https://x.io/a b', false],
    ['data:text/html,x', false],
    [undefined, false],
  ])('%s counts as a web address: %s', (href, expected) => {
    expect(isWebAddress(href)).toBe(expected);
  });
});

// "&amp" is decoded without its semicolon but "&hellip" is not. D800 is half of a surrogate pair
// and no character by itself. "&constructor;" makes sure that a name every object inherits is not
// taken for an entity.
test.each([
  ['&amp;', '&'],
  ['&amp', '&'],
  ['&hellip', '&hellip'],
  ['&#65;&#x42;', 'AB'],
  ['&#xD800;', '\ufffd'],
  ['&Eacute;&yuml;&szlig;', 'Éÿß'],
  ['a & b', 'a & b'],
  ['&constructor;', '&constructor;'],
])('%s decodes to %s', (text, expected) => {
  expect(decodeEntities(text)).toBe(expected);
});
