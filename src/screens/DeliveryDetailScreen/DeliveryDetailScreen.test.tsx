/*
 * Drives the whole detail screen through its texts and test ids: what a record shows, marking it
 * delivered, the contact tabs and the route to the store. Sending the mark and asking for the
 * position are replaced by pending calls, which a case answers or fails at the moment it chooses.
 * `show` sets the route's params before drawing, and the clock is faked so that cases can step
 * through the sheet's animation. What the outbox keeps is read back from the stored items.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import { logged } from '../../../jest/consoleGuard';
import { network, storedItems } from '../../../jest/setup.platform';
import { ApiError, markDelivery, RequestTimeoutError, type DeliveryRecord, type Token } from '../../api';
import { fakeAuth, renderWithApp } from '../../auth/testing/renderWithApp';
import { presentFlash } from '../../components/flashQueue';
import { SHEET_DURATION } from '../../components/useSheet';
import { useListChanges, type ListChange } from '../../navigation';
import { getCurrentPosition } from '../../platform/location';
import { pendingCalls } from '../testing/pendingCalls';

import DeliveryDetailScreen from './DeliveryDetailScreen';

// The real module is spread in first, so the error classes and field helpers stay genuine and just
// the sending is replaced.
jest.mock('../../api', () => ({ ...jest.requireActual('../../api'), markDelivery: jest.fn() }));
jest.mock('../../platform/location', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../../components/flashQueue', () => ({
  ...jest.requireActual('../../components/flashQueue'),
  presentFlash: jest.fn(),
}));

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * whose names begin with "mock", so the prefix has to stay.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
let mockParams: unknown;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read when the hook is called, not when the factory runs, because the factory
  // can run before it has a value. The same holds for mockParams.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'detail-1', name: 'DeliveryDetailScreen', params: mockParams }),
}));

/**
 * The type arguments are those of the replaced functions: markDelivery takes a body and a token,
 * getCurrentPosition takes nothing.
 */
let marks: ReturnType<typeof pendingCalls<[unknown, Token]>>;
let positions: ReturnType<typeof pendingCalls<[]>>;

beforeEach(() => {
  jest.useFakeTimers();
  // Made anew for each case, so that index 0 is that case's own first call.
  marks = pendingCalls();
  positions = pendingCalls();
  jest.mocked(markDelivery).mockImplementation(marks.impl);
  jest.mocked(getCurrentPosition).mockImplementation(positions.impl);
  // Reset rather than cleared, because one case gives goBack an implementation, and clearing would
  // leave it in place for the next.
  mockNavigation.goBack.mockReset();
  mockNavigation.navigate.mockClear();
  jest.mocked(presentFlash).mockClear();
});

afterEach(() => {
  // Timers still waiting run inside act while the clock is still faked, so the state they set is
  // drawn before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The overrides are spread last, so a key given as undefined takes the default away: `store:
 * undefined` makes a record without a store. Ids, amounts and coordinates mix numbers and texts on
 * purpose of the cases that check how each is passed on.
 */
const delivery = (overrides: Partial<DeliveryRecord> = {}): DeliveryRecord => ({
  delivery_id: '31',
  order_id: 10458,
  delivery_status: 'pending',
  payment_remaining: '45.50',
  currency: 'SAR',
  payment_method: 'Cash on delivery',
  items: [{ quantity: 3, name: 'Green Tea Tin' }],
  customer: { name: 'John Carter', phone: '+966 50 123', address_singleline: 'Al Olaya, Riyadh' },
  shipping_address: { address_1: '14 Al Olaya Street' },
  store: {
    name: 'Desert Bloom',
    address: { street_1: 'Tahlia Street 7705' },
    address_coordinate: { store_lat: 24.7243, store_lng: '46.653' },
  },
  ...overrides,
});

/** A list that opened the detail: its key, and what it hears of each change. */
function openerList(react: (change: ListChange, mine: boolean) => void): string {
  // The hook is mounted in a tree of its own, so a change reaches it through the shared list
  // changes and not through props. Its result is the key that the screen receives as onGoBack.
  return renderHook(() => useListChanges(react)).result.current;
}

/**
 * The user's id names the stored outbox, "outbox.7", and the token is the one that markDelivery
 * has to receive.
 */
function show(data: DeliveryRecord | undefined, onGoBack?: string) {
  mockParams = { data, onGoBack };
  return renderWithApp(<DeliveryDetailScreen />, fakeAuth({ userToken: 'tok-9', user: { ID: 7 } }));
}

function flashes() {
  // Reduced to the fields that are compared, so other options of a notice do not matter to the
  // cases.
  return jest.mocked(presentFlash).mock.calls.map(([options]) => ({
    message: options.message,
    description: options.description,
    type: options.type,
  }));
}

/** The dialog slides away before it leaves the tree. */
const dialogGone = () => {
  act(() => jest.advanceTimersByTime(SHEET_DURATION));
  expect(screen.queryByTestId('delivered-dialog')).toBeNull();
};

function openDialog() {
  fireEvent.press(screen.getByText('Mark Delivered'));
  // The platform reports that a modal has appeared; nothing does so in a test, so onShow is called
  // by hand before the clock runs through the opening slide.
  act(() => screen.UNSAFE_getByType(Modal).props.onShow());
  act(() => jest.advanceTimersByTime(SHEET_DURATION));
}

const confirm = () => {
  openDialog();
  fireEvent.press(screen.getByText('Confirm'));
};

describe('what the screen shows', () => {
  // An id of 0 or an empty one counts as no id, the same as a missing one.
  test.each([
    ['no record', undefined],
    ['a record without an id', delivery({ delivery_id: undefined })],
    ['a record whose id is 0', delivery({ delivery_id: 0 })],
    ['a record whose id is empty', delivery({ delivery_id: '' })],
  ])('%s shows only the header and "Empty"', (_, data) => {
    show(data);
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(screen.getByText('Delivery Details')).toBeTruthy();
    expect(screen.queryByTestId('order-summary')).toBeNull();
    expect(screen.queryByText('Mark Delivered')).toBeNull();
  });

  // The columns are the status, the badge's text, the role of its colour and whether the bar
  // shows. Cancelled shares its colour with pending, so the colour alone does not tell whether the
  // delivery can still be marked.
  test.each([
    ['pending', 'pending', 'error', true],
    ['delivered', 'successful', 'success', false],
    ['cancelled', 'cancelled', 'error', false],
  ])('a delivery in state %s shows the badge "%s" and its bar only while pending', (status, text, role, bar) => {
    show(delivery({ delivery_status: status }));
    const badge = screen.getByTestId('order-status');
    expect(within(badge).getByText(text)).toBeTruthy();
    const fills = { error: '#FA163F', success: '#00BA51' } as const;
    expect(badge).toHaveStyle({ backgroundColor: fills[role as keyof typeof fills] });
    expect(screen.queryByText('Mark Delivered') !== null).toBe(bar);
  });

  test('without an amount to collect there is no amount column and no total', () => {
    show(delivery({ payment_remaining: 0 }));
    expect(screen.queryByText('Remaining Payment')).toBeNull();
    expect(screen.queryByTestId('payment-total')).toBeNull();
  });

  test('the amount to collect shows in the order block and as the total', () => {
    show(delivery());
    // One is in the order block and one is the total; the closed dialog adds no third.
    expect(screen.getAllByText('SAR 45.50')).toHaveLength(2);
    expect(within(screen.getByTestId('payment-total')).getByText('Total Payment')).toBeTruthy();
  });

  test('a record without a store draws no contact block but the other blocks', () => {
    // The customer is still in this record, but the tabs need both sides and draw nothing without
    // the store.
    show(delivery({ store: undefined }));
    expect(screen.queryByText('Customer Detail')).toBeNull();
    expect(screen.getByTestId('order-summary')).toBeTruthy();
    expect(screen.getByTestId('payment-total')).toBeTruthy();
  });
});

describe('marking the delivery delivered', () => {
  /** Lets the outbox keep the command and send it (storage calls come first). */
  const sent = (count = 1) => waitFor(() => expect(marks.calls).toHaveLength(count));

  test('"Confirm" closes the dialog and sends only the id as received with the token, kept first', async () => {
    show(delivery());
    confirm();
    await sent();
    // The id goes out as the text "31", just as the record has it, and nothing else of the record
    // goes with it.
    expect(marks.calls.map((call) => call.args)).toEqual([[{ delivery_id: '31' }, 'tok-9']]);
    // The call has no answer yet and the command is already stored, so it was written before it
    // was sent. The order number is kept as text, though the record has the number 10458.
    expect(JSON.parse(storedItems()['outbox.7'])).toEqual([
      { delivery_id: '31', order_id: '10458', item: 'Green Tea Tin', queued_at: expect.any(Number) },
    ]);
    dialogGone();
  });

  // A store that says the delivery is done already counts as success, so sending the same command
  // twice ends well.
  test.each([
    ['an answer of true', { status: true }],
    ['an answer that it is delivered already', { status: false, message: 'This delivery is already delivered.' }],
  ])("%s runs the opener's callback first, then goes back, and the command is no longer kept", async (_, answer) => {
    // Both mocks write to one list, which is what lets the case compare their order and not just
    // that each was called.
    const order: string[] = [];
    mockNavigation.goBack.mockImplementation(() => order.push('back'));
    const heard: ListChange[] = [];
    // `mine` is true when the change names this list's own key as the opener.
    const opener = openerList((change, mine) => {
      heard.push(change);
      order.push(mine ? 'opener' : 'another list');
    });
    show(delivery(), opener);
    confirm();
    await sent();
    await marks.calls[0].answer(answer);
    expect(order).toEqual(['opener', 'back']);
    expect(heard).toEqual([{ what: 'delivery', opener }]);
    // Storage answers later, so the case waits for the emptied list; the key stays, holding an
    // empty array.
    await waitFor(() => expect(JSON.parse(storedItems()['outbox.7'])).toEqual([]));
  });

  // Just the boolean true is a success; the text "true" is not. An answer without a message gets
  // the general sentence, and one in markup is shown with its tags removed.
  test.each([
    ['false', { status: false }, 'The store could not do this. Please try again.'],
    ['the text "true"', { status: 'true' }, 'The store could not do this. Please try again.'],
    ['no status', {}, 'The store could not do this. Please try again.'],
    ['a refusal in markup', { status: false, message: '<b>Order</b> is cancelled.' }, 'Order is cancelled.'],
    [
      'an error record',
      new ApiError('Sorry, you are not allowed', 'rest_forbidden', { status: 403 }),
      'Sorry, you are not allowed',
    ],
  ])(
    'an answer with %s is no success: a notice, the screen stays, and it can be given again',
    async (_, answer, said) => {
      const opener = jest.fn();
      show(delivery(), openerList(opener));
      confirm();
      await sent();
      // A refusal can be an ordinary answer or a thrown ApiError, and both must end in the same
      // notice.
      if (answer instanceof Error) await marks.calls[0].fail(answer);
      else await marks.calls[0].answer(answer);
      expect(flashes()).toEqual([
        { message: 'The store did not mark this delivery delivered.', description: said, type: 'danger' },
      ]);
      // Nothing changed in the store, so the opener hears nothing and the person stays where they
      // can try again.
      expect(opener).not.toHaveBeenCalled();
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
      dialogGone();
      expect(screen.getByText('Mark Delivered')).toBeTruthy();
      expect(screen.queryByTestId('waiting-mark')).toBeNull();
      // The refusal stays in sight on the screen, with the store's words.
      expect(screen.getByTestId('refused-reason')).toHaveTextContent(said);
      // The second request shows that a refused command does not block the next one, and that
      // giving it again takes the old refusal off the screen.
      confirm();
      await sent(2);
      expect(screen.queryByTestId('refused-mark')).toBeNull();
    },
  );

  // None of these tells whether the store received the command, so unlike a refusal it stays in
  // the outbox. The HTML page appears as a SyntaxError because it does not parse as JSON.
  test.each([
    ['a dropped connection', new TypeError('Failed to fetch')],
    ['an HTML page', new SyntaxError("Unexpected token '<'")],
    ['the time limit', new RequestTimeoutError('No complete answer within 30000 ms')],
  ])('%s keeps the command on the phone, says so and goes back', async (_, error) => {
    show(delivery());
    confirm();
    await sent();
    await marks.calls[0].fail(error);
    expect(flashes()).toEqual([
      {
        message: 'Order #10458 · \u2068Green Tea Tin\u2069',
        description: 'Saved on this phone; it will be sent when you are online',
        type: 'warning',
      },
    ]);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(JSON.parse(storedItems()['outbox.7'])).toHaveLength(1);
    expect(logged).toContainEqual({ level: 'error', text: expect.stringContaining('Mark Delivered failed:') });
  });

  test('without a connection nothing is sent: the command is kept and the screen goes back', async () => {
    // Cut before the screen is drawn, so that no send can start first.
    act(() => network().setConnected(false));
    show(delivery());
    confirm();
    // Going back is awaited first: the command has been dealt with by then, so a count of zero
    // means that nothing was sent, not that sending had yet to begin.
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
    expect(marks.calls).toHaveLength(0);
    expect(JSON.parse(storedItems()['outbox.7'])).toHaveLength(1);
  });

  test('one press sends one request: the button is busy until the answer', async () => {
    show(delivery());
    confirm();
    await sent();
    dialogGone();
    expect(screen.getByTestId('mark-delivered')).toBeBusy();
    // While the button is busy a press does not even open the dialog, so no second confirmation
    // can be given.
    fireEvent.press(screen.getByTestId('mark-delivered'));
    expect(screen.queryByTestId('delivered-dialog')).toBeNull();
    await marks.calls[0].answer({ status: true });
    expect(marks.calls).toHaveLength(1);
  });

  // An amount of 0 and one of null both mean that there is nothing to collect, and the question
  // then stands alone.
  test.each([
    [
      'an amount left to collect shows it with its payment method',
      delivery(),
      ['Remaining Payment', 'SAR 45.50', 'Cash on delivery'],
    ],
    ['nothing left to collect shows no amount', delivery({ payment_remaining: 0 }), null],
    ['no amount at all shows none', delivery({ payment_remaining: null }), null],
  ])('the question: %s', (_, data, shown) => {
    show(data);
    openDialog();
    const amount = screen.queryByTestId('delivered-amount');
    if (shown === null) expect(amount).toBeNull();
    else shown.forEach((text) => expect(within(amount!).getByText(text)).toBeTruthy());
  });

  test.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap beside the dialog', () => fireEvent.press(screen.getByTestId('modal-sheet-backdrop'))],
  ])('%s closes the dialog and sends nothing', async (_, dismiss) => {
    show(delivery());
    openDialog();
    expect(screen.getByText('You have successfully delivered to the customer')).toBeTruthy();
    dismiss();
    dialogGone();
    expect(marks.calls).toHaveLength(0);
    // The key was not even created: an outbox that had been used and emptied would hold an empty
    // array instead.
    expect(storedItems()['outbox.7']).toBeUndefined();
  });
});

describe('the contact tabs', () => {
  test('the customer tab shows first, with a call line that dials the phone', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(delivery());
    expect(screen.getByText('John Carter')).toBeTruthy();
    expect(screen.getByText('Al Olaya, Riyadh')).toBeTruthy();
    // The customer's entry carries no location, so there is nowhere for an in-app route to lead.
    expect(screen.queryByTestId('contact-route')).toBeNull();
    fireEvent.press(screen.getByTestId('contact-call'));
    // The plus sign stays and each blank becomes %20.
    expect(open).toHaveBeenCalledWith('tel:+966%2050%20123');
  });

  // Null and absent are treated alike here; the empty text in the next test is not.
  test.each([
    ['null', null, '14 Al Olaya Street'],
    ['absent', undefined, '14 Al Olaya Street'],
  ])('a single-line address that is %s gives way to the shipping address', (_, singleLine, shown) => {
    show(delivery({ customer: { name: 'A', address_singleline: singleLine } }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // An empty text is taken as the address given, so the shipping address does not replace it.
  test('an empty single-line address is shown empty, and no phone means no phone line', () => {
    show(delivery({ customer: { name: 'A', address_singleline: '' } }));
    expect(screen.queryByText('14 Al Olaya Street')).toBeNull();
    expect(screen.queryByTestId('contact-call')).toBeNull();
  });

  test('the store tab has no phone line, and its web map address carries the location', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(delivery());
    fireEvent.press(screen.getByText('Store Information'));
    expect(screen.getByText('Desert Bloom')).toBeTruthy();
    expect(screen.queryByTestId('contact-call')).toBeNull();
    fireEvent.press(screen.getByTestId('contact-web-map'));
    // Blanks in the street become plus signs, and the location follows after "@". The latitude is
    // a number in the record and the longitude a text, yet both are written the same way.
    expect(open).toHaveBeenCalledWith('https://www.google.com/maps/dir/Tahlia+Street+7705/@24.7243,46.653,17z?hl=en');
  });

  // One unusable half is enough to drop the pair: 46.6 beside an empty latitude, or 24.7 beside a
  // zero longitude, gives no location.
  test.each([
    ['no coordinates', undefined],
    ['an empty latitude', { store_lat: '', store_lng: 46.6 }],
    ['a zero longitude', { store_lat: 24.7, store_lng: 0 }],
  ])('a store with %s offers no route and its web map address has no location', (_, coordinate) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(delivery({ store: { name: 'S', address: { street_1: 'Oasis Road' }, address_coordinate: coordinate } }));
    fireEvent.press(screen.getByText('Store Information'));
    expect(screen.queryByTestId('contact-route')).toBeNull();
    fireEvent.press(screen.getByTestId('contact-web-map'));
    expect(open).toHaveBeenCalledWith('https://www.google.com/maps/dir/Oasis+Road?hl=en');
  });
});

describe('the in-app route', () => {
  // Asking for a position can bring up a permission prompt, so it has to wait until the person
  // asks for the route.
  test('no position is asked for on opening, on the customer tab or for the web map', () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(delivery());
    fireEvent.press(screen.getByTestId('contact-web-map'));
    fireEvent.press(screen.getByText('Store Information'));
    fireEvent.press(screen.getByTestId('contact-web-map'));
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  test('the route glyph asks for one position and opens the route from it to the store', async () => {
    show(delivery());
    fireEvent.press(screen.getByText('Store Information'));
    fireEvent.press(screen.getByTestId('contact-route'));
    expect(positions.calls).toHaveLength(1);
    await positions.calls[0].answer({ latitude: 24.71, longitude: 46.66 });
    // The phone's latitude and longitude are renamed to lat and lng, while the store's values pass
    // through as received, the longitude still a text. The route screen turns them into numbers
    // when it works out its region.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('DeliveryAddressScreen', {
      data: {
        from: { address: 'Current visit', coordinate: { lat: 24.71, lng: 46.66 } },
        to: { address: 'Tahlia Street 7705', coordinate: { lat: 24.7243, lng: '46.653' } },
      },
    });
  });

  test('a refused position says so, and the web map directions stay at hand', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(delivery());
    fireEvent.press(screen.getByText('Store Information'));
    fireEvent.press(screen.getByTestId('contact-route'));
    await positions.calls[0].fail(new Error('Location permission refused'));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    // The whole log is compared, so the refusal must be logged once and nothing else may be logged
    // beside it.
    expect(logged.map((entry) => entry.text)).toEqual([
      'No position for the route: Error: Location permission refused',
    ]);
    expect(flashes()).toEqual([
      {
        message: 'Delivery Address',
        description:
          'Your position is not available, so the route cannot be shown. Allow location access, or use the map directions.',
        type: 'warning',
      },
    ]);
    // Pressed after the refusal, to show that the failed route leaves the other way to directions
    // working.
    fireEvent.press(screen.getByTestId('contact-web-map'));
    expect(open).toHaveBeenCalledWith(expect.stringContaining('https://www.google.com/maps/dir/'));
  });
});

test('the screen leaves no timers behind', async () => {
  const view = show(delivery());
  // Lets promises started by the first drawing settle before the screen goes, so that timers they
  // set are counted too.
  await act(async () => undefined);
  view.unmount();
  // React's own work left from the last render runs on the next tick; nothing else may wait.
  act(() => jest.advanceTimersByTime(0));
  // Counts what still waits on the faked clock, so a timer not cleared when the screen is
  // unmounted fails here.
  expect(jest.getTimerCount()).toBe(0);
});
