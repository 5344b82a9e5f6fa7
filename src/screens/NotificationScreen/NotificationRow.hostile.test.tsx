/*
 * Draws NotificationRow from generated records and checks that no raw JavaScript value shows up in
 * its text. The property tries 300 random pairs of record and read state; the fixed cases also
 * check that the sound parts of a broken record are still shown.
 */
import { render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import type { NotificationRecord } from '../../api';
import { fakeAuth, withApp } from '../../auth/testing/renderWithApp';
import { drawnText, leaksIn, notificationRecord } from '../testing/hostileJson';

import NotificationRow from './NotificationRow';

// Hundreds of drawings: far more than one ordinary test, above all when every suite runs at once.
const PROPERTY_TIMEOUT = 60000;

/**
 * The cast lets records through that break the NotificationRecord type.
 */
function draw(item: unknown, isRead: boolean) {
  return render(withApp(<NotificationRow item={item as NotificationRecord} isRead={isRead} />, fakeAuth()));
}

describe('NotificationRow with any JSON for its record', () => {
  test(
    'never throws and never shows "[object Object]", "NaN", "undefined" or "Invalid Date"',
    () => {
      fc.assert(
        fc.property(notificationRecord, fc.boolean(), (item, isRead) => {
          const view = draw(item, isRead);
          try {
            expect(leaksIn(drawnText(view.toJSON()), item)).toBe(false);
          } finally {
            // Unmounts even when the expectation throws: fast-check draws again within the same
            // test, for the next run or while shrinking a failure, and the library's automatic
            // cleanup waits for the test to end.
            view.unmount();
          }
        }),
        { numRuns: 300 },
      );
    },
    PROPERTY_TIMEOUT,
  );

  // Counterexamples the property once found, kept as fixed cases.
  test.each([
    ['a message that is a record', { ID: 1, message: {}, created: '2024-05-01 10:20:00' }, 'May 1, 2024 10:20 am'],
    ['a date without a prototype', { ID: 1, message: 'Assigned #7 item Mug', created: Object.create(null) }, 'Mug'],
    ['a date that is a list', { ID: 1, message: 'Assigned #7 item Mug', created: ['2024'] }, 'Mug'],
  ])('%s draws the rest of the row', (_name, item, shown) => {
    const view = draw(item, false);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(drawnText(view.toJSON())).not.toMatch(/object Object|NaN|undefined|Invalid/);
    view.unmount();
  });
});
