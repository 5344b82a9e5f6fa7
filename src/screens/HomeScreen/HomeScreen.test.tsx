/*
 * Renders the real Home screen and drives it as a driver would, while its page, count and token
 * requests stay pending until a test answers or fails them by index. That control over timing lets
 * the tests settle answers late, out of order or not at all, and check what is asked as well as
 * what is drawn. The request queues and mocks are shared by the tests and renewed before each one,
 * and fake timers run throughout, so delayed drawing and waits move only when a test moves them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { logged } from '../../../jest/consoleGuard';
import {
  ApiError,
  current,
  getDeliveries,
  getDeliveryStat,
  onTokenRefused,
  type DeliveriesQuery,
  type Token,
} from '../../api';
import { fakeAuth, renderWithApp } from '../../auth/testing/renderWithApp';
import { presentFlash } from '../../components/flashQueue';
import { formatCurrency } from '../../components/format/formatCurrency';
import { PAGE_SIZE } from '../../components/pageSize';
import { announceChange } from '../../navigation';
import { drawPutOffRows } from '../testing/drawPutOffRows';
import { deliveries, pendingCalls } from '../testing/pendingCalls';

import { askHomeAhead, HOME_WAIT_MS } from './askHomeAhead';
import HomeScreen from './HomeScreen';

// Only these three requests are replaced. ApiError, onTokenRefused and the ask-ahead functions
// stay real, so the refusal tests listen on the same channel the app uses.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  getDeliveries: jest.fn(),
  getDeliveryStat: jest.fn(),
  current: jest.fn(),
}));
jest.mock('../../components/flashQueue', () => ({
  ...jest.requireActual('../../components/flashQueue'),
  presentFlash: jest.fn(),
}));
// The real formatter still runs inside the mock, so amounts look as usual while the recorded calls
// show which rows were drawn.
jest.mock('../../components/format/formatCurrency', () => {
  const actual = jest.requireActual('../../components/format/formatCurrency');
  return { formatCurrency: jest.fn(actual.formatCurrency) };
});
// The window as the app reads it at start: tall enough for a whole page in
// view, except in the one test that makes it a short phone's.
const TALL = 2000;
/**
 * Jest lifts jest.mock calls above the imports and lets a factory use outside variables only when
 * their names start with "mock", so the prefix has to stay. The getter below reads the variable on
 * each access, which lets a test change the height without loading the module again.
 */
let mockWindowHeight = TALL;
jest.mock('../../components/windowSize', () => ({
  get WINDOW_HEIGHT() {
    return mockWindowHeight;
  },
  WINDOW_WIDTH: 750,
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigate is read when the hook runs, not when the factory does, so the lifted mock doesn't
  // touch the constant before it is set.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Indexes follow the order of sending: pages.calls[0] is the first page request of the test,
 * pages.calls[1] the next, whatever order they are answered in.
 */
let pages: ReturnType<typeof pendingCalls<[DeliveriesQuery, Token]>>;
let stats: ReturnType<typeof pendingCalls<[unknown]>>;
let checks: ReturnType<typeof pendingCalls<[Token]>>;

// New queues make the indexes start at 0 in each test. mockClear drops the recorded calls but
// keeps the implementation, which formatCurrency needs to go on formatting.
beforeEach(() => {
  pages = pendingCalls();
  stats = pendingCalls();
  checks = pendingCalls();
  jest.mocked(getDeliveries).mockImplementation(pages.impl);
  jest.mocked(getDeliveryStat).mockImplementation(stats.impl);
  jest.mocked(current).mockImplementation(checks.impl);
  jest.mocked(formatCurrency).mockClear();
  jest.mocked(presentFlash).mockClear();
  mockNavigate.mockClear();
});

const driver = { userToken: 'tok-1', user: { ID: 7, display_name: 'Ana' } };

/**
 * Overrides are laid over the signed-in driver. The auth value is returned so that a test can
 * spread it into rerenderAuth and change a single field, such as the theme or the token.
 */
function show(overrides = {}) {
  const auth = fakeAuth({ ...driver, ...overrides });
  return { auth, ...renderWithApp(<HomeScreen />, auth) };
}

/** What each deliveries request asked for: [status, page]. */
const asked = () => pages.calls.map(({ args: [query] }) => [query.delivery_status, query.page]);
/**
 * "delivery-row-" is 13 characters long, so "delivery-row-40" gives 40. With no rows drawn the
 * result is an empty array, not an error.
 */
const rowIds = () => screen.queryAllByTestId(/^delivery-row-/).map((row) => Number(row.props.testID.slice(13)));
const heading = () => screen.queryByTestId('status-heading');

// The list schedules its window updates on timers; running them inside act
// keeps them from landing outside a test step.
beforeEach(() => jest.useFakeTimers());
// The pending timers must run before the real ones come back, or the list's queued updates would
// be lost with the fake clock.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The list is looked up anew on each use, so the refresh handler and its refreshing flag come from
 * the latest render.
 */
const list = () => screen.getByTestId('home-list');
const reachEnd = () => fireEvent(list(), 'endReached');
const pullDown = () => act(() => list().props.refreshControl.props.onRefresh());

describe('first show', () => {
  test('asks for the counts, page 1 of pending and the token check, then shows them', async () => {
    show();
    expect(stats.calls.map((call) => call.args)).toEqual([[7]]);
    expect(pages.calls.map((call) => call.args)).toEqual([
      [{ page: 1, per_page: PAGE_SIZE, delivery_status: 'pending' }, 'tok-1'],
    ]);
    expect(checks.calls.map((call) => call.args)).toEqual([['tok-1']]);
    expect(screen.getByText('Hi, Ana !')).toBeOnTheScreen();
    expect(heading()).toHaveTextContent('Pending');
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    // The counts are answered while the page is still pending, which shows that the cards don't
    // wait for the list.
    await stats.calls[0].answer({ pending: 25, delivered: 20 });
    expect(screen.getByTestId('stat-delivered')).toHaveAccessibleName('Delivered, 20');
    expect(screen.getByTestId('stat-pending')).toHaveAccessibleName('Pending, 25');
    expect(screen.getByTestId('stat-pending')).toBeSelected();
    expect(screen.getByTestId('stat-delivered')).not.toBeSelected();

    await pages.calls[0].answer(deliveries(3));
    expect(rowIds()).toEqual([1, 2, 3]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Three rows are fewer than a page, so no further page is expected and the spinner stays away.
    expect(screen.queryByTestId('list-more')).toBeNull();
  });

  test('on a short window, the rows below the first screen are drawn a moment after the ones in view', async () => {
    // The height has to be set before show(), because HomeScreen works out during render how many
    // rows to draw at once. Rows from that index on get drawLater: here indexes 2 to 9, which are
    // ids 3 to 10.
    mockWindowHeight = 560;
    try {
      show();
      await pages.calls[0].answer(deliveries(10));
      // Below the inset and the header, 206 px of 560 are left: two rows, the second cut off.
      expect(rowIds()).toEqual([1, 2]);
      // Each pass runs just the timers queued when it starts; the second pass runs those that the
      // first one queued.
      act(() => jest.runOnlyPendingTimers());
      act(() => jest.runOnlyPendingTimers());
      expect(rowIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    } finally {
      // Neither beforeEach resets the height, so it is put back even when an expectation above
      // fails; otherwise later tests would run on a short window.
      mockWindowHeight = TALL;
    }
  });

  test('missing counts show as 0, and a failed count request keeps the last counts', async () => {
    show();
    await stats.calls[0].answer({});
    expect(screen.getByTestId('stat-delivered')).toHaveAccessibleName('Delivered, 0');
    await pages.calls[0].answer(deliveries(2));
    pullDown();
    // The second count request comes from the pull. Its failure must leave the zeros of the first
    // answer in place rather than return the cards to "not known yet".
    await stats.calls[1].fail(new Error('offline'));
    expect(screen.getByTestId('stat-pending')).toHaveAccessibleName('Pending, 0');
    expect(logged).toContainEqual({ level: 'error', text: 'Could not load the delivery counts: Error: offline' });
  });
  test("two count answers that arrive out of order: the later request's answer stays", async () => {
    show();
    await pages.calls[0].answer(deliveries(2));
    pullDown();
    await pages.calls[1].answer(deliveries(2));
    expect(stats.calls).toHaveLength(2);
    await stats.calls[1].answer({ pending: 24, delivered: 21 });
    // The older request is answered last. Its 25 and 20 must not replace the newer 24 and 21, so
    // the order of sending decides, not the order of arrival.
    await stats.calls[0].answer({ pending: 25, delivered: 20 });
    expect(screen.getByTestId('stat-delivered')).toHaveAccessibleName('Delivered, 21');
    expect(screen.getByTestId('stat-pending')).toHaveAccessibleName('Pending, 24');
  });

  test('before the store gives the counts, and when it cannot, they show as not known, never as 0', async () => {
    show();
    expect(screen.getByTestId('stat-pending')).toHaveAccessibleName('Pending, not known yet');
    // No counts have ever arrived here, so a failure has nothing to fall back on: a dash and "not
    // known yet" keep it apart from a real 0.
    await stats.calls[0].fail(new TypeError('Failed to fetch'));
    expect(screen.getByTestId('stat-pending')).toHaveAccessibleName('Pending, not known yet');
    expect(within(screen.getByTestId('stat-delivered')).getByText('–')).toBeOnTheScreen();
  });
});

describe('right after a sign-in, with the answers asked ahead', () => {
  async function signedInAhead(token = driver.userToken) {
    const ready = jest.fn();
    // The promise can't be awaited here: it settles once both answers are in or the wait runs out,
    // and the answers are given only on the next lines, with the clock standing still.
    void askHomeAhead(token, driver.user).then(ready);
    await pages.calls[0]!.answer(deliveries(10));
    await stats.calls[0]!.answer({ delivered: 4, pending: 12 });
    return ready;
  }

  test('the sign-in waits for them, and Home draws once with its rows and counts, asking the store for neither again', async () => {
    const ready = await signedInAhead();
    expect(ready).toHaveBeenCalled();
    show();
    // In the very first render: no placeholders, no unknown counts, nothing to wait for.
    expect(rowIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(screen.getByTestId('stat-pending').props.accessibilityLabel).toMatch(/12$/);
    // What the phone keeps and the token check come in afterwards.
    await act(async () => undefined);
    // Still one request of each kind, both sent by askHomeAhead: Home takes the page and the
    // counts from takeHomeAhead and skips its own first requests.
    expect(pages.calls).toHaveLength(1);
    expect(stats.calls).toHaveLength(1);
    // The token is still checked, and paging goes on from the first page.
    expect(checks.calls.length).toBeGreaterThanOrEqual(1);
    reachEnd();
    expect(asked()).toEqual([
      ['pending', 1],
      ['pending', 2],
    ]);
  });

  test('answers asked for another token are not used, nor twice', async () => {
    // takeHomeAhead empties the store before it compares tokens, so a mismatch also throws the
    // answers away. The first request listed below is the one asked ahead for "tok-other", the
    // second is Home's own for "tok-1".
    await signedInAhead('tok-other');
    show();
    expect(rowIds()).toEqual([]);
    await act(async () => undefined);
    expect(asked()).toEqual([
      ['pending', 1],
      ['pending', 1],
    ]);
  });

  test('a first page slower than the short wait lets the sign-in go on, and Home fills in when it comes', async () => {
    const ready = jest.fn();
    void askHomeAhead(driver.userToken, driver.user).then(ready);
    // With a wait of 300 ms, the promise is still open at 299 and settles at 300 through the
    // timer, though no answer has come.
    await act(async () => jest.advanceTimersByTimeAsync(HOME_WAIT_MS - 1));
    expect(ready).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(ready).toHaveBeenCalled();
    show();
    expect(rowIds()).toEqual([]);
    await act(async () => undefined);
    // What was handed over held neither page nor counts, so Home asked for itself; the last page
    // request is the one whose answer fills the list.
    await pages.calls.at(-1)!.answer(deliveries(3));
    expect(rowIds()).toEqual([1, 2, 3]);
  });
});

describe('the status switch', () => {
  test('tapping "Delivered" empties the list, shows placeholders and loads page 1 of delivered; a late pending page is dropped', async () => {
    show();
    fireEvent.press(screen.getByTestId('stat-delivered'));
    expect(heading()).toHaveTextContent('Delivered');
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(asked()).toEqual([
      ['pending', 1],
      ['delivered', 1],
    ]);
    // This page belongs to the status just left. Ids 1 to 10 must not show up under "Delivered",
    // whose own rows start at 40.
    await pages.calls[0].answer(deliveries(10, 1));
    expect(rowIds()).toEqual([]);
    await pages.calls[1].answer(deliveries(2, 40, 'delivered'));
    expect(rowIds()).toEqual([40, 41]);
    expect(screen.getByTestId('stat-delivered')).toBeSelected();
  });

  test('a status without deliveries shows the empty card without a heading, and the cards still switch', async () => {
    show();
    await pages.calls[0].answer([]);
    expect(screen.getByTestId('home-empty')).toHaveTextContent('Currently, You do not have any delivery orders');
    // HomeListHeader draws the heading only while loading or when there are rows, and after an
    // empty answer neither holds.
    expect(heading()).toBeNull();
    // An empty list can still be pulled: the store may have work by now.
    expect(list().props.refreshControl.props.onRefresh).toEqual(expect.any(Function));
    // "Pending" is already chosen, yet a tap on it still resets the list and asks for page 1
    // again.
    fireEvent.press(screen.getByTestId('stat-pending'));
    expect(asked()).toEqual([
      ['pending', 1],
      ['pending', 1],
    ]);
    expect(screen.queryByTestId('home-empty')).toBeNull();
  });
});

describe('paging', () => {
  test('a full page shows the spinner and asks for the next page once; a short page ends the paging', async () => {
    show();
    await pages.calls[0].answer(deliveries(PAGE_SIZE));
    expect(screen.getByTestId('list-more')).toBeOnTheScreen();
    reachEnd();
    // The end is reported twice while page 2 is still on its way; the second report must not send
    // another request.
    reachEnd();
    expect(asked()).toEqual([
      ['pending', 1],
      ['pending', 2],
    ]);
    await pages.calls[1].answer(deliveries(4, PAGE_SIZE + 1));
    expect(screen.queryByTestId('list-more')).toBeNull();
    reachEnd();
    expect(pages.calls).toHaveLength(2);
  });

  test('rows already drawn are not drawn again when the next page is appended', async () => {
    show();
    await pages.calls[0].answer(deliveries(PAGE_SIZE));
    // The rows put off must be drawn first. Otherwise their first drawing could fall after the
    // append and be taken for a redraw.
    drawPutOffRows(PAGE_SIZE);
    const drawnAmounts = () => jest.mocked(formatCurrency).mock.calls.map(([amount]) => amount);
    // Equal lists mean that each first-page row has been formatted exactly once so far, so
    // whatever comes after the first PAGE_SIZE calls was caused by the append.
    expect(drawnAmounts()).toEqual(deliveries(PAGE_SIZE).map((row) => row.payment_remaining));
    reachEnd();
    await pages.calls[1].answer(deliveries(PAGE_SIZE, PAGE_SIZE + 1));
    // Only rows of the new page (those the list windows in) may be drawn now.
    expect(
      drawnAmounts()
        .slice(PAGE_SIZE)
        .filter((amount) => Number(amount) <= PAGE_SIZE),
    ).toEqual([]);
  });

  test('pull-to-refresh reloads the counts and page 1; an empty answer empties the list', async () => {
    show();
    await pages.calls[0].answer(deliveries(3));
    pullDown();
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    expect(stats.calls).toHaveLength(2);
    expect(asked()).toEqual([
      ['pending', 1],
      ['pending', 1],
    ]);
    // An empty page 1 is a valid answer and replaces the rows, unlike a failed one, which keeps
    // them.
    await pages.calls[1].answer([]);
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('home-empty')).toBeOnTheScreen();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  test('a failed refresh says over the rows kept that they are not updated; a later answer takes the line away', async () => {
    show();
    await pages.calls[0].answer(deliveries(3));
    expect(screen.queryByTestId('kept-line')).toBeNull();
    pullDown();
    await stats.calls[1].fail(new TypeError('Failed to fetch'));
    await pages.calls[1].fail(new TypeError('Failed to fetch'));
    expect(rowIds()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('kept-line').props.accessibilityLabel).toMatch(/^Not updated · last updated \d\d:\d\d$/);
    pullDown();
    // Index 2 is the second pull: 0 was the first load and 1 the refresh that failed.
    await pages.calls[2].answer(deliveries(3));
    expect(screen.queryByTestId('kept-line')).toBeNull();
  });

  test('a failed page is logged and keeps the rows shown', async () => {
    show();
    await pages.calls[0].answer(deliveries(PAGE_SIZE));
    reachEnd();
    await pages.calls[1].fail(new Error('offline'));
    drawPutOffRows(PAGE_SIZE);
    expect(rowIds()).toHaveLength(PAGE_SIZE);
    // The spinner goes after the failure too, so the list doesn't seem to be loading for ever.
    expect(screen.queryByTestId('list-more')).toBeNull();
    expect(logged).toContainEqual({ level: 'error', text: 'Could not load the home deliveries: Error: offline' });
  });
});

describe('reloads from outside', () => {
  test('an opened push notification reloads the counts and page 1 of the chosen status', async () => {
    const { auth, rerenderAuth } = show();
    fireEvent.press(screen.getByTestId('stat-delivered'));
    await pages.calls[1].answer(deliveries(10, 1, 'delivered'));
    // A new auth value with the same token redraws the screen but must not load anything, hence
    // still two page requests.
    rerenderAuth({ ...auth, theme: 'dark' });
    expect(pages.calls).toHaveLength(2);
    // A push resets the list without naming a status, so "Delivered" stays chosen while its rows
    // are cleared for the new page 1.
    act(() => announceChange({ what: 'push' }));
    expect(stats.calls).toHaveLength(2);
    expect(asked().at(-1)).toEqual(['delivered', 1]);
    expect(rowIds()).toEqual([]);
    expect(heading()).toHaveTextContent('Delivered');
  });

  test('a delivery marked delivered from this list reloads the counts and switches to delivered', async () => {
    show();
    await pages.calls[0].answer(deliveries(2));
    fireEvent.press(screen.getByTestId('delivery-row-2'));
    const [route, params] = mockNavigate.mock.calls[0];
    expect(route).toBe('DeliveryDetailScreen');
    expect(params.data).toEqual(deliveries(2)[1]);
    expect(typeof params.onGoBack).toBe('string');

    // onGoBack carries this list's own key. Sending it back as the opener marks the change as this
    // list's, and only then does Home switch to "Delivered".
    act(() => announceChange({ what: 'delivery', opener: params.onGoBack }));
    expect(stats.calls).toHaveLength(2);
    expect(asked().at(-1)).toEqual(['delivered', 1]);
    expect(heading()).toHaveTextContent('Delivered');
  });

  // Neither opener matches this list's key, so Home refreshes instead of resetting: the same two
  // requests go out, but the rows stay until the answer comes.
  test.each([
    ['marked from another list', 'list-elsewhere'],
    ['sent later from the phone', null],
  ])('a delivery %s refreshes the list in place, on its status, with its rows kept', async (_name, opener) => {
    show();
    await pages.calls[0].answer(deliveries(3));
    act(() => announceChange({ what: 'delivery', opener }));
    expect(stats.calls).toHaveLength(2);
    expect(asked()).toEqual([
      ['pending', 1],
      ['pending', 1],
    ]);
    expect(rowIds()).toEqual([1, 2, 3]);
    expect(heading()).toHaveTextContent('Pending');
  });
});

describe('the token check', () => {
  let refused: string[];
  let stopListening: () => void;
  beforeEach(() => {
    refused = [];
    // Listens as the rest of the app can, through the real onTokenRefused, and collects each
    // refused token. The function it returns ends the listening after each test, so refusals don't
    // reach an earlier test's array.
    stopListening = onTokenRefused((token) => refused.push(token));
  });
  afterEach(() => stopListening());

  test('an empty token signs out at once, without asking the server', () => {
    const { auth } = show({ userToken: '' });
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(checks.calls).toEqual([]);
  });

  // A missing ID and the number 0 both end the session, but the text "0" does not: the check
  // doesn't convert the ID to a number first.
  test.each([
    ['an answer without ID', {}, true],
    ['an answer whose ID is 0', { ID: 0, data: {} }, true],
    ['an answer naming the user', { ID: 7 }, false],
    ['an answer whose ID is the text "0"', { ID: '0' }, false],
  ])('%s', async (_name, answer, ends) => {
    show();
    await checks.calls[0].answer(answer);
    expect(refused).toEqual(ends ? ['tok-1'] : []);
  });

  test('a failed check changes nothing, and the check runs only once while the app stays in front', async () => {
    const { auth, rerenderAuth } = show();
    // The message speaks of an invalid token, but a plain Error has no status, so the wording
    // alone ends nothing.
    await checks.calls[0].fail(new Error('invalid token'));
    rerenderAuth({ ...auth, theme: 'dark' });
    act(() => announceChange({ what: 'push' }));
    expect(auth.signOut).not.toHaveBeenCalled();
    expect(refused).toEqual([]);
    expect(checks.calls).toHaveLength(1);
  });

  // The status decides: 401 and 403 end the session, while 500, a missing status and a lost
  // connection leave the driver signed in.
  test.each([
    ['an expired token (403)', new ApiError('Expired token', 'jwt_auth_invalid_token', { status: 403 }), true],
    ['a refused token (401)', new ApiError('No', 'rest_not_logged_in', { status: 401 }), true],
    ['a store failing inside (500)', new ApiError('Broken', 'internal_server_error', { status: 500 }), false],
    ['an error record without a status', new ApiError('Odd', 'odd', {}), false],
    ['no connection', new TypeError('Failed to fetch'), false],
  ])('%s: the session has ended %s', async (_name, error, ends) => {
    show();
    await checks.calls[0].fail(error);
    expect(refused).toEqual(ends ? ['tok-1'] : []);
  });

  test('an answer that the session ended, for a session already left, ends nothing', async () => {
    const { auth, rerenderAuth } = show();
    // The token changes while the check for "tok-1" is still pending, so its 403 speaks of a
    // session no longer in use and must not be reported.
    rerenderAuth({ ...auth, userToken: 'tok-2' });
    await checks.calls[0].fail(new ApiError('Expired token', 'jwt_auth_invalid_token', { status: 403 }));
    expect(refused).toEqual([]);
  });

  // The limit is inclusive: exactly 300,000 ms away brings a new check, 240,000 ms does not. The
  // last value counts all checks, with the one made on first show.
  test.each([
    ['five minutes away checks the token again', 5 * 60 * 1000, 2],
    ['four minutes away does not', 4 * 60 * 1000, 1],
  ])('coming back to the front after %s', async (_name, away, checked) => {
    const listeners: ((state: string) => void)[] = [];
    // The spy has to be in place before show(), so that listeners added during the render are
    // caught and can be told of state changes by hand.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    show();
    await checks.calls[0].answer({ ID: 7 });
    act(() => listeners.forEach((listener) => listener('background')));
    act(() => jest.advanceTimersByTime(away));
    act(() => listeners.forEach((listener) => listener('active')));
    expect(checks.calls).toHaveLength(checked);
  });
});
