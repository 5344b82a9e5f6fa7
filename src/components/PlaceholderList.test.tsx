import { screen } from '@testing-library/react-native';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { shadowDefault } from '../theme';

import DeliveryPlaceholder from './DeliveryPlaceholder';
import NotificationPlaceholder from './NotificationPlaceholder';
import PlaceholderList from './PlaceholderList';
import { drawIn, flatStyle, LOOKS, THEMES } from './testing/drawIn';

// Records exactly what each slot is given.
const received: Record<string, unknown>[] = [];
function Probe(props: { style?: StyleProp<ViewStyle> }) {
  received.push(props);
  return <View testID="slot" style={props.style} />;
}

beforeEach(() => {
  // Emptied in place, because Probe and the tests hold the same array.
  received.length = 0;
});

describe('PlaceholderList', () => {
  test.each([
    ['the defaults: ten slots', undefined, 10],
    ['one slot', 1, 1],
    ['three slots', 3, 3],
  ])('%s, a gap of 12 under each but the last', (_case, count, slots) => {
    drawIn(<PlaceholderList ItemComponent={Probe} count={count} />);
    expect(screen.getAllByTestId('slot')).toHaveLength(slots);
    // With three slots the first two records carry the gap. With one slot both sides are empty
    // arrays, so the lone slot is checked by the next line alone.
    expect(received.slice(0, -1)).toEqual(Array(slots - 1).fill({ style: { marginBottom: 12 } }));
    expect(received[slots - 1]).toEqual({});
  });

  test('no slots: an empty column', () => {
    drawIn(<PlaceholderList ItemComponent={Probe} count={0} containerStyle={{ padding: 4 }} />);
    expect(screen.queryAllByTestId('slot')).toHaveLength(0);
    // An exact match: with no slots the column still renders and has the caller's padding and
    // nothing else.
    expect(flatStyle(screen.getByRole('progressbar'))).toEqual({ padding: 4 });
  });

  test('the gap follows pad', () => {
    drawIn(<PlaceholderList ItemComponent={Probe} count={2} pad={20} />);
    expect(received).toEqual([{ style: { marginBottom: 20 } }, {}]);
  });

  test('the column takes containerStyle and tells assistive technology it is loading', () => {
    drawIn(<PlaceholderList ItemComponent={Probe} containerStyle={{ paddingHorizontal: 16 }} />);
    const column = screen.getByRole('progressbar');
    expect(flatStyle(column)).toEqual({ paddingHorizontal: 16 });
    expect(column.props.accessibilityState).toEqual({ busy: true });
  });
});

describe.each([
  ['DeliveryPlaceholder', DeliveryPlaceholder, 125],
  ['NotificationPlaceholder', NotificationPlaceholder, 106],
] as const)('%s', (_name, Card, height) => {
  test.each(THEMES)('is a blank card of the row height in the %s theme', (_theme, theme) => {
    drawIn(<Card testID="card" />, theme);
    const card = screen.getByTestId('card');
    // Matches the whole style, so a stray margin or border on the card would fail here.
    expect(flatStyle(card)).toEqual({
      backgroundColor: theme.colors.secondaryCard,
      height,
      borderRadius: 8,
      ...shadowDefault,
    });
    expect(card.children).toHaveLength(0);
  });

  test('the given style comes last; other properties reach the card', () => {
    drawIn(<Card testID="card" third style={{ height: 50, marginBottom: 12 }} />);
    const card = screen.getByTestId('card');
    // Height 50 replaces the card's own height while the radius of 8, which the caller did not
    // set, remains.
    expect(flatStyle(card)).toMatchObject({ height: 50, marginBottom: 12, borderRadius: 8 });
    expect(flatStyle(card).backgroundColor).toBe(THEMES[0][1].colors.thirdCard);
  });

  test.each(LOOKS)('fills a list in the $name look', ({ theme, direction }) => {
    // Inside the list the cards get a style and no testID, so they are picked out by their row
    // height, which the column itself does not have.
    drawIn(<PlaceholderList ItemComponent={Card} count={3} />, theme, direction);
    // The platform views the cards end up as, in order.
    const cards = screen.UNSAFE_getAllByType(View).filter((view) => flatStyle(view).height === height);
    expect(cards).toHaveLength(3);
    // Three cards give gaps of 12, 12 and none, showing that the real cards pass the list's margin
    // on to their view.
    expect(cards.map((card) => flatStyle(card).marginBottom)).toEqual([12, 12, undefined]);
    for (const card of cards) expect(flatStyle(card).backgroundColor).toBe(theme.colors.secondaryCard);
  });
});
