/**
 * @jest-environment jsdom
 */
// The view as the browser build draws it: react-native-web in a DOM.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// Loaded after the mock so that they draw with react-native-web.
/* eslint-disable import/first */
import InertView from './InertView.web';
import { mountInDocument } from './testing/domRoot';
/* eslint-enable import/first */

const root = mountInDocument();
const layer = () => document.querySelector<HTMLElement>('[data-testid="layer"]')!;

test('marks the element inert while asked to, and lets it back into reach after', () => {
  root.render(<InertView inert testID="layer" />);
  expect(layer().inert).toBe(true);
  root.render(<InertView inert={false} testID="layer" />);
  expect(layer().inert).toBe(false);
});
