/*
 * Checks what the themed icon adds to the plain icon control: mirroring in right-to-left layouts,
 * a default colour from the theme, and the removal of its own properties. Each test draws the icon
 * and then inspects the inner AppIcon element through glyph, so the assertions see the props and
 * merged style after every wrapper has had its turn. The press tests look for a button role
 * instead, because the icon is a button only when it has a press handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import AppIcon from './AppIcon';
import { drawIn, LOOKS, THEMES, type Direction } from './testing/drawIn';
import ThemedIcon from './ThemedIcon';

/**
 * Flattening an absent style gives undefined, so the empty object lets tests read style.transform
 * without a guard.
 */
function glyph() {
  const icon = screen.UNSAFE_getByType(AppIcon);
  return { props: icon.props, style: StyleSheet.flatten(icon.props.style) ?? {} };
}

/**
 * Written out here instead of imported, so that a change to the widget's own transform makes the
 * tests fail.
 */
const MIRROR = [{ scaleX: -1 }];

describe('ThemedIcon mirroring', () => {
  // Only one of the four combinations mirrors: the flag and a right-to-left layout are both
  // required.
  test.each<[string, boolean, Direction, boolean]>([
    ['isRotateRTL in a left-to-right layout', true, 'ltr', false],
    ['isRotateRTL in a right-to-left layout', true, 'rtl', true],
    ['no isRotateRTL in a left-to-right layout', false, 'ltr', false],
    ['no isRotateRTL in a right-to-left layout', false, 'rtl', false],
  ])('%s', (_case, isRotateRTL, direction, mirrored) => {
    drawIn(<ThemedIcon name="chevron-right" isRotateRTL={isRotateRTL} />, undefined, direction);
    // Without mirroring the style list starts with false, which flattening skips, so no transform
    // is expected at all, not an identity one.
    expect(glyph().style.transform).toEqual(mirrored ? MIRROR : undefined);
  });

  test('iconStyle comes after the mirror and can replace it', () => {
    drawIn(
      <ThemedIcon name="chevron-left" isRotateRTL iconStyle={{ transform: [{ rotate: '90deg' }], opacity: 0.5 }} />,
      undefined,
      'rtl',
    );
    // Flattening replaces the whole transform array and does not join the two, so the caller's
    // rotation drops the scaleX of -1.
    expect(glyph().style).toMatchObject({ transform: [{ rotate: '90deg' }], opacity: 0.5 });
  });

  test('iconStyle without a transform keeps the mirror', () => {
    drawIn(<ThemedIcon name="chevron-left" isRotateRTL iconStyle={{ opacity: 0.5 }} />, undefined, 'rtl');
    expect(glyph().style).toMatchObject({ transform: MIRROR, opacity: 0.5 });
  });
});

describe.each(THEMES)('ThemedIcon colour in the %s theme', (_name, theme) => {
  test('defaults to the text role', () => {
    drawIn(<ThemedIcon name="receipt" />, theme);
    // The theme colour applies only when the caller's color is null or undefined.
    expect(glyph().props.color).toBe(theme.colors.text);
  });

  test('a caller colour replaces it', () => {
    drawIn(<ThemedIcon name="receipt" color={theme.colors.error} />, theme);
    expect(glyph().props.color).toBe(theme.colors.error);
  });
});

describe('ThemedIcon pass-through', () => {
  test('draws the named glyph at the given size', () => {
    drawIn(<ThemedIcon name="filter-variant" size={30} />);
    expect(glyph().props).toMatchObject({ name: 'filter-variant', size: 30 });
  });

  test('a glyph without a size gets the control default', () => {
    drawIn(<ThemedIcon name="filter-variant" />);
    expect(glyph().props.size).toBe(24);
  });

  test('with a press handler it becomes a labelled button', () => {
    const goBack = jest.fn();
    drawIn(<ThemedIcon name="chevron-left" onPress={goBack} accessibilityLabel="Back" />);
    // The press is sent to the element found by role and name, so this fails if either the role or
    // the label is missing.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('a pressable glyph without a label is named after the glyph', () => {
    drawIn(<ThemedIcon name="delete-outline" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'delete-outline' })).toBeTruthy();
  });

  test('without a press handler it is no button and stays out of the way of screen readers', () => {
    drawIn(<ThemedIcon name="receipt" testID="glyph" />);
    // Both checks matter: the glyph has no button role, and accessible is explicitly false, so it
    // is not a stop for a screen reader.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('glyph').props.accessible).toBe(false);
  });

  test('the widget consumes its own properties', () => {
    drawIn(<ThemedIcon name="receipt" type="material-community" isRotateRTL />);
    // These settings steer the wrapper only. If they stayed in the spread props, they would travel
    // down to AppIcon.
    for (const own of ['type', 'isRotateRTL']) expect(glyph().props).not.toHaveProperty(own);
  });

  test.each(LOOKS)('draws in the $name look', ({ theme, direction }) => {
    drawIn(<ThemedIcon name="chevron-right" isRotateRTL />, theme, direction);
    expect(glyph().props.color).toBe(theme.colors.text);
    // The flag is set for every look, so the transform depends on the direction alone.
    expect(glyph().style.transform).toEqual(direction === 'rtl' ? MIRROR : undefined);
  });
});
