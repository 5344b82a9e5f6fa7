/*
 * Checks the button's two choices, secondary and small, together with the order in which caller
 * settings are merged over the widget's own. The look tests run once per theme and compare
 * flattened styles with that theme's colours; the fragment tests then override those same
 * properties and expect the caller to win. The remaining tests press the button, or look it up by
 * role and name, to cover the loading and disabled states and what assistive technology is told.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { fonts, palette, type ColorRole } from '../theme';

import { drawIn, flatStyle, hostParent, LOOKS, THEMES } from './testing/drawIn';
import ThemedButton, { type ThemedButtonProps } from './ThemedButton';

/**
 * Returns the body, found by its test ID, and its host parent, which is where containerStyle
 * lands. Tests that need the title look it up themselves, since it is not drawn while loading.
 */
function draw(props: Partial<ThemedButtonProps>, theme = THEMES[0][1]) {
  drawIn(<ThemedButton title="Login" testID="button" {...props} />, theme);
  const body = screen.getByTestId('button');
  return { body, container: hostParent(body) };
}

describe.each(THEMES)('ThemedButton looks in the %s theme', (_name, theme) => {
  // White is a palette entry and not a theme role, so it needs its own branch: the primary label
  // stays white whichever theme is drawn.
  const colour = (c: ColorRole | 'white') => (c === 'white' ? palette.white : theme.colors[c]);

  // The two flags are independent: secondary picks the fill and label colours, small picks the
  // height and text size. All four combinations are listed so that neither flag can disturb the
  // other. With small, the style list holds minHeight 46 and then 35, and the later entry wins.
  test.each<
    [
      string,
      Partial<ThemedButtonProps>,
      { fill: ColorRole; label: ColorRole | 'white'; minHeight: number; size: number },
    ]
  >([
    ['primary, regular size', {}, { fill: 'primary', label: 'white', minHeight: 46, size: 14 }],
    ['primary, small', { small: true }, { fill: 'primary', label: 'white', minHeight: 35, size: 12 }],
    [
      'secondary, regular size',
      { secondary: true },
      { fill: 'secondaryButton', label: 'text', minHeight: 46, size: 14 },
    ],
    [
      'secondary and small',
      { secondary: true, small: true },
      { fill: 'secondaryButton', label: 'text', minHeight: 35, size: 12 },
    ],
  ])('%s', (_case, props, expected) => {
    const { body } = draw(props, theme);
    expect(flatStyle(body)).toMatchObject({
      backgroundColor: colour(expected.fill),
      borderRadius: 4,
      minHeight: expected.minHeight,
    });
    expect(flatStyle(screen.getByText('Login'))).toMatchObject({
      color: colour(expected.label),
      fontSize: expected.size,
      fontFamily: fonts.bold,
    });
  });

  test.each<[string, Partial<ThemedButtonProps>, ColorRole | 'white']>([
    ['primary', {}, 'white'],
    ['secondary', { secondary: true }, 'text'],
  ])('the %s spinner takes the label colour in place of the title', (_case, props, label) => {
    draw({ ...props, loading: true }, theme);
    // The spinner replaces the title instead of joining it, so the text must be gone while the
    // button loads.
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colour(label));
  });
});

describe('ThemedButton caller fragments', () => {
  test('buttonStyle comes after the size and fill', () => {
    // small is set on purpose: the caller's 60 has to beat both the regular 46 and the small 35,
    // so buttonStyle must come last of the three.
    const { body } = draw({
      small: true,
      buttonStyle: { minHeight: 60, backgroundColor: '#abcdef', borderRadius: 20 },
    });
    expect(flatStyle(body)).toMatchObject({ minHeight: 60, backgroundColor: '#abcdef', borderRadius: 20 });
  });

  test('titleStyle comes after the small size and the label colour', () => {
    draw({ small: true, titleStyle: { fontSize: 18, color: '#abcdef', fontFamily: fonts.medium } });
    expect(flatStyle(screen.getByText('Login'))).toMatchObject({
      fontSize: 18,
      color: '#abcdef',
      fontFamily: fonts.medium,
    });
  });

  test('containerStyle comes after the rounded corners of the container', () => {
    const { container } = draw({ containerStyle: { borderRadius: 0, marginTop: 12 } });
    expect(flatStyle(container)).toMatchObject({ borderRadius: 0, marginTop: 12 });
    // A second draw without the fragment shows the default corner of 4, which proves that the 0
    // above really came from the caller.
    const { container: plain } = draw({});
    expect(flatStyle(plain).borderRadius).toBe(4);
  });

  test('loadingProps are merged over the widget spinner colour', () => {
    draw({ loading: true, loadingProps: { color: '#abcdef', size: 'large' } });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ color: '#abcdef', size: 'large' });
  });

  test('loadingProps without a colour keep the label colour', () => {
    draw({ loading: true, loadingProps: { size: 'large' } });
    // The label colour is written first and loadingProps is spread over it, so a missing color key
    // leaves white in place. A key that is present but undefined would overwrite it.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ color: palette.white, size: 'large' });
  });
});

describe('ThemedButton behaviour', () => {
  test('is a labelled button that calls its press handler', () => {
    const onPress = jest.fn();
    drawIn(<ThemedButton title="Login" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Partial<ThemedButtonProps>]>([
    ['while loading', { loading: true }],
    ['while disabled', { disabled: true }],
  ])('ignores presses %s', (_case, props) => {
    const onPress = jest.fn();
    drawIn(<ThemedButton title="Login" onPress={onPress} {...props} />);
    // The button is still found as 'Login' while loading, although the title text is not drawn
    // then, so its accessible name cannot depend on the visible text.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('reports its busy state to assistive technology', () => {
    drawIn(<ThemedButton title="Login" loading />);
    expect(screen.getByRole('button', { name: 'Login' }).props.accessibilityState).toMatchObject({ busy: true });
  });

  test('a caller accessibility label replaces the title as the name', () => {
    drawIn(<ThemedButton title="OK" accessibilityLabel="Confirm delivery" />);
    expect(screen.getByRole('button', { name: 'Confirm delivery' })).toBeTruthy();
  });

  test.each(LOOKS)('draws in the $name look', ({ theme, direction }) => {
    // The secondary label is used because its colour comes from the theme's text role and so
    // differs with the theme, unlike the primary label's fixed white.
    drawIn(<ThemedButton title="Login" secondary />, theme, direction);
    expect(flatStyle(screen.getByText('Login')).color).toBe(theme.colors.text);
  });
});
