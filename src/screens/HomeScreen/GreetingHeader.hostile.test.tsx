import { render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import type { UserRecord } from '../../api';
import { fakeAuth, withApp } from '../../auth/testing/renderWithApp';
import ProfileCard from '../AccountScreen/ProfileCard';
import { drawnText, leaksIn, userRecord } from '../testing/hostileJson';

import GreetingHeader from './GreetingHeader';

// Hundreds of drawings: far more than one ordinary test, above all when every suite runs at once.
const PROPERTY_TIMEOUT = 60000;

describe('the greeting and the account card with any JSON for the user', () => {
  test(
    'never throw and never show "[object Object]", "NaN" or "undefined"',
    () => {
      fc.assert(
        fc.property(userRecord, (user) => {
          // Start-up hands the stored user on as it was parsed; only a record reaches the screens.
          const given = (typeof user === 'object' && user !== null && !Array.isArray(user) ? user : {}) as UserRecord;
          const view = render(
            withApp(
              <>
                <GreetingHeader user={given} />
                <ProfileCard user={given} onOpen={() => undefined} onLogout={() => undefined} />
              </>,
              fakeAuth({ user: given }),
            ),
          );
          try {
            expect(leaksIn(drawnText(view.toJSON()), user)).toBe(false);
          } finally {
            view.unmount();
          }
        }),
        { numRuns: 300 },
      );
    },
    PROPERTY_TIMEOUT,
  );

  // A counterexample the property once found, kept as a fixed case.
  test('a display name that is a record greets nobody by name', () => {
    const view = render(withApp(<GreetingHeader user={{ display_name: {} as string }} />, fakeAuth()));
    expect(screen.getByText('Hi,  !')).toBeTruthy();
    view.unmount();
  });
});
