/*
 * Feeds generated delivery records to the detail screen and checks that drawing them neither
 * throws nor leaks raw JavaScript values into the text. `drawDetail` puts a record in the mocked
 * route params, renders the screen, opens the store tab if there is one and returns the collected
 * text, which `leaksIn` judges. Two fixed records follow as ordinary tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { fakeAuth, withApp } from '../../auth/testing/renderWithApp';
import { deliveryRecord, drawnText, leaksIn } from '../testing/hostileJson';

import DeliveryDetailScreen from './DeliveryDetailScreen';

// Hundreds of drawings: far more than one ordinary test, above all when every suite runs at once.
const PROPERTY_TIMEOUT = 60000;

// A position that stays pending: no answer can arrive and change the screen during a run.
jest.mock('../../platform/location', () => ({ getCurrentPosition: jest.fn(() => new Promise(() => undefined)) }));

/**
 * Read when `useRoute` is called, not when the mock is set up, so a value assigned just before
 * `render` is the one drawn.
 */
let mockParams: unknown;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
  useRoute: () => ({ key: 'detail-1', name: 'DeliveryDetailScreen', params: mockParams }),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Draws the detail of `data`, both contact tabs, and returns every text it showed. */
function drawDetail(data: unknown): string {
  mockParams = { data };
  const view = render(withApp(<DeliveryDetailScreen />, fakeAuth({ userToken: 't' })));
  try {
    const texts = [drawnText(view.toJSON())];
    const storeTab = screen.queryByTestId('contact-tab-store');
    if (storeTab) {
      fireEvent.press(storeTab);
      texts.push(drawnText(view.toJSON()));
    }
    return texts.join('\n');
  } finally {
    // Unmounts even when a drawing threw, so that the trees of 200 runs do not pile up within one
    // test.
    view.unmount();
  }
}

describe('DeliveryDetailScreen with any JSON for its delivery', () => {
  test(
    'never throws and never shows "[object Object]", "NaN", "undefined" or "Invalid Date"',
    () => {
      fc.assert(
        fc.property(deliveryRecord, (data) => {
          expect(leaksIn(drawDetail(data), data)).toBe(false);
        }),
        { numRuns: 200 },
      );
    },
    PROPERTY_TIMEOUT,
  );

  // Counterexamples the property once found, kept as fixed cases.
  test('a status that is a record draws an empty badge', () => {
    mockParams = { data: { delivery_id: ' ', delivery_status: {} } };
    const view = render(withApp(<DeliveryDetailScreen />, fakeAuth()));
    expect(screen.getByTestId('order-status')).toBeTruthy();
    // The bar needs a status strictly equal to `pending`, which a record is not.
    expect(screen.queryByTestId('mark-delivered')).toBeNull();
    expect(drawnText(view.toJSON())).not.toMatch(/object Object/);
    view.unmount();
  });

  test('fields of the wrong type show as nothing, and coordinates that are not numbers offer no route', () => {
    mockParams = {
      data: {
        delivery_id: 5,
        items: 'Mug',
        customer: { name: { first: 'Sam' }, phone: ['050'] },
        shipping_address: { address_1: 7 },
        store: { name: 'Shop', address: { street_1: null }, address_coordinate: { store_lat: {}, store_lng: 'north' } },
      },
    };
    const view = render(withApp(<DeliveryDetailScreen />, fakeAuth()));
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.queryByTestId('contact-call')).toBeNull();
    fireEvent.press(screen.getByTestId('contact-tab-store'));
    expect(screen.getByText('Shop')).toBeTruthy();
    expect(screen.queryByTestId('contact-route')).toBeNull();
    // `x ` would betray an item line: `items` is a plain string here, so no quantity or name may
    // be drawn.
    expect(drawnText(view.toJSON())).not.toMatch(/object Object|undefined|NaN|x /);
    view.unmount();
  });
});
