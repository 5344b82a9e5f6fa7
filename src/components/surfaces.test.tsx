/*
 * Draws the two filled surfaces through `drawIn` and compares the background colour the found
 * element ends up with to a colour role of the theme in use. The first block holds the fills that
 * differ: `third` changes the card but not the background. The second runs one set of checks over
 * both surfaces for what they share, such as the caller's style and a replaced control.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import type { ColorRole } from '../theme';

import BackgroundView from './BackgroundView';
import CardView from './CardView';
import { drawIn, flatStyle, LOOKS, THEMES } from './testing/drawIn';

describe.each(THEMES)('surface fills in the %s theme', (_name, theme) => {
  test.each<[string, { secondary?: boolean; third?: boolean }, ColorRole]>([
    ['no properties', {}, 'secondaryCard'],
    ['secondary off', { secondary: false }, 'card'],
    ['third', { third: true }, 'thirdCard'],
    ['third and secondary: third wins', { third: true, secondary: true }, 'thirdCard'],
    ['third with secondary off', { third: true, secondary: false }, 'thirdCard'],
  ])('CardView with %s', (_case, props, fill) => {
    drawIn(<CardView testID="surface" {...props} />, theme);
    expect(flatStyle(screen.getByTestId('surface')).backgroundColor).toBe(theme.colors[fill]);
  });

  test.each<[string, { secondary?: boolean; third?: boolean }, ColorRole]>([
    ['no properties: the secondary background, not the plain one', {}, 'secondaryBackground'],
    ['secondary off', { secondary: false }, 'background'],
    ['third, which it ignores', { third: true }, 'secondaryBackground'],
    ['third with secondary off', { third: true, secondary: false }, 'background'],
  ])('BackgroundView with %s', (_case, props, fill) => {
    drawIn(<BackgroundView testID="surface" {...props} />, theme);
    expect(flatStyle(screen.getByTestId('surface')).backgroundColor).toBe(theme.colors[fill]);
  });
});

describe.each([
  ['CardView', CardView, 'secondaryCard'],
  ['BackgroundView', BackgroundView, 'secondaryBackground'],
] as const)('%s', (_name, Surface, defaultFill) => {
  test('a fill in the caller style wins, and the rest of it is kept', () => {
    drawIn(<Surface testID="surface" third style={{ backgroundColor: '#abcdef', borderRadius: 8 }} />);
    // The whole merged style is compared, so a surface that added any other style property of its
    // own would fail here too.
    expect(flatStyle(screen.getByTestId('surface'))).toEqual({ backgroundColor: '#abcdef', borderRadius: 8 });
  });

  test('draws the given control and hands it every other property', () => {
    const onPress = jest.fn();
    drawIn(
      <Surface
        Component={Pressable}
        testID="surface"
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Open"
      >
        <View testID="content" />
      </Surface>,
    );
    // Finding it by role and name already shows that both accessibility properties reached the
    // control; the press then shows the same for `onPress`.
    const surface = screen.getByRole('button', { name: 'Open' });
    fireEvent.press(surface);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  test('its own properties do not reach the control', () => {
    // Both flags are given outright, so there is something to find if they are passed on.
    drawIn(<Surface testID="surface" secondary={false} third />);
    const props = screen.getByTestId('surface').props;
    for (const own of ['secondary', 'third', 'Component']) expect(props).not.toHaveProperty(own);
  });

  // `LOOKS` holds four cases, each theme in both directions, so the fill must not depend on the
  // side the layout starts from.
  test.each(LOOKS)('draws its default fill in the $name look', ({ theme, direction }) => {
    drawIn(<Surface testID="surface" />, theme, direction);
    expect(flatStyle(screen.getByTestId('surface')).backgroundColor).toBe(theme.colors[defaultFill]);
  });
});
