/*
 * Drives the route screen through a directions request that the tests settle by hand. A test sets
 * the route params and mounts the screen, then, where the answer matters, settles the first
 * recorded call and reads the map, the sheet's rows and the notices. The recorded calls and the
 * notice mock start afresh before each test. The params live in a module variable that the show
 * helpers write before rendering.
 */
import { screen } from '@testing-library/react-native';

import { logged } from '../../../jest/consoleGuard';
import { getDirection, type DirectionsQuery, type RouteLeg } from '../../api';
import { fakeAuth, renderWithApp } from '../../auth/testing/renderWithApp';
import { presentFlash } from '../../components/flashQueue';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../../components/windowSize';
import { pendingCalls } from '../testing/pendingCalls';

import DeliveryAddressScreen from './DeliveryAddressScreen';

jest.mock('../../api', () => ({ ...jest.requireActual('../../api'), getDirection: jest.fn() }));
jest.mock('../../components/flashQueue', () => ({
  ...jest.requireActual('../../components/flashQueue'),
  presentFlash: jest.fn(),
}));
/**
 * Reduces each notice to message, description and type, so that comparing the whole list also
 * proves how many were shown.
 */
const notices = () =>
  jest.mocked(presentFlash).mock.calls.map(([options]) => [options.message, options.description, options.type]);
/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables whose names
 * start with "mock". The value is read when useRoute runs, so each test can choose its own.
 */
let mockParams: unknown;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
  useRoute: () => ({ key: 'route-1', name: 'DeliveryAddressScreen', params: mockParams }),
}));

let asked: ReturnType<typeof pendingCalls<[DirectionsQuery]>>;
// The request mock needs a new recorder and the notice mock a cleared history; otherwise calls[0]
// or an empty notice list could reflect an earlier test.
beforeEach(() => {
  asked = pendingCalls();
  jest.mocked(getDirection).mockImplementation(asked.impl);
  jest.mocked(presentFlash).mockClear();
});

/**
 * The start holds numbers and the end holds strings, so the query and the map region are tested
 * with both forms.
 */
const request = {
  from: { address: 'Current visit', coordinate: { lat: 21.5, lng: 105.25 } },
  to: { address: 'Tahlia Street', coordinate: { lat: '21.7', lng: '105.45' } },
};

/**
 * The steps differ on purpose: the first has no maneuver, the second has a line break and a link
 * in its HTML, and the third starts and ends at the same point.
 */
const leg = (overrides: Partial<RouteLeg> = {}): RouteLeg => ({
  distance: { text: '3.4 km' },
  duration: { text: '12 mins' },
  start_location: { lat: 21.5, lng: 105.25 },
  end_location: { lat: 21.7, lng: 105.45 },
  start_address: 'Makkah Road 1405',
  end_address: 'Tahlia Street 7705',
  steps: [
    {
      start_location: { lat: 21.5, lng: 105.25 },
      end_location: { lat: 21.6, lng: 105.25 },
      html_instructions: 'Head <b>north</b>',
    },
    {
      start_location: { lat: 21.6, lng: 105.25 },
      end_location: { lat: 21.7, lng: 105.45 },
      html_instructions: 'Turn\r\n<b>right</b> onto <a href="https://maps.example/tahlia">Tahlia</a>',
      maneuver: 'turn-slight-right',
    },
    {
      start_location: { lat: 21.7, lng: 105.45 },
      end_location: { lat: 21.7, lng: 105.45 },
      html_instructions: 'Keep left',
      maneuver: 'keep-left',
    },
  ],
  ...overrides,
});

function show(data: unknown = request) {
  mockParams = { data };
  return renderWithApp(<DeliveryAddressScreen />, fakeAuth({ userToken: 'tok' }));
}

/**
 * Needed beside show, because passing undefined there would bring back the default request.
 */
function showWithoutParams() {
  mockParams = undefined;
  return renderWithApp(<DeliveryAddressScreen />, fakeAuth({ userToken: 'tok' }));
}

/**
 * Reads without waiting, so the lazy route view must have loaded already. The first test awaits
 * it, and React keeps a loaded lazy component for the tests that follow.
 */
const region = () => screen.getByTestId('route-map').props.initialRegion;

test('asks once for the route between the two coordinates, without a token', async () => {
  show();
  expect(asked.calls.map((call) => call.args)).toEqual([[{ origin: '21.5,105.25', destination: '21.7,105.45' }]]);
  // The map's code arrives on its own; the request never waits for it.
  expect(await screen.findByTestId('route-map')).toBeOnTheScreen();
});

// The start's longitude 'abc' makes the whole point fall back to the default, its valid latitude 0
// included. The expected centre is therefore (20.990721 + 21.7) / 2 = 21.3453605 by (105.787064 +
// 105.45) / 2 = 105.618532.
test('the map opens once on the midpoint with spans from the window, and does not move when the route comes', async () => {
  show({ ...request, from: { address: 'x', coordinate: { lat: 0, lng: 'abc' } } });
  const expected = {
    latitude: (20.990721 + 21.7) / 2,
    longitude: (105.787064 + 105.45) / 2,
    latitudeDelta: 0.0252,
    longitudeDelta: (0.0252 * WINDOW_WIDTH) / WINDOW_HEIGHT,
  };
  expect(region()).toEqual(expected);
  await asked.calls[0].answer({ status: 'OK', routes: [{ legs: [leg()] }] });
  expect(region()).toEqual(expected);
});

test('without a route request nothing is asked and the map shows the default point', () => {
  showWithoutParams();
  expect(asked.calls).toHaveLength(0);
  expect(region()).toMatchObject({ latitude: 20.990721, longitude: 105.787064 });
  expect(screen.getByText('Delivery Address')).toBeTruthy();
});

describe('with a route', () => {
  test.each([
    ['whose end is null', { end_location: null }],
    ['whose start is null', { start_location: null }],
    ['whose end has no longitude', { end_location: { lat: 21.6 } }],
  ])('a step %s draws no line; its row and the other lines stay', async (_name, broken) => {
    show();
    const [first, second] = leg().steps;
    // The broken end is spread over a good first step, so the screen's check for finite
    // coordinates drops that line and keeps the second step's.
    const steps = [{ ...first, ...broken, html_instructions: 'Broken step' }, second];
    await asked.calls[0].answer({ status: 'OK', routes: [{ legs: [leg({ steps: steps as RouteLeg['steps'] })] }] });
    expect(screen.getAllByTestId('route-line').map((line) => line.props.coordinates)).toEqual([
      [
        { latitude: 21.6, longitude: 105.25 },
        { latitude: 21.7, longitude: 105.45 },
      ],
    ]);
    expect(screen.getByText('Broken step')).toBeTruthy();
    expect(screen.getByText('12 mins ( 3.4 km )')).toBeTruthy();
  });

  test('draws both markers, one line per step, and the summary, start, step and end rows', async () => {
    show();
    await asked.calls[0].answer({ status: 'OK', routes: [{ legs: [leg()] }] });
    expect(screen.getByTestId('route-start-marker')).toBeTruthy();
    expect(screen.getByTestId('route-end-marker').props.anchor).toEqual({ x: 0.5, y: 0.86 });
    // The third step has no length but still gets its line: the screen filters on finite numbers,
    // not on distance.
    expect(screen.getAllByTestId('route-line').map((line) => line.props.coordinates)).toEqual([
      [
        { latitude: 21.5, longitude: 105.25 },
        { latitude: 21.6, longitude: 105.25 },
      ],
      [
        { latitude: 21.6, longitude: 105.25 },
        { latitude: 21.7, longitude: 105.45 },
      ],
      [
        { latitude: 21.7, longitude: 105.45 },
        { latitude: 21.7, longitude: 105.45 },
      ],
    ]);
    expect(screen.getByText('12 mins ( 3.4 km )')).toBeTruthy();
    // Five rows for three steps: the start and end addresses have rows of their own, without a
    // step glyph.
    expect(screen.getAllByTestId(/^route-step-/).map((row) => row.props.testID)).toEqual([
      'route-step-start',
      'route-step-middle',
      'route-step-middle',
      'route-step-middle',
      'route-step-end',
    ]);
    // The glyphs follow the step order; the first step has no maneuver and gets the plain upward
    // arrow.
    expect(screen.getAllByTestId(/^step-glyph-/).map((glyph) => glyph.props.testID)).toEqual([
      'step-glyph-arrow-up',
      'step-glyph-subdirectory-arrow-right',
      'step-glyph-subdirectory-arrow-left',
    ]);
  });

  test('instructions lose their line breaks, links keep the store colour and bold uses the medium font', async () => {
    show();
    await asked.calls[0].answer({ status: 'OK', routes: [{ legs: [leg()] }] });
    expect(screen.getByText(/^Turn/)).toBeTruthy();
    // The break is removed, not replaced by a space, so no whitespace may follow "Turn".
    expect(screen.queryByText(/Turn\s/)).toBeNull();
    expect(screen.getByText('Tahlia')).toHaveStyle({ color: '#96588a' });
    expect(screen.getByText('north')).toHaveStyle({ fontFamily: 'ProductSans-Medium' });
  });

  test('a leg that starts where it ends draws only the end marker; no steps, no lines', async () => {
    // The end is a copy of this object, so the two ends must be matched by their coordinates and
    // not by identity.
    const here = { lat: 21.6, lng: 105.3 };
    show();
    await asked.calls[0].answer({
      status: 'OK',
      routes: [{ legs: [leg({ start_location: here, end_location: { ...here }, steps: [] })] }],
    });
    expect(screen.queryByTestId('route-start-marker')).toBeNull();
    expect(screen.getByTestId('route-end-marker')).toBeTruthy();
    expect(screen.queryAllByTestId('route-line')).toHaveLength(0);
    // The start and end rows remain even when the leg has no steps.
    expect(screen.getAllByTestId(/^route-step-/)).toHaveLength(2);
  });
});

describe('without a route', () => {
  // The last two answers pass the status check and are stored, yet hold no leg; the notice depends
  // on the missing leg, so all three cases share it.
  test.each([
    ['ZERO_RESULTS', { status: 'ZERO_RESULTS', routes: [] }],
    ['OK without routes', { status: 'OK', routes: [] }],
    ['OK without legs', { status: 'OK', routes: [{ legs: [] }] }],
  ])('an answer of %s leaves only the map and the header, and says there is no route', async (_, answer) => {
    show();
    await asked.calls[0].answer(answer);
    expect(screen.queryByTestId('route-sheet')).toBeNull();
    expect(screen.queryByTestId('route-end-marker')).toBeNull();
    expect(notices()).toEqual([
      ['The route could not be shown', 'The store found no route between these places.', 'warning'],
    ]);
  });

  test('a failed request is logged as "e", and the person is told in words', async () => {
    show();
    await asked.calls[0].fail(new TypeError('Failed to fetch'));
    // The log keeps the raw error, while the notice below carries wording derived from it.
    expect(logged).toEqual([{ level: 'error', text: 'e TypeError: Failed to fetch' }]);
    expect(screen.queryByTestId('route-sheet')).toBeNull();
    expect(notices()).toEqual([
      ['The route could not be shown', 'Could not reach the store. Check your connection and try again.', 'warning'],
    ]);
  });

  test('a route that arrives draws without a notice', async () => {
    show();
    await asked.calls[0].answer({ status: 'OK', routes: [{ legs: [leg()] }] });
    expect(notices()).toEqual([]);
  });
});
