/*
 * Renders instruction fragments and presses their text, with the platform's URL opener spied on,
 * to show which link addresses become pressable and which are reduced to plain text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithApp } from '../../auth/testing/renderWithApp';

import HtmlText from './HtmlText';

// Spying again returns the spy already in place, so this clears its recorded calls; the check that
// nothing was opened depends on that.
beforeEach(() => jest.spyOn(Linking, 'openURL').mockClear());

describe('a pressed link in an instruction', () => {
  test('opens a web address', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithApp(<HtmlText value='Turn onto <a href="https://maps.example/olaya">Olaya</a>' />);
    fireEvent.press(screen.getByText('Olaya'));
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
    // Finding the whole sentence as one text shows the link's words survive although its address
    // is dropped.
    const text = screen.getByText('Turn onto Olaya');
    expect(text).not.toHaveStyle({ color: '#96588a' });
    fireEvent.press(text);
    expect(open).not.toHaveBeenCalled();
  });
});
