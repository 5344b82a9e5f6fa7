/*
 * Checks how a message is cut into lead words, order number and item, and how NotificationRow
 * draws these with the date, the glyph and the unread dot. The cases about colours run once for
 * each entry of THEMES and compare with that theme's own values; the rest run once. Records to
 * draw come from record(), a complete sample whose fields a test can override.
 */
import { screen } from '@testing-library/react-native';

import type { NotificationRecord } from '../../api';
import AppIcon from '../../components/AppIcon';
import { drawIn, flatStyle, hostParent, THEMES } from '../../components/testing/drawIn';
import { palette } from '../../theme';

import { splitMessage } from './notificationMessage';
import NotificationRow from './NotificationRow';

const record = (extra: Partial<NotificationRecord> = {}): NotificationRecord => ({
  ID: 4,
  message: 'New delivery assigned for order #10350 item Blue mug',
  message_type: 'delivery_boy_assign',
  created: '2021-03-04T15:05:00',
  ...extra,
});

describe('splitMessage', () => {
  // Each case gives a message and the expected lead, order and item. Without " item " everything
  // after the "#" counts as the order, as in "77 was moved". A repeated mark ends the piece before
  // it: "Order #1#2 item A item B" gives order 1 and item A.
  test.each([
    [
      'a whole sentence',
      'Delivery completed for order #10350 item Blue mug',
      ['Delivery completed for order ', '10350', 'Blue mug'],
    ],
    ['no " item "', 'Order #77 was moved', ['Order ', '77 was moved', '']],
    ['no "#"', 'Your order item Lamp', ['Your order', '', 'Lamp']],
    ['a second "#" and " item "', 'Order #1#2 item A item B', ['Order ', '1', 'A']],
    ['an empty text', '', ['', '', '']],
    ['no message at all', undefined, ['', '', '']],
    ['null', null, ['', '', '']],
  ])('%s', (_name, message, [lead, order, item]) => {
    expect(splitMessage(message)).toEqual({ lead, order, item });
  });
});

describe.each(THEMES)('NotificationRow in the %s theme', (_name, theme) => {
  test('shows the lead words, "#" and the order number in the secondary colour, the item and the time', () => {
    drawIn(<NotificationRow item={record()} />, theme);
    // The order number is a text nested in the lead's text, so it is found both as part of the
    // sentence and on its own, each with its own colour.
    expect(screen.getByText('New delivery assigned for order #10350')).toBeTruthy();
    expect(flatStyle(screen.getByText('#10350')).color).toBe(theme.colors.secondary);
    expect(flatStyle(screen.getByText('New delivery assigned for order #10350')).color).toBe(theme.colors.thirdText);
    expect(screen.getByText('Blue mug')).toBeTruthy();
    expect(screen.getByText('Mar 4, 2021 3:05 pm')).toBeTruthy();
  });

  test.each([
    ['delivery_boy_assign', 'account-arrow-right-outline', 'error'],
    ['delivery_complete', 'truck-fast', 'success'],
    ['delivery_boy_complete', 'account-arrow-right-outline', 'error'],
    ['something_else', 'account-arrow-right-outline', 'error'],
  ] as const)('a %s notification draws %s on the %s colour', (messageType, glyph, role) => {
    drawIn(<NotificationRow item={record({ message_type: messageType })} />, theme);
    const icon = screen.UNSAFE_getByType(AppIcon);
    expect(icon.props).toMatchObject({ name: glyph, size: 22, color: palette.white });
    // The coloured circle has no test ID, so it is reached as the icon's host parent. Its radius
    // of 20 is half of its size of 40.
    expect(flatStyle(hostParent(icon))).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: theme.colors[role],
    });
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('with isRead %s the row carries %i unread dot', (isRead, dots) => {
    drawIn(<NotificationRow item={record()} isRead={isRead} />, theme);
    // The query must be one that returns an empty list: getAllByTestId would throw in the read
    // case, where no dot is expected.
    const found = screen.queryAllByTestId('notification-unread-dot');
    expect(found).toHaveLength(dots);
    if (dots) expect(flatStyle(found[0])).toMatchObject({ width: 9, height: 9, backgroundColor: theme.colors.success });
  });
});

describe('NotificationRow', () => {
  test('draws nothing without a record', () => {
    drawIn(<NotificationRow item={null} testID="row" />);
    expect(screen.queryByTestId('row')).toBeNull();
  });

  test('a record without a message still draws, with a lone "#" and an empty item line', () => {
    // Leaves the key out altogether instead of setting it to undefined. The lead and the order
    // then come back empty, which leaves only the "#" the row puts in front of the order.
    const { message: _left, ...noMessage } = record();
    drawIn(<NotificationRow item={noMessage as NotificationRecord} />);
    expect(screen.getByText('#')).toBeTruthy();
    expect(screen.getByText('Mar 4, 2021 3:05 pm')).toBeTruthy();
  });

  test("the card is rounded and takes the caller's style last", () => {
    // The card's own radius is 8, so finding 2 shows that the caller's style wins, while
    // flexDirection shows that the card's other styles survive.
    drawIn(<NotificationRow item={record()} testID="row" style={{ borderRadius: 2, marginTop: 5 }} />);
    expect(flatStyle(screen.getByTestId('row'))).toMatchObject({ borderRadius: 2, marginTop: 5, flexDirection: 'row' });
  });
});
