/*
 * Draws ThemedText with different properties and compares the flattened style of the drawn text
 * with literal numbers and with the theme's own colours and fonts. Most cases go through
 * drawnStyle, which draws one text and hands back its merged style, so a table row only states the
 * properties and the values that should win. The first group pins down the order in which style
 * fragments override each other, once per theme. The later groups cover text direction, nested
 * texts, properties handed on to the text view, and an enlarged text setting simulated by
 * replacing textScale.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as fontScale from '../platform/fontScale';
import { fonts, type ColorRole, type ThemeRecord } from '../theme';

import { drawIn, flatStyle, LOOKS, runAsWeb, THEMES, type Direction } from './testing/drawIn';
import ThemedText, { type ThemedTextProps } from './ThemedText';

/**
 * Doubles as a marker in the colour table: an expected value equal to it is compared as it stands,
 * while the other expected values are role names looked up in the theme.
 */
const CALLER = '#123456';

/**
 * Draws a single text and finds it again by its content, so the word "sample" must stay the same
 * in both lines. It comes after the spread properties as JSX children and therefore replaces any
 * children given in `props`. Call it once per test, because getByText fails when several texts
 * match.
 */
function drawnStyle(props: ThemedTextProps, theme?: ThemeRecord, direction?: Direction) {
  drawIn(<ThemedText {...props}>sample</ThemedText>, theme, direction);
  return flatStyle(screen.getByText('sample'));
}

describe.each(THEMES)('ThemedText merge order in the %s theme', (_name, theme) => {
  const role = (name: ColorRole) => theme.colors[name];

  // Compares the whole style, so an additional key with a defined value fails here, while the
  // tables below look only at the keys they are about. The line height of 17 is present because h5
  // is on by default.
  test('with no properties: 14 on 17, regular family, text role, aligned left', () => {
    expect(drawnStyle({}, theme)).toEqual({
      fontSize: 14,
      lineHeight: 17,
      fontFamily: fonts.regular,
      color: role('text'),
      textAlign: 'left',
    });
  });

  // For h1 with a caller size of 30 the size goes 14, 30, 14 (h5), 30 (the caller's style again),
  // then 26 from h1, which comes last. An h1Style of 30 is applied after that and wins, but it
  // sets no line height, so 32 from h1 remains. Only the level fragments bring a line height of
  // their own, which is why turning h5 off without another level leaves none.
  test.each<[string, ThemedTextProps, { fontSize: number; lineHeight: number | undefined }]>([
    ['h1 beats a caller size', { h1: true, style: { fontSize: 30 } }, { fontSize: 26, lineHeight: 32 }],
    ['h1Style changes the h1 size', { h1: true, h1Style: { fontSize: 30 } }, { fontSize: 30, lineHeight: 32 }],
    ['h2 wins over the default h5', { h2: true }, { fontSize: 22, lineHeight: 27 }],
    ['h3', { h3: true }, { fontSize: 18, lineHeight: 22 }],
    ['h4', { h4: true }, { fontSize: 16, lineHeight: 19 }],
    ['h6', { h6: true }, { fontSize: 12, lineHeight: 15 }],
    [
      'the last level in order h1, h2, h3, h4, h6 wins',
      { h1: true, h2: true, h3: true, h4: true, h6: true },
      { fontSize: 12, lineHeight: 15 },
    ],
    ['h3 comes after h1', { h1: true, h3: true }, { fontSize: 18, lineHeight: 22 }],
    ['h4 comes after h2 whatever the prop order', { h4: true, h2: true }, { fontSize: 16, lineHeight: 19 }],
    [
      'h5Style is overridden by a later level',
      { h2: true, h5Style: { fontSize: 40 } },
      { fontSize: 22, lineHeight: 27 },
    ],
    ['h5Style changes plain text', { h5Style: { lineHeight: 30 } }, { fontSize: 14, lineHeight: 30 }],
    ['a caller size holds at plain h5', { style: { fontSize: 20 } }, { fontSize: 20, lineHeight: 17 }],
    ['h5 off and no level: no line height', { h5: false }, { fontSize: 14, lineHeight: undefined }],
    ['h5 off keeps a caller size', { h5: false, style: { fontSize: 20 } }, { fontSize: 20, lineHeight: undefined }],
    [
      'a caller line height at h1 is replaced',
      { h1: true, style: { lineHeight: 50 } },
      { fontSize: 26, lineHeight: 32 },
    ],
    ['h6Style applies only with h6', { h1: true, h6Style: { fontSize: 40 } }, { fontSize: 26, lineHeight: 32 }],
  ])('size: %s', (_case, props, expected) => {
    const style = drawnStyle(props, theme);
    expect(style.fontSize).toBe(expected.fontSize);
    expect(style.lineHeight).toBe(expected.lineHeight);
  });

  // With h5 on, the colour for `secondary` goes text role, CALLER, secondaryText, CALLER, because
  // the caller's style is applied a second time. With h5 off that second pass is gone and the
  // variant has the last word. Adding h1 does not bring it back, since the h1 fragment carries
  // only its own sizes and h1Style.
  test.each<[string, ThemedTextProps, ColorRole | typeof CALLER]>([
    ['secondary', { secondary: true }, 'secondaryText'],
    ['third', { third: true }, 'thirdText'],
    ['forth', { forth: true }, 'forthText'],
    ['fifth', { fifth: true }, 'fifthText'],
    [
      'of several variants the last in order wins',
      { fifth: true, secondary: true, forth: true, third: true },
      'fifthText',
    ],
    ['third beats secondary', { secondary: true, third: true }, 'thirdText'],
    ['a caller colour beats a variant while h5 is on', { secondary: true, style: { color: CALLER } }, CALLER],
    [
      'a variant beats a caller colour with h5 off',
      { secondary: true, h5: false, style: { color: CALLER } },
      'secondaryText',
    ],
    [
      'a variant beats a caller colour at h1 with h5 off',
      { third: true, h1: true, h5: false, style: { color: CALLER } },
      'thirdText',
    ],
    ['a caller colour alone holds with h5 off', { h5: false, style: { color: CALLER } }, CALLER],
  ])('colour: %s', (_case, props, expected) => {
    expect(drawnStyle(props, theme).color).toBe(expected === CALLER ? CALLER : role(expected));
  });

  // The same two passes decide the family: regular, 'Caller', bold, 'Caller' with h5 on, and a
  // stop at bold with h5 off. Bold beats medium by its later place in the list, not by the order
  // of the properties.
  test.each<[string, ThemedTextProps, string]>([
    ['medium', { medium: true }, fonts.medium],
    ['bold', { bold: true }, fonts.bold],
    ['bold beats medium', { medium: true, bold: true }, fonts.bold],
    ['a caller family beats bold while h5 is on', { bold: true, style: { fontFamily: 'Caller' } }, 'Caller'],
    ['bold beats a caller family with h5 off', { bold: true, h5: false, style: { fontFamily: 'Caller' } }, fonts.bold],
    [
      'medium beats a caller family at h2 with h5 off',
      { medium: true, h2: true, h5: false, style: { fontFamily: 'Caller' } },
      fonts.medium,
    ],
  ])('family: %s', (_case, props, expected) => {
    expect(drawnStyle(props, theme).fontFamily).toBe(expected);
  });
});

describe('ThemedText in both themes and directions', () => {
  test.each(LOOKS)('draws its text in the $name look', ({ theme, direction }) => {
    const style = drawnStyle({ h3: true, medium: true, secondary: true }, theme, direction);
    // The alignment is left out of this match because it depends on platform and direction, which
    // the next tests check separately.
    expect(style).toMatchObject({ fontSize: 18, fontFamily: fonts.medium, color: theme.colors.secondaryText });
  });

  test.each([
    ['ltr', 'left'],
    ['rtl', 'right'],
  ] as const)('in the browser a %s layout aligns the text to the %s', (direction, side) => {
    // The platform has to be switched before drawing, since ThemedText calls textStart() while it
    // renders.
    runAsWeb();
    expect(drawnStyle({}, undefined, direction).textAlign).toBe(side);
  });

  // Without runAsWeb() the style is expected to stay 'left' even for 'rtl'. A 'right' here would
  // be mirrored as well and put the text on the wrong side.
  test('Android mirrors the left alignment itself in a right-to-left layout', () => {
    expect(drawnStyle({}, undefined, 'rtl').textAlign).toBe('left');
  });

  // The base fragment is the only one of the component's own that sets textAlign, and the caller's
  // style follows it, so no later variant or level replaces the caller's value.
  test('a caller alignment wins over the direction', () => {
    expect(drawnStyle({ style: { textAlign: 'center' } }, undefined, 'rtl').textAlign).toBe('center');
  });
});

describe('ThemedText nesting and pass-through', () => {
  // React Native lets a nested text inherit what it does not set itself. The inner text must
  // therefore carry its own size, line height, family and colour, or it would take on the bold h1
  // look around it.
  test.each(THEMES)('a nested text sets its own size, family and colour (%s)', (_name, theme) => {
    drawIn(
      <ThemedText h1 bold secondary>
        outer <ThemedText>inner</ThemedText>
      </ThemedText>,
      theme,
    );
    expect(flatStyle(screen.getByText('inner'))).toMatchObject({
      fontSize: 14,
      lineHeight: 17,
      fontFamily: fonts.regular,
      color: theme.colors.text,
    });
    // Found by its beginning, because its children are a string followed by the nested element.
    expect(flatStyle(screen.getByText(/^outer/))).toMatchObject({
      fontSize: 26,
      fontFamily: fonts.bold,
      color: theme.colors.secondaryText,
    });
  });

  test('every other property reaches the text view', () => {
    const onPress = jest.fn();
    drawIn(
      <ThemedText numberOfLines={2} testID="caption" onPress={onPress} accessibilityRole="link">
        sample
      </ThemedText>,
    );
    // testID is itself one of the passed-on properties, so this lookup already fails if the rest
    // of the properties no longer reaches the view.
    const text = screen.getByTestId('caption');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.accessibilityRole).toBe('link');
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the widget consumes its own properties', () => {
    drawIn(
      <ThemedText testID="caption" h1 bold secondary h1Style={{ fontSize: 1 }}>
        sample
      </ThemedText>,
    );
    const props = screen.getByTestId('caption').props;
    // h5 was not given above, so its presence in the list checks that the default of true does not
    // leak to the view either.
    for (const own of ['h1', 'h5', 'bold', 'secondary', 'h1Style']) expect(props).not.toHaveProperty(own);
  });

  test('without children it draws an empty text', () => {
    drawIn(<ThemedText testID="blank" />);
    // The empty string is the default for `children`, which applies only when they are undefined.
    expect(screen.getByTestId('blank').props.children).toBe('');
  });
});

describe('ThemedText at a larger text setting', () => {
  beforeEach(() => {
    // Set before each test so that every draw in this group works with a factor of 1.3.
    jest.spyOn(fontScale, 'textScale').mockReturnValue(1.3);
  });

  // The factor applies to the size that won the merge. With h1Style the winner is 30, giving 39,
  // and the h1 line height of 32 gives 41.6; scaling twice would give 50.7 for the size.
  test.each<[string, ThemedTextProps, { fontSize: number; lineHeight: number | undefined }]>([
    ['plain text', {}, { fontSize: 18.2, lineHeight: 22.1 }],
    ['a level', { h6: true }, { fontSize: 15.6, lineHeight: 19.5 }],
    [
      'the size a level style chose, scaled once',
      { h1: true, h1Style: { fontSize: 30 } },
      { fontSize: 39, lineHeight: 41.6 },
    ],
    ['a caller size at h5', { style: { fontSize: 20 } }, { fontSize: 26, lineHeight: 22.1 }],
    ['no line height stays none', { h5: false }, { fontSize: 18.2, lineHeight: undefined }],
  ])('%s grows by the factor with its line height', (_name, props, expected) => {
    const style = drawnStyle(props);
    // Decimals are compared without tolerance, so 22.1 must come out exactly. A missing line
    // height counts as equal to undefined.
    expect({ fontSize: style.fontSize, lineHeight: style.lineHeight }).toEqual(expected);
  });

  test('a nested text is scaled from its own size, not from the enlarged outer one', () => {
    drawIn(
      <ThemedText h6>
        outer
        <ThemedText h4>inner</ThemedText>
      </ThemedText>,
    );
    // h4 is 16, and 16 times 1.3 is 20.8. Applying the factor again because of the outer text
    // would give 27.04.
    expect(flatStyle(screen.getByText('inner')).fontSize).toBe(20.8);
  });
});
