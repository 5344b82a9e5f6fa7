/*
 * Renders HtmlText through renderWithApp and judges it by what ends up on screen: the text found,
 * the styles on it and whether a press reaches Linking.openURL. One group covers links, the other
 * tag styles, line breaks, lists, ignored attributes and style overrides.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithApp } from '../../auth/testing/renderWithApp';

import HtmlText from './HtmlText';

// Spying on an already spied method returns the same spy, so this wipes calls recorded by an
// earlier test, which would otherwise upset the not.toHaveBeenCalled check.
beforeEach(() => jest.spyOn(Linking, 'openURL').mockClear());

describe('a pressed link in an instruction', () => {
  test('opens a web address', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithApp(<HtmlText value='Turn onto <a href="https://maps.example/olaya">Olaya</a>' />);
    fireEvent.press(screen.getByText('Olaya'));
    // Nothing is awaited after the press, so the address must reach openURL synchronously.
    expect(open).toHaveBeenCalledWith('https://maps.example/olaya');
  });

  test.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html;base64,PHNjcmlwdD4='],
  ])('to %s is plain text that opens nothing', (_name, href) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithApp(<HtmlText value={`Turn onto <a href="${href}">Olaya</a>`} />);
    // One plain text: no link part to draw in the link colour or to press.
    expect(screen.queryByText('Olaya')).toBeNull();
    // A string query matches the whole text, so this passes only when the link's words have joined
    // the sentence around them.
    const text = screen.getByText('Turn onto Olaya');
    expect(text).not.toHaveStyle({ color: '#96588a' });
    fireEvent.press(text);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('an instruction drawn with the app’s own text', () => {
  test('each tag looks as its name says, in the theme’s colours', () => {
    renderWithApp(
      <HtmlText value="<b>bold</b> <i>slanted</i> <u>under</u> <small>small</small> x<sup>2</sup> <code>A-12</code>" />,
    );
    expect(screen.getByText('bold')).toHaveStyle({ fontFamily: 'ProductSans-Medium' });
    expect(screen.getByText('slanted')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText('under')).toHaveStyle({ textDecorationLine: 'underline' });
    expect(screen.getByText('small')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByText('2')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByText('A-12')).toHaveStyle({ fontFamily: 'monospace' });
    // The enclosing line keeps the regular font at size 14; the anchored pattern picks it rather
    // than the nested 'bold' span.
    expect(screen.getByText(/^bold slanted/)).toHaveStyle({ fontFamily: 'ProductSans-Regular', fontSize: 14 });
  });

  test('a line break starts a new line, and lists draw their markers', () => {
    renderWithApp(
      <HtmlText value="Exit<br>now<ul><li>first</li><li>second</li></ul><ol><li>one</li><li>two</li></ol>" />,
    );
    expect(screen.getByText('Exit\nnow')).toBeTruthy();
    // Bullets are aria-hidden, so the query has to ask for hidden elements. Two are expected from
    // four items, since the ordered list draws numbers instead.
    expect(screen.getAllByText('•', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
  });

  test.each([
    ['an inline style', '<div style="background:red;width:2000px;height:3000px;font-size:60px">Turn left</div>'],
    ['a hidden step', '<span style="display:none">Turn left</span>'],
    ['a see-through step', '<div style="opacity:0" hidden>Turn left</div>'],
    ['a styled link', '<b style="color:transparent" class="x" id="y">Turn left</b>'],
  ])('%s is drawn as plain themed text', (_name, value) => {
    const { toJSON } = renderWithApp(<HtmlText value={value} />);
    const drawn = JSON.stringify(toJSON());
    // The search covers the whole serialised tree, so a wrapper's prop or style containing one of
    // these words would fail it too.
    expect(drawn).not.toMatch(/red|2000|3000|60|none|opacity|transparent|hidden|class/);
    expect(screen.getByText('Turn left')).toBeTruthy();
  });

  test('tag styles handed in are laid over the defaults', () => {
    renderWithApp(<HtmlText value="Go <b>now</b>" style={{ b: { color: '#123456' }, div: { fontSize: 20 } }} />);
    // The override names only a colour, so the medium font must survive from the default bold
    // style.
    expect(screen.getByText('now')).toHaveStyle({ fontFamily: 'ProductSans-Medium', color: '#123456' });
    // The div style is also the base for text outside any tag, which is why 'Go' takes size 20
    // without a div in the markup.
    expect(screen.getByText(/^Go/)).toHaveStyle({ fontSize: 20 });
  });
});
