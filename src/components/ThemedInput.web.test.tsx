/**
 * @jest-environment jsdom
 */
// The input as the browser build draws it: react-native-web in a DOM.
import { act, useState } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The browser build's own caption, which the Android preset would not pick.
jest.mock('./InputCaption', () => jest.requireActual('./InputCaption.web'));

// Loaded after the mock so that they draw with react-native-web.
/* eslint-disable import/first */
import { mountInDocument, wait } from './testing/domRoot';
import ThemedInput, { type ThemedInputProps } from './ThemedInput';
/* eslint-enable import/first */

const root = mountInDocument();

function Form(props: ThemedInputProps) {
  const [text, setText] = useState('');
  return <ThemedInput label="Password" testID="field" value={text} onChangeText={setText} {...props} />;
}

const field = () => document.querySelector<HTMLInputElement>('[data-testid="field"]')!;
const caption = () => document.querySelector<HTMLElement>('[data-testid="input-frame-caption"]')!;
const captionTop = () => caption().style.top;

/** Types into the field the way a browser reports it to React. */
function type(text: string) {
  const input = field();
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

test('draws a labelled text field with no automatic capitals', () => {
  root.render(<Form />);
  expect(field().tagName).toBe('INPUT');
  expect(field().getAttribute('aria-label')).toBe('Password');
  expect(field().getAttribute('autocapitalize')).toBe('none');
});

test('masked entry becomes a password field', () => {
  root.render(<Form secureTextEntry />);
  expect(field().getAttribute('type')).toBe('password');
});

test('the caption rises on focus, stays while there is text and rests once emptied', () => {
  root.render(<Form />);
  expect(captionTop()).toBe('14.5px');
  act(() => field().focus());
  wait(120);
  expect(captionTop()).toBe('-8px');
  type('s3cret');
  act(() => field().blur());
  wait(120);
  expect(captionTop()).toBe('-8px');
  act(() => field().focus());
  type('');
  wait(120);
  expect(captionTop()).toBe('14.5px');
});

test('the browser moves the caption: a 120 ms transition heading for the new place at once', () => {
  root.render(<Form />);
  const style = getComputedStyle(caption());
  expect(style.transitionProperty).toBe('top, font-size, line-height, color');
  expect(style.transitionDuration).toBe('120ms');
  act(() => field().focus());
  // No timer moves it: the target is set and the browser draws the way there.
  expect([captionTop(), caption().style.fontSize, caption().style.zIndex]).toEqual(['-8px', '10px', '9999']);
  act(() => field().blur());
  expect([captionTop(), caption().style.fontSize, caption().style.zIndex]).toEqual(['14.5px', '14px', '0']);
});
