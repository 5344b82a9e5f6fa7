/*
 * Checks the caption and the square button that FilterButton draws: their measures and colours in
 * each theme, which of the two answers a press, the name a screen reader gets, and the caption's
 * alignment. The expected colours are read from the same theme object that is handed to drawIn, so
 * the checks hold for whichever theme is running.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { i18n } from '../locales';
import { shadowDefault } from '../theme';

import AppIcon from './AppIcon';
import FilterButton from './FilterButton';
import { drawIn, flatStyle, LOOKS, runAsWeb, THEMES } from './testing/drawIn';

describe.each(THEMES)('FilterButton in the %s theme', (_name, theme) => {
  test('the caption is small third-role text before a gap of 10', () => {
    drawIn(<FilterButton title="Show all" onPress={jest.fn()} />, theme);
    expect(flatStyle(screen.getByText('Show all'))).toMatchObject({
      fontSize: 12,
      lineHeight: 15,
      color: theme.colors.thirdText,
      textAlign: 'right',
      marginEnd: 10,
    });
  });

  test('the button is a 40 square, radius 4, in the card colour with the filter glyph, in a 48 touch area', () => {
    drawIn(<FilterButton title="Show all" onPress={jest.fn()} />, theme);
    const button = screen.getByRole('button', { name: 'Filter: Show all' });
    expect(flatStyle(button)).toMatchObject({ minWidth: 48, minHeight: 48 });
    // The touch area and the visible square are separate elements: the button is at least 48 each
    // way, while the picture inside it stays 40.
    expect(flatStyle(within(button).getByTestId('avatar-picture'))).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 4,
      backgroundColor: theme.colors.secondaryCard,
      ...shadowDefault,
    });
    expect(screen.UNSAFE_getByType(AppIcon).props).toMatchObject({
      name: 'filter-variant',
      size: 20,
      color: theme.colors.text,
    });
  });
});

describe('FilterButton', () => {
  test('pressing the square calls onPress; the caption is not pressable', () => {
    const openFilter = jest.fn();
    drawIn(<FilterButton title="Delivered" onPress={openFilter} />);
    // Only the square answers presses; the caption carries no handler of its own.
    expect(screen.getByText('Delivered').props.onPress).toBeUndefined();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Filter: Delivered' }));
    expect(openFilter).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['en', 'Filter: Show all'],
    ['ar', 'تصفية: Show all'],
  ])('in %s the button is named for what it is and what the list shows', async (language, name) => {
    // The language belongs to the shared i18n object, so it is set before drawing and put back in
    // the finally block; a failed check would otherwise leave Arabic on for the tests after it,
    // which look for English names.
    await i18n.changeLanguage(language);
    try {
      const view = drawIn(<FilterButton title="Show all" onPress={jest.fn()} />);
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
      // Taken down first, so that the change back to English has no drawn button to update.
      view.unmount();
    } finally {
      await i18n.changeLanguage('en');
    }
  });

  test('a caller label and test id reach the button', () => {
    drawIn(<FilterButton title="Show all" onPress={jest.fn()} accessibilityLabel="Filter" testID="filter" />);
    // Identity is compared, so the test id and the label must sit on one and the same element. The
    // caller's label replaces the composed name whole: "Filter", not "Filter: Show all".
    expect(screen.getByTestId('filter')).toBe(screen.getByRole('button', { name: 'Filter' }));
  });

  test('in a right-to-left browser layout the caption still hugs the button', () => {
    runAsWeb();
    drawIn(<FilterButton title="Show all" onPress={jest.fn()} />, undefined, 'rtl');
    // Right to left, the caption stands to the right of the button, so its left edge is the one
    // next to it.
    expect(flatStyle(screen.getByText('Show all')).textAlign).toBe('left');
  });

  test.each(LOOKS)('draws in the $name look', ({ theme, direction }) => {
    drawIn(<FilterButton title="Show all" onPress={jest.fn()} />, theme, direction);
    expect(flatStyle(screen.getByTestId('avatar-picture')).backgroundColor).toBe(theme.colors.secondaryCard);
  });
});
