/*
 * Draws a text inside the view and asks whether it is hidden from accessibility; the query
 * includes hidden elements so the inert case can find it.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';

import InertView from './InertView';
import ThemedText from './ThemedText';

test.each([
  [true, true],
  [false, false],
])('inert %p hides the content from the screen reader: %p', (inert, hidden) => {
  render(
    <InertView inert={inert}>
      <ThemedText>Behind</ThemedText>
    </InertView>,
  );
  expect(isHiddenFromAccessibility(screen.getByText('Behind', { includeHiddenElements: true }))).toBe(hidden);
});
