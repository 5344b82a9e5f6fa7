/*
 * Renders OpacityBox around a single child and checks the flattened styles of the three views that
 * result: container, colour layer and child. Everything goes through draw, which returns those
 * views so a test can read the one it needs. Theme-dependent colours are compared with the roles
 * of the theme that was passed in, not with literals.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import OpacityBox, { type OpacityBoxProps } from './OpacityBox';
import { drawIn, flatStyle, LOOKS, THEMES, type Direction } from './testing/drawIn';

function draw(props: OpacityBoxProps, theme = THEMES[0][1], direction: Direction = 'ltr') {
  drawIn(
    <OpacityBox testID="box" {...props}>
      <View testID="dot" />
    </OpacityBox>,
    theme,
    direction,
  );
  const box = screen.getByTestId('box');
  // Relies on drawing order: the layer is the container's first child and the caller's content
  // follows, which is also what puts the dot on top.
  const [layer, dot] = box.children as (typeof box)[];
  return { box, layer, dot };
}

describe.each(THEMES)('OpacityBox layers in the %s theme', (_name, theme) => {
  test('with no properties the layer is the background role at half opacity', () => {
    const { layer } = draw({}, theme);
    expect(flatStyle(layer)).toMatchObject({
      backgroundColor: theme.colors.background,
      opacity: 0.5,
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
  });

  test('a fill in the style never shows: only the layer colours the box', () => {
    const { box, layer } = draw(
      { style: { backgroundColor: '#abcdef', width: 26 }, bgColor: theme.colors.success, opacity: 0.1 },
      theme,
    );
    // The transparent fill is merged after the caller's style, so '#abcdef' is lost while width 26
    // survives.
    expect(flatStyle(box)).toMatchObject({ backgroundColor: 'transparent', width: 26, overflow: 'hidden' });
    expect(flatStyle(layer)).toMatchObject({ backgroundColor: theme.colors.success, opacity: 0.1 });
  });
});

describe('OpacityBox', () => {
  // Zero is the telling case: the 0.5 default applies to undefined alone, whereas a falsy check
  // would turn 0 into 0.5.
  test.each([0, 0.05, 1])('an opacity of %d is kept as given', (opacity) => {
    expect(flatStyle(draw({ opacity }).layer).opacity).toBe(opacity);
  });

  test('the caller style follows the clipping, so it may turn clipping off', () => {
    expect(flatStyle(draw({ style: { overflow: 'visible', borderRadius: 13 } }).box)).toMatchObject({
      overflow: 'visible',
      borderRadius: 13,
    });
  });

  test('the children are drawn over the layer and are not faded', () => {
    const { dot } = draw({ opacity: 0.1 });
    expect(dot.props.testID).toBe('dot');
    expect(flatStyle(dot).opacity).toBeUndefined();
  });

  test('the layer lets touches through to what lies under it', () => {
    expect(flatStyle(draw({}).layer).pointerEvents).toBe('none');
  });

  test('other properties reach the container', () => {
    const { box } = draw({ accessibilityLabel: 'Delivered', accessible: true });
    expect(box.props).toMatchObject({ accessibilityLabel: 'Delivered', accessible: true });
    // Both are taken out of the props before the rest is spread on the container; an opacity left
    // there could be mistaken for fading the whole box.
    expect(box.props).not.toHaveProperty('bgColor');
    expect(box.props).not.toHaveProperty('opacity');
  });

  test.each(LOOKS)('draws in the $name look', ({ theme, direction }) => {
    const { layer, dot } = draw({}, theme, direction);
    expect(flatStyle(layer).backgroundColor).toBe(theme.colors.background);
    expect(dot.props.testID).toBe('dot');
  });
});
