/*
 * Renders delivery rows inside the app's test providers and checks what a person sees, what a
 * screen reader says and where a tap leads. Navigation is replaced by one shared mock, so a press
 * is judged by the arguments it receives. The first group varies single fields of one base record.
 * The second puts a real outbox over an in-memory store behind the row, to follow a refusal from
 * stored JSON to the screen and, once the delivery is delivered, out of storage again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DeliveryRecord } from '../../api';
import { fakeAuth, renderWithApp } from '../../auth/testing/renderWithApp';
import { flatStyle, layOutRightToLeft } from '../../components/testing/drawIn';
import { i18n } from '../../locales';
import { createOutbox, outboxKey, OutboxContext, type Outbox } from '../../offline';
import { themeDark, themeLight } from '../../theme';

import DeliveryRow from './DeliveryRow';

const mockNavigate = jest.fn();
// Jest hoists this call above the imports, and its factory may name an outside variable only
// because that name starts with "mock". The variable is read when a row renders, by which time it
// is assigned.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// The mock is shared by the whole file, so calls left from one test would otherwise count in the
// next.
beforeEach(() => mockNavigate.mockClear());

const record: DeliveryRecord = {
  delivery_id: 31,
  order_id: 1207,
  delivery_status: 'pending',
  payment_remaining: '12.5',
  currency: 'USD',
  payment_method: 'Cash on delivery',
  item: { name: 'Garden chair' },
};

function drawRow(item: DeliveryRecord, theme: 'light' | 'dark' = 'light') {
  renderWithApp(<DeliveryRow item={item} onGoBack="go-back-9" />, fakeAuth({ theme }));
  return screen.getByRole('button');
}

/** The colour of the dot in the status mark. */
function dotColour(): unknown {
  const row = screen.getByRole('button');
  // Only host nodes have a string type; without that check a component wrapping the dot could
  // match as well. Width 8 picks the dot out from the 26-wide mark around it.
  const views = row.findAll((node) => typeof node.type === 'string' && flatStyle(node).width === 8);
  return flatStyle(views[0]).backgroundColor;
}

describe('DeliveryRow', () => {
  test('reads as one button: order, item, remaining payment, payment method, status', () => {
    const row = drawRow(record);
    expect(row).toHaveAccessibleName('Order: #1207, Garden chair, Remaining Payment $12.50, Cash on delivery, Pending');
    expect(screen.getByText('#1207')).toBeOnTheScreen();
    expect(screen.getByText('Cash on delivery')).toBeOnTheScreen();
  });

  test('the label follows the current language', async () => {
    await i18n.changeLanguage('ar');
    try {
      expect(drawRow({ ...record, delivery_status: 'delivered' })).toHaveAccessibleName(
        'طلب: #1207، Garden chair، المتبقي $12.50، Cash on delivery، تم التوصيل',
      );
    } finally {
      // The language is global to the file, so it is put back even when the assertion fails.
      // Unmounting first leaves no row to redraw when it changes.
      screen.unmount();
      await i18n.changeLanguage('en');
    }
  });

  // The number 0 and the text "0" part ways here: the first counts as nothing owed and hides the
  // line, the second is an amount and shows as $0.00.
  test.each([
    ['the number 0', 0, null],
    ['the empty text', '', null],
    ['null', null, null],
    ['absent', undefined, null],
    ['the text "0"', '0', '$0.00'],
    ['the text "0.00"', '0.00', '$0.00'],
    ['an amount', 1234.5, '$1,234.50'],
  ])('a remaining payment of %s', (_name, payment_remaining, shown) => {
    const row = drawRow({ ...record, payment_remaining });
    if (shown === null) {
      expect(screen.queryByText(/Remaining Payment/)).toBeNull();
      expect(row.props.accessibilityLabel).not.toMatch(/Remaining/);
    } else {
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(row).toHaveAccessibleName(
        `Order: #1207, Garden chair, Remaining Payment ${shown}, Cash on delivery, Pending`,
      );
    }
  });

  // Only "delivered" takes the success colour; "cancelled" stands for the other statuses, which
  // share the error colour with "pending".
  test.each([
    ['delivered', 'light', themeLight.colors.success],
    ['pending', 'light', themeLight.colors.error],
    ['cancelled', 'light', themeLight.colors.error],
    ['delivered', 'dark', themeDark.colors.success],
  ] as const)('a %s delivery in the %s theme has the matching status colour', (status, theme, colour) => {
    drawRow({ ...record, delivery_status: status }, theme);
    expect(dotColour()).toBe(colour);
  });

  test('a delivery without an item shows an empty name line', () => {
    const row = drawRow({ ...record, item: undefined });
    // The empty name is dropped before the parts are joined, so no doubled comma is read out.
    expect(row).toHaveAccessibleName('Order: #1207, Remaining Payment $12.50, Cash on delivery, Pending');
  });

  test('a tap opens the detail with the record and the opener key, never a function', () => {
    fireEvent.press(drawRow(record));
    expect(mockNavigate).toHaveBeenCalledWith('DeliveryDetailScreen', { data: record, onGoBack: 'go-back-9' });
  });

  test('the end chevron is mirrored right to left', () => {
    layOutRightToLeft();
    drawRow(record);
    const chevron = screen.UNSAFE_root.findAll(
      (node) => node.props.name === 'chevron-right' && node.props.iconStyle !== undefined,
    )[0];
    expect(JSON.stringify(chevron.props.iconStyle)).toContain('"scaleX":-1');
  });
});

describe('a delivery whose mark the store refused', () => {
  /** An outbox whose stored commands hold the store's refusal of delivery 31. */
  async function outboxWithRefusal() {
    const kept = new Map([
      [
        outboxKey('7'),
        JSON.stringify([
          { delivery_id: 31, order_id: '1207', queued_at: 1, refused: { message: '<b>Closed</b>', at: 2 } },
        ]),
      ],
    ]);
    const outbox = createOutbox({
      getItem: async (key) => kept.get(key) ?? null,
      setItem: async (key, value) => {
        kept.set(key, value);
      },
      // A send that never settles, together with timers that never fire, keeps the outbox from
      // changing by itself during a test.
      send: () => new Promise(() => undefined),
      isOnline: () => true,
      now: () => 0,
      setTimer: () => null,
      clearTimer: () => undefined,
    });
    outbox.start({ userId: '7', token: 'tok' });
    // Storage is read through promises, so this lets the stored refusal load before a row is
    // drawn.
    await act(async () => undefined);
    return { outbox, kept };
  }

  const drawWith = (outbox: Outbox, item: DeliveryRecord) =>
    renderWithApp(
      <OutboxContext.Provider value={outbox}>
        <DeliveryRow item={item} />
      </OutboxContext.Provider>,
    );

  test("stays in sight on its row, as not marked, with the store's reason and how to try again", async () => {
    const { outbox } = await outboxWithRefusal();
    drawWith(outbox, record);
    expect(screen.getByTestId('refused-reason')).toHaveTextContent('Closed');
    expect(screen.getByText('Open it and mark it delivered again to try once more.')).toBeOnTheScreen();
    // The end anchor checks that the refusal is read last, after the status.
    expect(screen.getByRole('button').props.accessibilityLabel).toMatch(/Not marked delivered: Closed$/);
    expect(screen.queryByTestId('waiting-mark')).toBeNull();
  });

  test('goes once the store reports the delivery delivered', async () => {
    const { outbox, kept } = await outboxWithRefusal();
    drawWith(outbox, { ...record, delivery_status: 'delivered' });
    // The card forgets the refusal in an effect after rendering; this gives the storage write time
    // to finish before both the memory and the stored list are checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('refused-mark')).toBeNull();
    expect(outbox.refusal('31')).toBeNull();
    expect(JSON.parse(kept.get(outboxKey('7'))!)).toEqual([]);
  });
});
