import { act, render } from '@testing-library/react-native';
import fc from 'fast-check';

import { getNotifications, type NotificationRecord } from '../../api';
import { fakeAuth, withApp } from '../../auth/testing/renderWithApp';
import { drawnText, hostileJson, leaksIn, notificationRecord } from '../testing/hostileJson';

import NotificationScreen from './NotificationScreen';

// Hundreds of drawings: far more than one ordinary test, above all when every suite runs at once.
const PROPERTY_TIMEOUT = 60000;

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  getNotifications: jest.fn(),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), addListener: () => () => undefined }),
  useIsFocused: () => true,
}));

// A whole list answer: mostly a page of records, sometimes anything at all.
const listAnswer = fc.oneof(
  { weight: 3, arbitrary: fc.array(notificationRecord, { maxLength: 10 }) },
  { weight: 1, arbitrary: hostileJson },
);

async function drawList(answer: unknown): Promise<string> {
  jest.mocked(getNotifications).mockResolvedValue(answer as NotificationRecord[]);
  const view = render(withApp(<NotificationScreen />, fakeAuth({ userToken: 't' })));
  try {
    await act(async () => undefined);
    return drawnText(view.toJSON());
  } finally {
    view.unmount();
  }
}

describe('NotificationScreen with any JSON for a page of notifications', () => {
  test(
    'never throws, warns about no keys, and never shows "[object Object]", "NaN" or "undefined"',
    async () => {
      await fc.assert(
        fc.asyncProperty(listAnswer, async (answer) => {
          expect(leaksIn(await drawList(answer), answer)).toBe(false);
        }),
        { numRuns: 100 },
      );
    },
    PROPERTY_TIMEOUT,
  );

  // A counterexample kept as a fixed case: entries with no usable ID.
  test('entries that are null, a number or a record without a usable ID are keyed by their place', async () => {
    const text = await drawList([null, 5, { ID: {} }, { ID: Object.create(null), message: 'Done #9 item Cup' }]);
    expect(text).toContain('Cup');
  });

  // A counterexample kept as a fixed case: the same ID twice in one answer.
  test('two entries with the same ID both draw, without a key clash', async () => {
    const text = await drawList([
      { ID: 3, message: 'Done #1 item Cup' },
      { ID: 3, message: 'Done #2 item Pen' },
    ]);
    expect(text).toContain('Cup');
    expect(text).toContain('Pen');
  });
});
