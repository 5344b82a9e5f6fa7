/*
 * Checks what a refused token leads to while the watch is mounted: refusals are reported through
 * the API module, and the effects are read from a fake sign-out and a mocked presentFlash. No
 * notice is drawn here.
 */
import { act } from '@testing-library/react-native';

import { reportTokenRefused } from '../api';
import { fakeAuth, renderWithApp } from '../auth/testing/renderWithApp';
import { presentFlash } from '../components/flashQueue';

import SessionWatch from './SessionWatch';

// Only presentFlash is replaced; the rest of the module stays real for whatever else imports it.
jest.mock('../components/flashQueue', () => ({
  ...jest.requireActual('../components/flashQueue'),
  presentFlash: jest.fn(),
}));

const notices = () => jest.mocked(presentFlash).mock.calls.map(([options]) => [options.message, options.type]);

// The mock is shared by the whole file, so calls from an earlier test would otherwise be counted
// in the next.
beforeEach(() => jest.mocked(presentFlash).mockClear());

describe('the session watch', () => {
  test('several requests refused together end the session once: one notice, one sign-out', async () => {
    // Holds the sign-out open until the test calls it, so the third refusal arrives while the
    // first sign-out is still running.
    let finish: () => void = () => undefined;
    const auth = fakeAuth({ userToken: 'tok-1', signOut: jest.fn(() => new Promise<void>((done) => (finish = done))) });
    renderWithApp(<SessionWatch />, auth);
    act(() => {
      reportTokenRefused('tok-1');
      reportTokenRefused('tok-1');
    });
    reportTokenRefused('tok-1');
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(notices()).toEqual([['Your session has ended. Please sign in again.', 'warning']]);
    await act(async () => finish());
  });

  test("an earlier session's token, or none, ends nothing", () => {
    const auth = fakeAuth({ userToken: 'tok-2' });
    renderWithApp(<SessionWatch />, auth);
    reportTokenRefused('tok-1');
    reportTokenRefused('');
    reportTokenRefused(null);
    expect(auth.signOut).not.toHaveBeenCalled();
    expect(notices()).toEqual([]);
  });

  test('a sign-out that could not clear the phone leaves the person signed in, and the next refusal tries again', async () => {
    const auth = fakeAuth({ userToken: 'tok-1' });
    renderWithApp(<SessionWatch />, auth);
    // The awaited act lets the first sign-out settle before the second refusal; the fake session
    // still holds tok-1, so that refusal counts again.
    await act(async () => reportTokenRefused('tok-1'));
    await act(async () => reportTokenRefused('tok-1'));
    expect(auth.signOut).toHaveBeenCalledTimes(2);
  });

  test('gone, it hears nothing', () => {
    const auth = fakeAuth({ userToken: 'tok-1' });
    const view = renderWithApp(<SessionWatch />, auth);
    view.unmount();
    reportTokenRefused('tok-1');
    expect(auth.signOut).not.toHaveBeenCalled();
  });
});
