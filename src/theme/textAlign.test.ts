/*
 * Pins which side text starts and ends on by replacing the platform flag and the reading
 * direction, so both platforms' cases run in one test environment. Only right-to-left text on a
 * platform with literal sides swaps the two.
 */
import { I18nManager } from 'react-native';

import * as direction from '../platform/direction';

import { textEnd, textStart } from './textAlign';

describe('text alignment by reading direction', () => {
  test.each([
    ['Android', true, false, 'left', 'right'],
    ['Android', true, true, 'left', 'right'],
    ['the browser', false, false, 'left', 'right'],
    ['the browser', false, true, 'right', 'left'],
  ] as const)(
    '%s (sides follow the direction: %s), right-to-left %s: start %s, end %s',
    (_os, follows, rtl, start, end) => {
      jest.replaceProperty(direction, 'SIDES_FOLLOW_DIRECTION', follows);
      jest.replaceProperty(I18nManager, 'isRTL', rtl);
      expect([textStart(), textEnd()]).toEqual([start, end]);
    },
  );

  test('each platform says whether its sides follow the direction', () => {
    // The full file names reach both platform versions, whichever one the plain import resolves
    // to.
    expect(jest.requireActual('../platform/direction.native').SIDES_FOLLOW_DIRECTION).toBe(true);
    expect(jest.requireActual('../platform/direction.web').SIDES_FOLLOW_DIRECTION).toBe(false);
  });
});
