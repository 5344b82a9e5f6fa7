/*
 * Drives the screen against API requests that stay open until a test settles them. Each call lands
 * in one of three arrays in the order it was made, so loads[0] is the first list request and
 * loads[1] the next; tests count these arrays to prove that something was, or was not, sent.
 * Gestures, sheet events and opened pushes are reported by hand through the list's props, the
 * modal's onShow and announceChange. Timers are faked, so the sheet moves on only when a test
 * advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { logged } from '../../../jest/consoleGuard';
import { ApiError, deleteNotification, getNotifications, readNotification, type NotificationRecord } from '../../api';
import { fakeAuth, renderWithApp } from '../../auth/testing/renderWithApp';
import { presentFlash } from '../../components/flashQueue';
import { PAGE_SIZE } from '../../components/pageSize';
import { layOutRightToLeft } from '../../components/testing/drawIn';
import { SHEET_DURATION } from '../../components/useSheet';
import { announceChange } from '../../navigation';
import { confirm, type ConfirmRequest } from '../../platform/confirm';

import NotificationScreen, { DELETE_MESSAGE, DELETE_TITLE } from './NotificationScreen';

// Everything but the three requests stays real: the screen still needs fieldText, and the tests
// build a true ApiError.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  getNotifications: jest.fn(),
  readNotification: jest.fn(),
  deleteNotification: jest.fn(),
}));
// The mock shows no dialog and presses nothing; a test reads the request it was given and presses
// a button through pressConfirm.
jest.mock('../../platform/confirm', () => ({ confirm: jest.fn() }));
jest.mock('../../components/flashQueue', () => ({
  ...jest.requireActual('../../components/flashQueue'),
  presentFlash: jest.fn(),
}));
/**
 * One pair of title and detail for each notice raised since beforeEach cleared the mock, oldest
 * first.
 */
const notices = () => jest.mocked(presentFlash).mock.calls.map(([options]) => [options.message, options.description]);

const TOKEN = 'tok-1';

/** A request the test answers when it wants to. */
interface Pending {
  /**
   * What the screen passed, in order: for a list request the query, then the token.
   */
  args: unknown[];
  /**
   * Resolves inside act, so once it is awaited the state updates that follow the answer have been
   * drawn and can be checked.
   */
  answer: (value: unknown) => Promise<void>;
  fail: (error: Error) => Promise<void>;
}

/**
 * Makes the mock return promises that stay open and records how to settle each. The array returned
 * is the live one the mock pushes to, so its length also counts calls made after this function has
 * returned.
 */
function pendingCalls(fn: unknown): Pending[] {
  const calls: Pending[] = [];
  (fn as jest.Mock).mockImplementation(
    (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        // A promise runs its executor at once, so the call is in the array as soon as the screen
        // has made it, with no need to wait.
        calls.push({
          args,
          answer: (value) => act(async () => resolve(value)),
          fail: (error) => act(async () => reject(error)),
        });
      }),
  );
  return calls;
}

/**
 * Filled anew by beforeEach. The test.each tables are built before that runs, which is why they
 * hold functions such as () => reads and not the arrays themselves.
 */
let loads: Pending[];
let reads: Pending[];
let deletes: Pending[];

/**
 * A record whose texts follow from its ID: 7 gives order #10307 and item "Mug 7". Fields in extra
 * are spread last and so win.
 */
const note = (id: number, extra: Partial<NotificationRecord> = {}): NotificationRecord => ({
  ID: id,
  message: `New delivery assigned for order #${10300 + id} item Mug ${id}`,
  message_type: 'delivery_boy_assign',
  created: '2021-03-04T15:05:00',
  ...extra,
});
/**
 * Records with consecutive IDs: notes(3, 11) gives 11, 12 and 13, which lets a second page carry
 * on where the first ended.
 */
const notes = (count: number, from = 1) => Array.from({ length: count }, (_, i) => note(from + i));

/** The query of each list request so far, with the token it carried. */
const queries = () => loads.map(({ args: [query, token] }) => ({ ...(query as object), token }));
/**
 * The request expected for unread rows, in the shape queries() returns. The empty type asks for
 * every kind.
 */
const unreadQuery = (page: number, type = '') => ({
  page,
  per_page: PAGE_SIZE,
  notification_status: 'unread',
  notification_type: type,
  token: TOKEN,
});

/**
 * IDs of the rows drawn, top to bottom, as text: a row's testID ends in its key, which for these
 * records is the ID.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^notification-row-/).map((row) => row.props.testID.replace('notification-row-', ''));
// The list draws only its first rows at once; what it holds is its data.
const listedIds = () => (list().props.data as NotificationRecord[]).map((row) => String(row.ID));
const showsPlaceholders = () => screen.queryByRole('progressbar') !== null;
/**
 * Gives access to the list's props, so a test can call onEndReached, onRefresh or onRowOpen
 * directly where a finger would have caused them.
 */
const list = () => screen.UNSAFE_getByType(SwipeListView);
const lastConfirm = (): ConfirmRequest => (confirm as jest.Mock).mock.calls.at(-1)[0];
/**
 * Finds the button by its text in the latest request. Both optional steps pass quietly over a
 * button that is not there or has no handler, so the checks that follow must show whether the
 * press had an effect.
 */
const pressConfirm = (text: string) =>
  act(() =>
    lastConfirm()
      .buttons.find((button) => button.text === text)
      ?.onPress?.(),
  );

/**
 * Returns with the first list request still open, so a test can look at the loading state before
 * it answers loads[0].
 */
function draw(auth = fakeAuth({ userToken: TOKEN })) {
  return renderWithApp(<NotificationScreen />, auth);
}

/**
 * Uses up loads[0]; the next list request in a test that starts here is loads[1].
 */
async function drawWithRows(rows: NotificationRecord[] = [note(1), note(2)]) {
  const view = draw();
  await loads[0].answer(rows);
  return view;
}

/**
 * Presses the filter button, reports the modal as shown, then lets the opening run its full time.
 * The order matters: the Modal's onShow can only be called once the press has drawn it.
 */
function openSheet() {
  fireEvent.press(screen.getByTestId('notification-filter'));
  act(() => screen.UNSAFE_getByType(Modal).props.onShow());
  act(() => jest.advanceTimersByTime(SHEET_DURATION));
}

/**
 * Leaves the sheet without "Show" and waits out the closing, so a later openSheet starts from a
 * sheet that is fully shut.
 */
function closeSheetByBackdrop() {
  fireEvent.press(screen.getByTestId('modal-sheet-backdrop'));
  act(() => jest.advanceTimersByTime(SHEET_DURATION));
}

// The filter button's name: what it is and what the list shows.
const caption = () => screen.getByTestId('notification-filter').props.accessibilityLabel;

/** Slides a row aside as a finger does: the list reports the row open. */
const slideOpen = (id: string) => act(() => list().props.onRowOpen(id, {}, -100));

beforeEach(() => {
  // Set before anything is drawn, so that timers started by the screen are fake ones from the
  // start.
  jest.useFakeTimers();
  loads = pendingCalls(getNotifications);
  reads = pendingCalls(readNotification);
  deletes = pendingCalls(deleteNotification);
  // Drops earlier calls, so lastConfirm cannot return a request from the test before.
  (confirm as jest.Mock).mockReset();
  jest.mocked(presentFlash).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('NotificationScreen loading', () => {
  test('asks for the first page of unread notifications of every kind, with placeholders until it comes', async () => {
    draw();
    expect(screen.getByTestId('screen-notifications')).toBeTruthy();
    expect(queries()).toEqual([unreadQuery(1)]);
    expect(showsPlaceholders()).toBe(true);
    await loads[0].answer([note(7), note(3)]);
    expect(showsPlaceholders()).toBe(false);
    // 7 stays ahead of 3: rows keep the order of the answer and are not sorted by ID.
    expect(shownIds()).toEqual(['7', '3']);
    expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(2);
    // filterCaption yields just "Show all" for the first filter; the words "Filter: " are added by
    // the button.
    expect(caption()).toBe('Filter: Show all');
  });

  test('without a token the requests carry the empty text', () => {
    draw(fakeAuth({ userToken: null }));
    // The second argument is the token: null has become an empty text by the time the request is
    // made.
    expect(loads[0].args[1]).toBe('');
  });

  test('no notifications at all leaves an empty list with the footer spacer', async () => {
    draw();
    await loads[0].answer([]);
    expect(showsPlaceholders()).toBe(false);
    expect(shownIds()).toEqual([]);
    expect(screen.queryByTestId('notification-more')).toBeNull();
  });

  test('a failed load is logged and says so with a retry, never as an empty list', async () => {
    draw();
    await loads[0].fail(new TypeError('Failed to fetch'));
    expect(showsPlaceholders()).toBe(false);
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('list-failed')).toHaveTextContent(
      /This list could not be loaded\.Could not reach the store\. Check your connection and try again\./,
    );
    // The user reads a plain sentence about the connection, so the original error text can only be
    // found in the log.
    expect(logged.some((entry) => entry.level === 'error' && entry.text.includes('Failed to fetch'))).toBe(true);
    // The retry makes a second request, loads[1]; its answer must both draw the row and take the
    // failure message away.
    fireEvent.press(screen.getByTestId('list-retry'));
    await loads[1].answer([note(5)]);
    expect(shownIds()).toEqual(['5']);
    expect(screen.queryByTestId('list-failed')).toBeNull();
  });

  test('a full page asks for the next one at the end of the list, once however often the end is reached', async () => {
    await drawWithRows(notes(PAGE_SIZE));
    act(() => list().props.onEndReached());
    // Page 2 is still on its way here, so reaching the end a second time must add no request.
    act(() => list().props.onEndReached());
    expect(queries()).toEqual([unreadQuery(1), unreadQuery(2)]);
    expect(screen.getByTestId('notification-more')).toBeTruthy();
    // The second page starts one ID after the first ended. With ten to a page, 11 to 20 follow 1
    // to 10, and the joined list must equal one run of 20 without gaps or repeats.
    await loads[1].answer(notes(PAGE_SIZE, PAGE_SIZE + 1));
    expect(listedIds()).toEqual(notes(2 * PAGE_SIZE).map((row) => String(row.ID)));
    // A last page that is full keeps paging on; the empty answer after it ends the paging and keeps the rows.
    act(() => list().props.onEndReached());
    await loads[2].answer([]);
    expect(listedIds()).toHaveLength(2 * PAGE_SIZE);
    expect(screen.queryByTestId('notification-more')).toBeNull();
    // The empty third page ended the paging, so reaching the end again leaves the count at three
    // requests.
    act(() => list().props.onEndReached());
    expect(loads).toHaveLength(3);
  });

  test('pull-to-refresh asks for page 1 again and keeps the rows until the answer replaces them', async () => {
    await drawWithRows(notes(PAGE_SIZE));
    act(() => list().props.onEndReached());
    // Three rows on page 2 make PAGE_SIZE + 3 in all, a total that shows below that the refresh
    // has not yet dropped either page.
    await loads[1].answer(notes(3, PAGE_SIZE + 1));
    act(() => list().props.onRefresh());
    expect(queries().at(-1)).toEqual(unreadQuery(1));
    expect(list().props.refreshing).toBe(true);
    expect(listedIds()).toHaveLength(PAGE_SIZE + 3);
    await loads[2].answer([note(99)]);
    expect(shownIds()).toEqual(['99']);
    expect(list().props.refreshing).toBe(false);
  });
});

describe('NotificationScreen row actions', () => {
  test('marking read sends the row id without asking, then loads page 1 of the same filter in place of the list', async () => {
    await drawWithRows();
    slideOpen('2');
    fireEvent.press(screen.getByTestId('notification-read-2'));
    expect(confirm).not.toHaveBeenCalled();
    // The ID goes out as the number from the record, not as the text used in the row's key.
    expect(reads.map((call) => call.args)).toEqual([[{ message_id: 2 }, TOKEN]]);
    await reads[0].answer({ status: true });
    // This reload puts placeholders in place of the rows, whereas pull-to-refresh keeps them until
    // the answer comes.
    expect(showsPlaceholders()).toBe(true);
    expect(queries()).toEqual([unreadQuery(1), unreadQuery(1)]);
  });

  test('delete asks first in fixed English; Cancel sends nothing', async () => {
    await drawWithRows();
    slideOpen('1');
    fireEvent.press(screen.getByTestId('notification-delete-1'));
    // toMatchObject ignores further fields, so the buttons may carry handlers, but there must be
    // exactly these two in this order.
    expect(lastConfirm()).toMatchObject({
      title: DELETE_TITLE,
      message: DELETE_MESSAGE,
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
    });
    // Pins the wording itself. The check above compares with the same constants the screen uses
    // and would still pass if their text changed.
    expect([DELETE_TITLE, DELETE_MESSAGE]).toEqual(['Delete notification', 'Do you want delete it?']);
    pressConfirm('Cancel');
    expect(deletes).toHaveLength(0);
    expect(loads).toHaveLength(1);
  });

  test('delete with OK sends the row id, then reloads', async () => {
    await drawWithRows();
    slideOpen('1');
    fireEvent.press(screen.getByTestId('notification-delete-1'));
    pressConfirm('OK');
    expect(deletes.map((call) => call.args)).toEqual([[{ message_id: 1 }, TOKEN]]);
    await deletes[0].answer({ status: true });
    expect(queries()).toEqual([unreadQuery(1), unreadQuery(1)]);
  });

  test.each([
    ['mark read', 'notification-read-1', () => reads, 'error clickUpdateRead'],
    ['delete', 'notification-delete-1', () => deletes, 'error clickDelete'],
  ])('a failed %s is logged, reloads nothing and keeps the rows', async (_name, button, calls, line) => {
    await drawWithRows();
    slideOpen('1');
    fireEvent.press(screen.getByTestId(button));
    // Only delete asks first; marking read has sent its request by now.
    if (button.includes('delete')) pressConfirm('OK');
    await calls()[0].fail(new Error('Sorry, you are not allowed to change this message.'));
    expect(loads).toHaveLength(1);
    expect(shownIds()).toEqual(['1', '2']);
    // The whole entry has to match: the action's own prefix, then the error turned into text,
    // which adds "Error: " before its message.
    expect(logged).toContainEqual({
      level: 'error',
      text: `${line} Error: Sorry, you are not allowed to change this message.`,
    });
  });

  test.each([
    ['mark read', 'notification-read-1', () => reads, 'The notification could not be marked read.'],
    ['delete', 'notification-delete-1', () => deletes, 'The notification could not be deleted.'],
  ])(
    'a failed %s says so in words; the store saying it is gone counts as done',
    async (_name, button, calls, title) => {
      await drawWithRows();
      slideOpen('1');
      fireEvent.press(screen.getByTestId(button));
      if (button.includes('delete')) pressConfirm('OK');
      await calls()[0].fail(new TypeError('Failed to fetch'));
      expect(notices()).toEqual([[title, 'Could not reach the store. Check your connection and try again.']]);
      expect(loads).toHaveLength(1);

      // The same button works again after a failure, so the row must not have stayed busy. This
      // press makes the second call, index 1.
      fireEvent.press(screen.getByTestId(button));
      if (button.includes('delete')) pressConfirm('OK');
      // A row the store no longer knows needs no change, so this error leads to the same reload as
      // a success. The count of notices stays at one, the one from the first failure.
      await calls()[1].fail(new ApiError('Invalid message ID.', 'rest_message_invalid_id', { status: 404 }));
      expect(notices()).toHaveLength(1);
      expect(queries()).toEqual([unreadQuery(1), unreadQuery(1)]);
    },
  );

  test('a double press sends one request while the first is on its way, with the button busy', async () => {
    await drawWithRows();
    slideOpen('1');
    fireEvent.press(screen.getByTestId('notification-read-1'));
    fireEvent.press(screen.getByTestId('notification-read-1'));
    expect(reads).toHaveLength(1);
    // The request is unanswered at this point; the busy state shows that the second press was held
    // back and not just lost.
    expect(screen.getByTestId('notification-read-1')).toBeBusy();
    await reads[0].answer({ status: true });
    expect(loads).toHaveLength(2);
  });

  test('the buttons behind a row are out of reach until it slides aside, and again once it slides back', async () => {
    await drawWithRows();
    // A query by role leaves out elements hidden from accessibility, so this lists what a user can
    // reach and not all that is drawn.
    const reachable = () =>
      screen.queryAllByRole('button', { name: /^(Mark read|Delete)$/ }).map((b) => b.props.testID);
    expect(reachable()).toEqual([]);
    expect(screen.getByTestId('notification-row-2')).toHaveProp('aria-expanded', false);
    slideOpen('2');
    expect(reachable()).toEqual(['notification-read-2', 'notification-delete-2']);
    expect(screen.getByTestId('notification-row-2')).toHaveProp('aria-expanded', true);
    act(() => list().props.onRowClose('2', {}));
    expect(reachable()).toEqual([]);
  });

  test.each(['Enter', ' '])('%p on a shut row slides it open; on an open one, shut; Escape shuts it', async (key) => {
    await drawWithRows();
    // Stands in for the swipe list's own row and records what the screen asks of it. It does not
    // move or report anything back.
    const row = { manuallySwipeRow: jest.fn(), closeRow: jest.fn() };
    // The row as the list draws it now, with the list's map of rows.
    const drawn = () => list().props.renderItem({ item: note(2), index: 1 }, { 2: row });
    const press = (pressed: string) =>
      act(() => drawn().props.onKeyDown({ nativeEvent: { key: pressed }, preventDefault: jest.fn() }));
    // Escape on a shut row must do nothing, so closeRow is still untouched when the opening key
    // comes.
    press('Escape');
    expect(row.closeRow).not.toHaveBeenCalled();
    press(key);
    expect(row.manuallySwipeRow).toHaveBeenCalledWith(-100);
    slideOpen('2');
    press(key);
    expect(row.closeRow).toHaveBeenCalledTimes(1);
    press('Escape');
    // Two, because closing was not reported either: the row still counts as open after the first
    // closeRow, so Escape shuts it again.
    expect(row.closeRow).toHaveBeenCalledTimes(2);
    expect(row.manuallySwipeRow).toHaveBeenCalledTimes(1);
  });

  test('screen-reader users reach both actions from the row itself', async () => {
    await drawWithRows();
    const row = screen.getByTestId('notification-row-2');
    expect(row.props.accessibilityActions.map((action: { label: string }) => action.label)).toEqual([
      'Mark read',
      'Delete',
    ]);
    // The row has not been slid aside here; the action must work from the row itself.
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'markRead' } });
    expect(reads[0].args).toEqual([{ message_id: 2 }, TOKEN]);
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(lastConfirm().title).toBe(DELETE_TITLE);
  });

  test.each([
    ['left to right', false, { rightOpenValue: -100, disableRightSwipe: true }],
    ['right to left', true, { leftOpenValue: 100, disableLeftSwipe: true }],
  ])(
    'in a %s layout the row slides towards its start by 100 while unread ones are listed',
    async (_name, rtl, slide) => {
      // Has to come before drawing, since the screen reads the direction while it renders.
      if (rtl) layOutRightToLeft();
      await drawWithRows();
      expect(list().props).toMatchObject(slide);
      expect(list().props).not.toHaveProperty(rtl ? 'rightOpenValue' : 'leftOpenValue');
    },
  );
});

describe('NotificationScreen filter', () => {
  // Chooses read notifications of the completed kind and applies them. It returns with the new
  // list request unanswered and without waiting for the sheet to finish closing.
  async function showReadCompleted() {
    openSheet();
    fireEvent(screen.getByTestId('notification-filter-read'), 'valueChange', true);
    fireEvent.press(screen.getByText('Delivery Complete'));
    fireEvent.press(screen.getByText('Show'));
  }

  test('"Show" loads page 1 with the chosen read state and kind, and the header names both', async () => {
    await drawWithRows();
    await showReadCompleted();
    expect(queries().at(-1)).toEqual({ ...unreadQuery(1, 'delivery_boy_complete'), notification_status: 'read' });
    expect(showsPlaceholders()).toBe(true);
    expect(caption()).toBe('Filter: Delivery Complete, Read');
    await loads[1].answer([note(5, { message_type: 'delivery_complete' })]);
    // Read listings carry no dot, and their rows offer delete alone, 60 aside.
    expect(screen.queryByTestId('notification-unread-dot')).toBeNull();
    // The actions of a shut row are hidden, so a plain query would find nothing even if the button
    // were drawn. Looking among hidden elements makes the null mean something.
    expect(screen.queryByTestId('notification-read-5', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('notification-delete-5', { includeHiddenElements: true })).toBeTruthy();
    expect(list().props).toMatchObject({ rightOpenValue: -60 });
    expect(screen.getByTestId('notification-row-5').props.accessibilityActions).toEqual([
      { name: 'delete', label: 'Delete' },
    ]);
    // The new list loads while the sheet is still on its way out; its card goes only when the
    // closing time has passed.
    act(() => jest.advanceTimersByTime(SHEET_DURATION));
    expect(screen.queryByTestId('modal-sheet-card')).toBeNull();
  });

  test('choices dismissed without "Show" are forgotten and the list is left alone', async () => {
    await drawWithRows();
    openSheet();
    fireEvent(screen.getByTestId('notification-filter-read'), 'valueChange', true);
    fireEvent.press(screen.getByText('Delivery Person Assigned'));
    closeSheetByBackdrop();
    expect(loads).toHaveLength(1);
    expect(caption()).toBe('Filter: Show all');
    openSheet();
    // Options are numbered in the order of notificationTypes: 0 is "Show all", 1 the assigned kind
    // that was picked and then dropped.
    expect(screen.getByTestId('option-0-check')).toBeTruthy();
    expect(screen.queryByTestId('option-1-check')).toBeNull();
    // The switch is back off as well: "Show" now asks for what was applied before.
    fireEvent.press(screen.getByText('Show'));
    expect(queries().at(-1)).toEqual(unreadQuery(1));
  });

  test('an answer for a filter the user has already left is dropped', async () => {
    draw();
    await showReadCompleted();
    // The first request answers only after the filter has changed. Its row must not appear, and
    // the placeholders stay until loads[1], the request for the present filter, is answered.
    await loads[0].answer([note(1)]);
    expect(showsPlaceholders()).toBe(true);
    expect(shownIds()).toEqual([]);
    await loads[1].answer([note(5)]);
    expect(shownIds()).toEqual(['5']);
  });

  test('a mark read reloads with the filter in force', async () => {
    await drawWithRows();
    await showReadCompleted();
    await loads[1].answer([note(5)]);
    openSheet();
    // Only the switch changes, so the completed kind chosen earlier stays. The reload after
    // marking read must then ask for unread and completed, which is neither the initial filter nor
    // the first one applied.
    fireEvent(screen.getByTestId('notification-filter-read'), 'valueChange', false);
    fireEvent.press(screen.getByText('Show'));
    await loads[2].answer([note(6)]);
    slideOpen('6');
    fireEvent.press(screen.getByTestId('notification-read-6'));
    await reads[0].answer({ status: true });
    expect(queries().at(-1)).toEqual(unreadQuery(1, 'delivery_boy_complete'));
  });
});

describe('NotificationScreen and opened push notifications', () => {
  test('each opened push reloads page 1 of the current filter once; other changes do nothing', async () => {
    const auth = fakeAuth({ userToken: TOKEN });
    const { rerenderAuth } = draw(auth);
    await loads[0].answer(notes(PAGE_SIZE));
    expect(loads).toHaveLength(1);
    act(() => list().props.onEndReached());
    await loads[1].answer(notes(2, PAGE_SIZE + 1));

    act(() => announceChange({ what: 'push' }));
    // The first two requests are pages 1 and 2 from the set-up. The push adds exactly one, for
    // page 1, although two pages had been loaded.
    expect(queries().slice(2)).toEqual([unreadQuery(1)]);
    expect(showsPlaceholders()).toBe(true);
    // A new theme in the auth value redraws the screen, and a delivery change is announced to it;
    // neither may start a request.
    rerenderAuth({ ...auth, theme: 'dark' });
    act(() => announceChange({ what: 'delivery', opener: null }));
    expect(loads).toHaveLength(3);
    // The request from the first push is still open, yet a second push must load again: its
    // notification may be missing from the earlier answer.
    act(() => announceChange({ what: 'push' }));
    expect(loads).toHaveLength(4);
  });

  test('a push closes an open filter sheet, dropping its unshown choices', async () => {
    const auth = fakeAuth({ userToken: TOKEN });
    draw(auth);
    await loads[0].answer([note(1)]);
    openSheet();
    fireEvent(screen.getByTestId('notification-filter-read'), 'valueChange', true);
    act(() => announceChange({ what: 'push' }));
    act(() => jest.advanceTimersByTime(SHEET_DURATION));
    expect(screen.queryByTestId('modal-sheet-card')).toBeNull();
    // The switch was turned to read but never applied, so the reload still asks for unread ones.
    expect(queries().at(-1)).toEqual(unreadQuery(1));
  });
});
