/*
 * Checks which side textStart and textEnd name: only the web in a right-to-left layout swaps them,
 * because on Android the platform does the swap itself.
 */
import { I18nManager, Platform } from 'react-native';

import { textEnd, textStart } from './textAlign';

describe('text alignment by reading direction', () => {
  test.each([
    ['android', false, 'left', 'right'],
    ['android', true, 'left', 'right'],
    ['web', false, 'left', 'right'],
    ['web', true, 'right', 'left'],
  ] as const)('on %s with right-to-left %s: start %s, end %s', (os, rtl, start, end) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    expect([textStart(), textEnd()]).toEqual([start, end]);
  });
});
