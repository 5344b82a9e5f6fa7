import { htmlFragment } from './htmlFragment';

describe('the HTML an instruction is drawn from', () => {
  test.each([
    ['a plain instruction', 'Head north', '<div>Head north</div>'],
    ['line breaks dropped', 'Turn\r\n<b>right</b>', '<div>Turn<b>right</b></div>'],
    [
      'the tags directions use, with attributes',
      'Go <a href="x">on</a><div style="a">to</div><br/>',
      '<div>Go <a href="x">on</a><div style="a">to</div><br/></div>',
    ],
    ['a word-break hint removed', 'Al<wbr/>Olaya<wbr>', '<div>AlOlaya</div>'],
    [
      'an unknown tag shown as text rather than dropped',
      'Take <exit 4> then <nek<',
      '<div>Take &lt;exit 4> then &lt;nek&lt;</div>',
    ],
    ['a script shown as text', '<script>x()</script>', '<div>&lt;script>x()&lt;/script></div>'],
    ['anything but a text', 42, '<div></div>'],
  ])('%s', (_name, value, expected) => {
    expect(htmlFragment(value)).toBe(expected);
  });
});
