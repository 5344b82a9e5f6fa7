/*
 * Draws DeliveryRow with malformed records inside the app's providers and checks that it neither
 * throws nor leaks a raw value as text. The property test passes generated records to `check`,
 * which draws, inspects, presses and unmounts one row per run. The table below it draws fixed
 * records and also looks for the text expected in place of the bad field. Navigation is replaced
 * by a mock, so a press is judged by the arguments it passes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import type { DeliveryRecord } from '../../api';
import { fakeAuth, withApp } from '../../auth/testing/renderWithApp';
import { deliveryRecord, drawnText, leaksIn } from '../testing/hostileJson';

import DeliveryRow from './DeliveryRow';

// Hundreds of drawings: far more than one ordinary test, above all when every suite runs at once.
const PROPERTY_TIMEOUT = 60000;

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mock is read when the hook runs, not when the hoisted factory does; by then the constant
  // above has its value.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/** Draws the row, checks it, presses it and takes it away again. */
function check(item: unknown) {
  // The property's runs share one test, so calls would pile up and an earlier equal record could
  // satisfy the press check.
  mockNavigate.mockClear();
  const view = render(withApp(<DeliveryRow item={item as DeliveryRecord} onGoBack="k" />, fakeAuth()));
  try {
    expect(leaksIn(drawnText(view.toJSON()), item)).toBe(false);
    // A null record draws nothing, so having no button is a valid result here.
    const row = screen.queryByRole('button');
    if (row) {
      fireEvent.press(row);
      expect(mockNavigate).toHaveBeenCalledWith('DeliveryDetailScreen', { data: item, onGoBack: 'k' });
    }
  } finally {
    // Unmounts after a failed expectation too, because fast-check then calls `check` again with
    // smaller records.
    view.unmount();
  }
}

describe('DeliveryRow with any JSON for its record', () => {
  test(
    'never throws, never shows a field as "[object Object]", "NaN" or "undefined", and still opens the detail',
    () => {
      fc.assert(fc.property(deliveryRecord, check), { numRuns: 300 });
    },
    PROPERTY_TIMEOUT,
  );

  // Counterexamples the property once found, kept as fixed cases.
  test.each([
    ['an order number that is a list of records', { delivery_id: 1, order_id: [{}] }, ['#'], 'Order: #'],
    [
      'an amount that is a record',
      { delivery_id: 1, payment_remaining: {} },
      ['Remaining Payment   '],
      'Remaining Payment',
    ],
    ['an amount without a prototype', { delivery_id: 1, payment_remaining: Object.create(null) }, ['#'], 'Order: #'],
    [
      'an amount that is not a number',
      { delivery_id: 1, payment_remaining: 'call the shop', currency: 'USD' },
      ['call the shop'],
      'call the shop',
    ],
    [
      'a payment method that is a record',
      { delivery_id: 1, payment_method: { title: 'Cash' }, item: { name: 7 } },
      ['7'],
      '7',
    ],
  ])('%s shows its fallback', (_name, item, shown, spoken) => {
    const view = render(withApp(<DeliveryRow item={item as DeliveryRecord} onGoBack="k" />, fakeAuth()));
    for (const text of shown) expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    expect(screen.getByRole('button').props.accessibilityLabel).toContain(spoken);
    expect(drawnText(view.toJSON())).not.toMatch(/object Object|NaN|undefined/);
    view.unmount();
  });
});
