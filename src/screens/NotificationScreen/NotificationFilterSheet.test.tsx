/*
 * Presses the read line of NotificationFilterSheet and follows the result to the switch and to the
 * filter that "Show" reports. drawSheet returns the array clickShow pushes into, so a test can
 * press first and read the reported filters afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import '../../locales';

import type { NotificationFilter } from './notificationFilter';
import NotificationFilterSheet from './NotificationFilterSheet';

const UNREAD_ALL: NotificationFilter = { isRead: false, status: '' };

function drawSheet(filter: NotificationFilter = UNREAD_ALL) {
  const shown: NotificationFilter[] = [];
  render(
    <NotificationFilterSheet
      visitModal
      setModalVisible={() => undefined}
      filter={filter}
      titleRead="Read"
      clickShow={(chosen) => shown.push(chosen)}
    />,
  );
  return shown;
}

describe('the read line of the notification filter', () => {
  test.each([
    ['unread', false, [true, false]],
    ['read', true, [false, true]],
  ])('a press anywhere on the line flips the switch of a %s filter, and "Show" reports it', (_name, isRead, after) => {
    const shown = drawSheet({ isRead, status: '' });
    // visitModal stays true after "Show", so the sheet keeps its working copy and the second press
    // starts from the first one's result: an unread filter goes from false to true and back to
    // false.
    for (const expected of after) {
      fireEvent.press(screen.getByTestId('notification-filter-read-row'));
      expect(screen.UNSAFE_getByType(Switch).props.value).toBe(expected);
      fireEvent.press(screen.getByText('Show'));
    }
    expect(shown.map((filter) => filter.isRead)).toEqual(after);
  });

  test('screen readers find one control, the named switch, not the line around it', () => {
    drawSheet();
    const line = screen.getByTestId('notification-filter-read-row');
    // It has to be an explicit false, since Pressable is accessible by default and would group the
    // switch into itself.
    expect(line.props.accessible).toBe(false);
    expect(line.props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('notification-filter-read').props).toMatchObject({
      accessibilityRole: 'switch',
      accessibilityLabel: 'Read',
    });
  });
});
