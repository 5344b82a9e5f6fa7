/*
 * Mounts the route screen over and over with generated JSON as the directions answer and searches
 * the drawn text for values that leaked through unformatted. The request function is mocked, so an
 * answer goes straight into the screen's own handling. Fixed answers follow the property: one
 * complete leg, which shows that drawing is reached at all, and a few malformed ones that must
 * still give a summary.
 */
import { act, render } from '@testing-library/react-native';
import fc from 'fast-check';

import { getDirection, type DirectionsResponse } from '../../api';
import { fakeAuth, withApp } from '../../auth/testing/renderWithApp';
import { directionsResponse, drawnText, leaksIn } from '../testing/hostileJson';

import DeliveryAddressScreen from './DeliveryAddressScreen';

// Hundreds of drawings: far more than one ordinary test, above all when every suite runs at once.
const PROPERTY_TIMEOUT = 60000;

// The rest of the API module stays real; the request alone is replaced, and drawRoute sets its
// answer before each mount.
jest.mock('../../api', () => ({ ...jest.requireActual('../../api'), getDirection: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
  // Both coordinates have to be present: the screen returns before asking when either is missing,
  // and no generated answer would then be drawn.
  useRoute: () => ({
    key: 'route-1',
    name: 'DeliveryAddressScreen',
    params: {
      data: {
        from: { address: 'Current visit', coordinate: { lat: 24.71, lng: 46.67 } },
        to: { address: 'Shop', coordinate: { lat: '24.72', lng: '46.68' } },
      },
    },
  }),
}));

/** Draws the route screen with `answer` as the directions route's answer, and returns its texts. */
async function drawRoute(answer: unknown): Promise<string> {
  jest.mocked(getDirection).mockResolvedValue(answer as DirectionsResponse);
  const view = render(withApp(<DeliveryAddressScreen />, fakeAuth()));
  try {
    // The empty async act lets the resolved answer reach the screen's state and redraw it before
    // the texts are read.
    await act(async () => undefined);
    return drawnText(view.toJSON());
  } finally {
    // Unmounts even when reading the tree throws. The property mounts 150 screens inside one test,
    // and automatic cleanup would come only after the last.
    view.unmount();
  }
}

describe('DeliveryAddressScreen with any JSON for the directions answer', () => {
  test(
    'never throws and never shows "[object Object]", "NaN" or "undefined"',
    async () => {
      await fc.assert(
        fc.asyncProperty(directionsResponse, fc.boolean(), async (answer, sayOk) => {
          // Most answers are refused at "status"; say OK often so the leg is drawn.
          const given =
            sayOk && typeof answer === 'object' && answer !== null && !Array.isArray(answer)
              ? { ...answer, status: 'OK' }
              : answer;
          expect(leaksIn(await drawRoute(given), given)).toBe(false);
        }),
        { numRuns: 150 },
      );
    },
    PROPERTY_TIMEOUT,
  );

  test('a usable answer draws its summary and steps, so the property above reaches them', async () => {
    const text = await drawRoute({
      status: 'OK',
      routes: [
        {
          legs: [
            {
              duration: { text: '9 mins' },
              distance: { text: '2.1 km' },
              start_address: 'A St',
              end_address: 'B St',
              steps: [],
            },
          ],
        },
      ],
    });
    expect(text).toContain('9 mins ( 2.1 km )');
    expect(text).toContain('B St');
  });

  // Counterexamples the property once found, kept as fixed cases.
  test.each([
    [
      'a duration that is a record',
      { status: 'OK', routes: [{ legs: [{ duration: { text: {} }, distance: { text: '2 km' } }] }] },
      '( 2 km )',
    ],
    [
      'a step that starts at null',
      { status: 'OK', routes: [{ legs: [{ duration: { text: '4 mins' }, steps: [{ start_location: null }] }] }] },
      '4 mins',
    ],
    [
      'a step that is null',
      { status: 'OK', routes: [{ legs: [{ duration: { text: '5 mins' }, steps: [null, 3] }] }] },
      '5 mins',
    ],
  ])('%s still draws the summary', async (_name, answer, shown) => {
    const text = await drawRoute(answer);
    // A malformed part drops out alone: the record given as a duration adds no text, yet '( 2 km
    // )' remains.
    expect(text).toContain(shown);
    expect(text).not.toMatch(/object Object|undefined|NaN/);
  });
});
