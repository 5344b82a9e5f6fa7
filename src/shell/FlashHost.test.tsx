/*
 * Drives the notice host through the flash queue, as the app does: a test presents a notice or
 * notes a screen change, moves the clock, then checks which live region holds the text. Fake
 * timers carry both halves of the timing, the dismissal timeout and the Date.now() reading that a
 * notice's age is measured from. The host attaches to the queue in an effect and detaches on
 * unmount, so each test unmounts its own host before the real timers come back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { noteScreenChange, presentFlash, type NoticeOptions } from '../components/flashQueue';
import { NOTICE_MIN_MS, SCREEN_CHANGE_GRACE_MS } from '../components/noticeTiming';

import FlashHost from './FlashHost';

/**
 * The title is one word, which the reading-time sum below counts. The extra options are spread
 * last, so a test can override any default.
 */
const notice = (type: string, description: string, more: Partial<NoticeOptions> = {}): NoticeOptions => ({
  message: 'Login',
  description,
  type,
  backgroundColor: '#007A33',
  color: '#fff',
  ...more,
});

const polite = () => screen.getByTestId('notice-polite');
const assertive = () => screen.getByTestId('notice-assertive');
/**
 * The timeout sets state, so the clock moves inside act and the redraw is done before the next
 * check.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the notice host', () => {
  test('keeps both live regions drawn and empty until a notice comes; one given before it was drawn shows once it is', () => {
    act(() => presentFlash(notice('success', 'Login Success')));
    const { unmount } = render(<FlashHost />);
    expect(polite()).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(assertive()).toHaveProp('accessibilityLiveRegion', 'assertive');
    expect(within(polite()).getByText('Login Success')).toBeOnTheScreen();
    expect(within(assertive()).queryByText(/./)).toBeNull();
    // Fires the dismissal timer that was set when the host drew the waiting notice, whatever its
    // length.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Login Success')).toBeNull();
    expect(polite()).toBeOnTheScreen();
    expect(assertive()).toBeOnTheScreen();
    unmount();
  });

  // The long row comes to 2000 + 22 * 300 = 8600 ms: still shown at 8599, gone at 8600.
  test.each([
    ['a short notice', 'Login Success', NOTICE_MIN_MS],
    [
      'a long one, at about 200 words a minute',
      'The e-mail address or the password is not right. Check both and try again, or ask the store to reset it.',
      // 2 s to look up, then 300 ms for each of its 21 words and the title's one.
      2000 + 22 * 300,
    ],
  ])('%s stays its reading time, then goes by itself', (_name, description, stays) => {
    const { unmount } = render(<FlashHost />);
    act(() => presentFlash(notice('success', description)));
    later(stays - 1);
    expect(within(polite()).getByText(description)).toBeOnTheScreen();
    later(1);
    expect(screen.queryByText(description)).toBeNull();
    unmount();
  });

  test.each(['danger', 'warning'])(
    'a %s notice is announced at once and stays until it is tapped or dismissed',
    (type) => {
      const { unmount } = render(<FlashHost />);
      act(() => presentFlash(notice(type, 'Wrong password')));
      expect(within(assertive()).getByText('Wrong password')).toBeOnTheScreen();
      expect(within(polite()).queryByText('Wrong password')).toBeNull();
      // A failure has no duration, so no timer is set and even ten minutes of clock time take
      // nothing away.
      later(10 * 60 * 1000);
      expect(screen.getByText('Wrong password')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('notice'));
      expect(screen.queryByText('Wrong password')).toBeNull();

      act(() => presentFlash(notice(type, 'Try again later')));
      expect(screen.getByRole('button', { name: 'Dismiss' })).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('notice-dismiss'));
      expect(screen.queryByText('Try again later')).toBeNull();
      unmount();
    },
  );

  // The host compares the notice's age with the grace time: at age 0 the screen change is ignored,
  // and at exactly the grace time it dismisses, since the comparison is "at least".
  test('a failure goes when the person moves to another screen, not with the step that raised it', () => {
    const { unmount } = render(<FlashHost />);
    act(() => presentFlash(notice('warning', 'Saved on this phone')));
    // The detail closes right after saying so.
    act(() => noteScreenChange());
    expect(screen.getByText('Saved on this phone')).toBeOnTheScreen();
    later(SCREEN_CHANGE_GRACE_MS);
    act(() => noteScreenChange());
    expect(screen.queryByText('Saved on this phone')).toBeNull();

    // A notice that tells goes by its time, whatever the screens do.
    act(() => presentFlash(notice('success', 'Login Success')));
    // This also needs the grace time to be shorter than the notice's own stay, or the timer would
    // have removed it already.
    later(SCREEN_CHANGE_GRACE_MS);
    act(() => noteScreenChange());
    expect(screen.getByText('Login Success')).toBeOnTheScreen();
    unmount();
  });

  test('the next notice replaces the one shown, the same words drawn anew so they are heard again', () => {
    const { unmount } = render(<FlashHost />);
    act(() => presentFlash(notice('danger', 'Wrong password')));
    const first = screen.getByText('Wrong password');
    act(() => presentFlash(notice('danger', 'Wrong password')));
    expect(screen.getAllByText('Wrong password')).toHaveLength(1);
    // The words are equal, so only the identity of the drawn element shows that the new id, used
    // as the key, made React mount the text afresh.
    expect(screen.getByText('Wrong password')).not.toBe(first);

    act(() => presentFlash(notice('success', 'Login Success')));
    expect(screen.queryByText('Wrong password')).toBeNull();
    expect(within(polite()).getByText('Login Success')).toBeOnTheScreen();
    unmount();
  });

  test("a caller's autoHide: false keeps a notice that tells until it is dismissed; a duration only lengthens its time", () => {
    const { unmount } = render(<FlashHost />);
    act(() => presentFlash(notice('success', 'Stays', { autoHide: false })));
    later(60 * 1000);
    expect(screen.getByText('Stays')).toBeOnTheScreen();
    act(() => presentFlash(notice('success', 'Brief', { duration: 500 })));
    later(NOTICE_MIN_MS - 1);
    expect(screen.getByText('Brief')).toBeOnTheScreen();
    // Replacing a notice must clear its timer: Brief has 1 ms left here, and a timer left running
    // would take Long away almost at once.
    act(() => presentFlash(notice('success', 'Long', { duration: 9000 })));
    later(8999);
    expect(screen.getByText('Long')).toBeOnTheScreen();
    later(1);
    expect(screen.queryByText('Long')).toBeNull();
    unmount();
  });
});
