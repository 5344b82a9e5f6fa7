/*
 * Drives the deliveries screen against a `getDeliveries` whose answers are held back, so each test
 * decides when a request is answered or failed and in what order. `pages` records the requests
 * made since the test began, and the small readers below turn that record and the drawn tree into
 * plain values to compare. Timers are fake, so the sheet's opening and closing only move on when a
 * test advances them. A typical test shows the screen, answers request 0, acts on the filter or
 * announces a change, then checks both what was asked and what is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { logged } from '../../../jest/consoleGuard';
import { getDeliveries, type DeliveriesQuery, type Token } from '../../api';
import { fakeAuth, renderWithApp } from '../../auth/testing/renderWithApp';
import { PAGE_SIZE } from '../../components/pageSize';
import { SHEET_DURATION } from '../../components/useSheet';
import { announceChange } from '../../navigation';
import { drawPutOffRows } from '../testing/drawPutOffRows';
import { deliveries, pendingCalls } from '../testing/pendingCalls';

import DeliveryScreen from './DeliveryScreen';

// Jest hoists this call above the imports, so the screen and this file get the same replaced
// `getDeliveries`; the rest of the module stays real.
jest.mock('../../api', () => ({ ...jest.requireActual('../../api'), getDeliveries: jest.fn() }));
/**
 * The `mock` prefix is required: Jest refuses a hoisted factory that refers to an outside variable
 * named otherwise.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

/**
 * Replaced before each test, so index 0 is that test's first request.
 */
let pages: ReturnType<typeof pendingCalls<[DeliveriesQuery, Token]>>;

beforeEach(() => {
  jest.useFakeTimers();
  pages = pendingCalls();
  jest.mocked(getDeliveries).mockImplementation(pages.impl);
  mockNavigate.mockClear();
});

afterEach(() => {
  // Runs only the timers already waiting, so one that sets itself again cannot loop; it must come
  // before the real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The token given here is the one the first test expects as the second argument of the request.
 */
function show() {
  return renderWithApp(<DeliveryScreen />, fakeAuth({ userToken: 'tok-2', user: { ID: 7 } }));
}

/**
 * Every request so far as a [status, page] pair, in the order sent; "" stands for all deliveries.
 */
const asked = () => pages.calls.map(({ args: [query] }) => [query.delivery_status, query.page]);
/**
 * "delivery-row-" is 13 characters long, so "delivery-row-20" gives 20.
 */
const rowIds = () => screen.queryAllByTestId(/^delivery-row-/).map((row) => Number(row.props.testID.slice(13)));
// The filter button's name: what it is and what the list shows.
const caption = () => screen.getByTestId('deliveries-filter').props.accessibilityLabel;
const placeholders = () => screen.queryByRole('progressbar');
const sheetOpen = () => screen.queryByTestId('modal-sheet-card') !== null;

/**
 * The test calls the modal's `onShow` itself, then lets the opening time pass, so the options can
 * be pressed afterwards.
 */
function openFilter() {
  fireEvent.press(screen.getByTestId('deliveries-filter'));
  act(() => screen.UNSAFE_getByType(Modal).props.onShow());
  act(() => jest.advanceTimersByTime(SHEET_DURATION));
}

/**
 * Tests that expect the sheet to be gone call this first, as the closing also takes its time on
 * the fake clock.
 */
function finishClosing() {
  act(() => jest.advanceTimersByTime(SHEET_DURATION));
}

describe('DeliveryScreen', () => {
  // The two batches make ids 1, 2 and 3, the last one delivered: the unfiltered list mixes
  // statuses and keeps the order of the answer.
  test('first shows all deliveries: page 1 with the status key sent empty, under "Show all"', async () => {
    show();
    expect(pages.calls.map((call) => call.args)).toEqual([
      [{ page: 1, per_page: PAGE_SIZE, delivery_status: '' }, 'tok-2'],
    ]);
    expect(screen.getByText('Deliveries')).toBeOnTheScreen();
    expect(caption()).toBe('Filter: Show all');
    expect(placeholders()).toBeOnTheScreen();
    await pages.calls[0].answer([...deliveries(2, 1), ...deliveries(1, 3, 'delivered')]);
    expect(rowIds()).toEqual([1, 2, 3]);
    expect(placeholders()).toBeNull();
  });

  test('"Pending" then "Show" closes the sheet, shows placeholders, loads page 1 of pending and names it', async () => {
    show();
    await pages.calls[0].answer(deliveries(10));
    openFilter();
    fireEvent.press(screen.getByRole('radio', { name: 'Pending' }));
    fireEvent.press(screen.getByText('Show'));
    finishClosing();
    expect(sheetOpen()).toBe(false);
    // Request 1 is still unanswered here, so the ten rows of the old filter have already given way
    // to placeholders.
    expect(placeholders()).toBeOnTheScreen();
    expect(asked()).toEqual([
      ['', 1],
      ['pending', 1],
    ]);
    expect(caption()).toBe('Filter: Pending');
    await pages.calls[1].answer(deliveries(2, 20));
    expect(rowIds()).toEqual([20, 21]);
  });

  test('a choice dismissed without "Show" changes nothing', async () => {
    show();
    await pages.calls[0].answer(deliveries(4));
    openFilter();
    fireEvent.press(screen.getByRole('radio', { name: 'Delivered' }));
    fireEvent.press(screen.getByTestId('modal-sheet-backdrop'));
    finishClosing();
    expect(sheetOpen()).toBe(false);
    expect(pages.calls).toHaveLength(1);
    expect(caption()).toBe('Filter: Show all');
    expect(rowIds()).toEqual([1, 2, 3, 4]);
    // Opening the sheet again shows that the dismissed choice was not kept: option 0 is "Show
    // all", option 1 is "Delivered".
    openFilter();
    expect(screen.getByTestId('option-0')).toBeChecked();
    expect(screen.getByTestId('option-1')).not.toBeChecked();
  });

  // Request 0 is left open while the filter changes, then answered late. Its ten rows must neither
  // appear nor end the wait for request 1.
  test('an answer for the filter left behind is dropped', async () => {
    show();
    openFilter();
    fireEvent.press(screen.getByRole('radio', { name: 'Delivered' }));
    fireEvent.press(screen.getByText('Show'));
    await pages.calls[0].answer(deliveries(10, 1));
    expect(rowIds()).toEqual([]);
    expect(placeholders()).toBeOnTheScreen();
    await pages.calls[1].answer(deliveries(1, 50, 'delivered'));
    expect(rowIds()).toEqual([50]);
  });

  test('paging to the end asks for each page once and stops after an empty page', async () => {
    show();
    const list = () => screen.getByTestId('deliveries-list');
    await pages.calls[0].answer(deliveries(PAGE_SIZE));
    expect(screen.getByTestId('list-more')).toBeOnTheScreen();
    // Both events come before page 2 is answered, so the second must not send another request.
    // After the empty answer a third event sends nothing either, which leaves two requests in all.
    fireEvent(list(), 'endReached');
    fireEvent(list(), 'endReached');
    await pages.calls[1].answer([]);
    fireEvent(list(), 'endReached');
    expect(asked()).toEqual([
      ['', 1],
      ['', 2],
    ]);
    expect(screen.queryByTestId('list-more')).toBeNull();
    // Rows below the first screenful are drawn later, so they are brought in before the full page
    // is counted.
    drawPutOffRows(PAGE_SIZE);
    expect(rowIds()).toHaveLength(PAGE_SIZE);
  });

  test('a failed load after a filter change leaves the header alone, logged', async () => {
    show();
    await pages.calls[0].answer(deliveries(3));
    openFilter();
    fireEvent.press(screen.getByRole('radio', { name: 'Pending' }));
    fireEvent.press(screen.getByText('Show'));
    await pages.calls[1].fail(new Error('offline'));
    expect(placeholders()).toBeNull();
    expect(rowIds()).toEqual([]);
    expect(screen.getByText('Deliveries')).toBeOnTheScreen();
    // "the deliveries" is the wording the screen hands to `usePagedDeliveries`.
    expect(logged).toContainEqual({ level: 'error', text: 'Could not load the deliveries: Error: offline' });
  });

  test('a delivery marked delivered on the detail screen switches the filter to "Delivered" and reloads', async () => {
    show();
    await pages.calls[0].answer(deliveries(2));
    fireEvent.press(screen.getByTestId('delivery-row-1'));
    // The key the row passed on to the detail screen. Announcing the change with it as opener
    // makes the change count as this list's own.
    const [, params] = mockNavigate.mock.calls[0];
    act(() => announceChange({ what: 'delivery', opener: params.onGoBack }));
    expect(caption()).toBe('Filter: Delivered');
    expect(asked().at(-1)).toEqual(['delivered', 1]);
    expect(placeholders()).toBeOnTheScreen();
  });

  // Neither opener is this list's key, so both cases take the refresh path: page 1 is asked again
  // under the same filter, and rows 1 and 2 stay while that request is unanswered.
  test.each([
    ['marked from another list', 'list-elsewhere'],
    ['sent later from the phone', null],
  ])('a delivery %s refreshes in place: the filter, the rows and an open sheet stay', async (_n, opener) => {
    show();
    await pages.calls[0].answer(deliveries(2));
    openFilter();
    act(() => announceChange({ what: 'delivery', opener }));
    expect(asked()).toEqual([
      ['', 1],
      ['', 1],
    ]);
    expect(caption()).toBe('Filter: Show all');
    expect(rowIds()).toEqual([1, 2]);
    expect(screen.getByText('Show')).toBeOnTheScreen();
  });

  test('an opened push changes nothing here', async () => {
    show();
    await pages.calls[0].answer(deliveries(2));
    act(() => announceChange({ what: 'push' }));
    // Still only the first load: a push sends no request.
    expect(pages.calls).toHaveLength(1);
  });
});
