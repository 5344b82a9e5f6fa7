import { fireEvent, screen } from '@testing-library/react-native';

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

  test('the button is a 44 square (the least touch size), radius 4, in the card colour with the filter glyph', () => {
    drawIn(<FilterButton title="Show all" onPress={jest.fn()} />, theme);
    expect(flatStyle(screen.getByRole('button', { name: 'Show all' }))).toMatchObject({
      width: 44,
      height: 44,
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
    fireEvent.press(screen.getByRole('button', { name: 'Delivered' }));
    expect(openFilter).toHaveBeenCalledTimes(1);
  });

  test('a caller label and test id reach the button', () => {
    drawIn(<FilterButton title="Show all" onPress={jest.fn()} accessibilityLabel="Filter" testID="filter" />);
    expect(screen.getByTestId('filter')).toBe(screen.getByRole('button', { name: 'Filter' }));
  });

  test('in a right-to-left browser layout the caption still hugs the button', () => {
    runAsWeb();
    drawIn(<FilterButton title="Show all" onPress={jest.fn()} />, undefined, 'rtl');
    expect(flatStyle(screen.getByText('Show all')).textAlign).toBe('left');
  });

  test.each(LOOKS)('draws in the $name look', ({ theme, direction }) => {
    drawIn(<FilterButton title="Show all" onPress={jest.fn()} />, theme, direction);
    expect(flatStyle(screen.getByRole('button', { name: 'Show all' })).backgroundColor).toBe(
      theme.colors.secondaryCard,
    );
  });
});
