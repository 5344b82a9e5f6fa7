/*
 * Drives a mounted sheet through its life and checks what it draws: closed, waiting for its layer,
 * sliding, open and closing again. A test plays the owner by changing props, plays the platform by
 * reporting the card's height and the layer's appearance, and moves a fake clock forward. The
 * results are read back as two numbers, the opacity of the dimming and the card's distance from
 * the bottom edge. Order matters in a slide-in: the clock moves nothing until the layer has been
 * reported. The owner's callback is one mock shared by the helpers and replaced before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet, Text, type ViewStyle } from 'react-native';

import { i18n } from '../locales';
import { ThemeContext, themeDark, themeLight, type ThemeRecord } from '../theme';

import ModalSheet, { type ModalSheetProps, type SheetType } from './ModalSheet';

/**
 * The callback is left out because `tree` always passes the shared mock, so a test cannot replace
 * it by accident.
 */
type Props = Omit<ModalSheetProps, 'setModalVisible'>;

// What the sheets must do, written out rather than read from the code: they
// slide over 350 ms, dim the screen to 0.7 when open, and a card is at most
// the window's height less 200 unless its owner sets a limit.
const SHEET_DURATION = 350;
const OPEN_PROGRESS = 0.7;
const WINDOW_HEIGHT = Dimensions.get('window').height;
const DEFAULT_MAX_HEIGHT = WINDOW_HEIGHT - 200;

/**
 * Read by `tree` at render time, so it must be assigned before the first draw; `beforeEach` does
 * that, which also clears the call counts between tests.
 */
let setModalVisible: jest.Mock;

/**
 * Returns the same element structure on every call, so a rerender updates the mounted sheet and
 * keeps its state instead of starting a new one.
 */
function tree(props: Props, theme: ThemeRecord = themeLight) {
  return (
    <ThemeContext.Provider value={theme}>
      <ModalSheet {...props} setModalVisible={setModalVisible}>
        <Text>Pick one</Text>
      </ModalSheet>
    </ThemeContext.Provider>
  );
}

/** Draws a sheet and returns a way for the test to act as its owner. */
function draw(props: Props, theme?: ThemeRecord) {
  let current = props;
  const view = render(tree(current, theme));
  return {
    // Changes add up: after `owner({ visible: false })` an earlier `maxHeight` or `type` still
    // holds, because each change is merged into the last props.
    owner(change: Partial<Props>) {
      current = { ...current, ...change };
      view.rerender(tree(current, theme));
    },
  };
}

/**
 * Throws when nothing carries the test id, so reading the dimming or the distance also proves that
 * the sheet is drawn.
 */
function flat(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
}

/**
 * Uses the query form, which gives null for a missing card where the get form would throw.
 */
const onScreen = () => screen.queryByTestId('modal-sheet-card') !== null;
const dimming = () => flat('modal-sheet-dim').opacity as number;
/**
 * 0 is a card resting on the bottom edge; a negative value of the card's full height puts it just
 * out of view.
 */
const distanceFromBottom = () => flat('modal-sheet-holder').bottom as number;

/** The platform tells the sheet its layer is up; the test renderer never does this by itself. */
function layerAppears() {
  act(() => {
    screen.UNSAFE_getByType(Modal).props.onShow();
  });
}

/**
 * The test renderer computes no layout, so a card has no height until a test reports one here.
 * Call it while the card is drawn.
 */
function cardMeasures(height: number) {
  fireEvent(screen.getByTestId('modal-sheet-card'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
  });
}

/**
 * Wrapped in `act` so that state updates fired by the timers are applied before the next
 * expectation reads the tree.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Must come before the sheet is drawn, so that its animation runs on the clock that `wait`
  // moves.
  jest.useFakeTimers();
  setModalVisible = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('states of a sheet', () => {
  test('created hidden, it draws nothing and stays so', () => {
    draw({ visible: false });
    wait(SHEET_DURATION * 2);
    expect(onScreen()).toBe(false);
  });

  test('created visible, it is fully open at once and never slides in', () => {
    draw({ visible: true });
    expect(onScreen()).toBe(true);
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(dimming()).toBe(OPEN_PROGRESS);
    // A height that arrives after the first draw must not set off a slide: the card goes straight
    // to its resting place.
    cardMeasures(300);
    expect(distanceFromBottom()).toBe(0);
    layerAppears();
    wait(SHEET_DURATION / 2);
    expect(dimming()).toBe(OPEN_PROGRESS);
    expect(distanceFromBottom()).toBe(0);
  });

  test('opening puts the layer up at once and slides in only once the layer is on screen', () => {
    const { owner } = draw({ visible: false });
    owner({ visible: true });
    expect(onScreen()).toBe(true);
    cardMeasures(300);
    wait(SHEET_DURATION * 2);
    // Still waiting for the platform: closed position, no dimming.
    expect(dimming()).toBe(0);
    expect(distanceFromBottom()).toBe(-300);

    layerAppears();
    wait(SHEET_DURATION / 2);
    expect(dimming()).toBeGreaterThan(0);
    expect(dimming()).toBeLessThan(OPEN_PROGRESS);
    // The card moves with the dimming, between out of view and resting.
    const halfway = distanceFromBottom();
    expect(halfway).toBeGreaterThan(-300);
    expect(halfway).toBeLessThan(0);
    // Both values must come from one progress. With the dimming at 0.35, half of 0.7, a 300 high
    // card must stand at -300 + 0.5 × 300 = -150.
    expect(halfway).toBeCloseTo(-300 + (dimming() / OPEN_PROGRESS) * 300, 5);

    wait(SHEET_DURATION / 2);
    expect(dimming()).toBe(OPEN_PROGRESS);
    expect(distanceFromBottom()).toBe(0);
  });

  test('closing keeps the layer, still dimming, until the slide-out ends', () => {
    const { owner } = draw({ visible: true });
    cardMeasures(300);
    layerAppears();
    owner({ visible: false });
    wait(SHEET_DURATION / 2);
    expect(onScreen()).toBe(true);
    expect(dimming()).toBeGreaterThan(0);
    expect(dimming()).toBeLessThan(OPEN_PROGRESS);
    // 175 + 174 = 349 ms, one short of the full slide, so the layer must still be there; the next
    // millisecond completes it.
    wait(SHEET_DURATION / 2 - 1);
    expect(onScreen()).toBe(true);
    wait(1);
    expect(onScreen()).toBe(false);
    // The `Modal` element stays mounted after closing and is only told to hide, which is why it
    // can still be found here.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  test('reopened while closing, it turns back from where it is and does not vanish', () => {
    const { owner } = draw({ visible: true });
    cardMeasures(300);
    layerAppears();
    owner({ visible: false });
    wait(SHEET_DURATION / 2);
    const turning = dimming();
    owner({ visible: true });
    wait(10);
    expect(dimming()).toBeGreaterThan(turning);
    // The layer never left, so no new report arrives; it rises anyway.
    wait(SHEET_DURATION * 2);
    expect(onScreen()).toBe(true);
    expect(dimming()).toBe(OPEN_PROGRESS);
  });

  test('a sheet closed again before its layer appeared does not slide in late', () => {
    const { owner } = draw({ visible: false });
    owner({ visible: true });
    owner({ visible: false });
    // The platform's report arrives after the owner has already changed its mind, so it must not
    // start a slide-in.
    layerAppears();
    wait(SHEET_DURATION / 2);
    expect(dimming()).toBe(0);
    wait(SHEET_DURATION);
    expect(onScreen()).toBe(false);
  });

  test('wanted back before its layer ever appeared, the layer stays and then slides in', () => {
    const { owner } = draw({ visible: false });
    owner({ visible: true });
    owner({ visible: false });
    // About 117 ms, well inside the 350 ms of a close, so the layer has not yet been taken down
    // when the owner wants it back.
    wait(SHEET_DURATION / 3);
    owner({ visible: true });
    wait(SHEET_DURATION * 2);
    expect(onScreen()).toBe(true);
    layerAppears();
    wait(SHEET_DURATION);
    expect(dimming()).toBe(OPEN_PROGRESS);
  });

  test('opens again after a full close', () => {
    const { owner } = draw({ visible: true });
    layerAppears();
    owner({ visible: false });
    wait(SHEET_DURATION);
    expect(onScreen()).toBe(false);
    owner({ visible: true });
    expect(onScreen()).toBe(true);
    // The second opening starts from zero and waits for a fresh report from the platform; the one
    // from the first opening does not count.
    expect(dimming()).toBe(0);
    layerAppears();
    wait(SHEET_DURATION);
    expect(dimming()).toBe(OPEN_PROGRESS);
  });
});

describe('dismissal', () => {
  // Held as functions because the nodes they look up exist only once a sheet is drawn.
  const ways: [string, () => void][] = [
    ['a press on the dimming layer', () => fireEvent.press(screen.getByTestId('modal-sheet-backdrop'))],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ];

  // Each phase leaves the sheet at a different point of its life.
  const phases: [string, (owner: (change: Partial<Props>) => void) => void][] = [
    [
      'opening',
      () => {
        layerAppears();
        wait(SHEET_DURATION / 3);
      },
    ],
    [
      'open',
      () => {
        layerAppears();
        wait(SHEET_DURATION);
      },
    ],
    [
      'closing',
      (owner) => {
        layerAppears();
        wait(SHEET_DURATION);
        owner({ visible: false });
        wait(SHEET_DURATION / 3);
      },
    ],
  ];

  // Pairs two ways with three phases, giving six cases. The names come first in each row because
  // the test title fills its `%s` from the leading values.
  const table = ways.flatMap(([way, perform]) => phases.map(([phase, reach]) => [way, phase, perform, reach] as const));

  test.each(table)('%s while %s only asks the owner for false', (_way, _phase, dismiss, reach) => {
    const { owner } = draw({ visible: false });
    owner({ visible: true });
    reach(owner);
    const before = dimming();
    dismiss();
    expect(setModalVisible).toHaveBeenCalledTimes(1);
    expect(setModalVisible).toHaveBeenCalledWith(false);
    // The sheet did not change course on its own.
    wait(10);
    expect(onScreen()).toBe(true);
    // At an even pace 10 ms changes the dimming by 0.7 × 10 / 350 = 0.02, so the margin of 0.1
    // leaves room for a slide already under way and for easing.
    expect(Math.abs(dimming() - before)).toBeLessThan(0.1);
  });

  test('an owner that ignores the request keeps the sheet open', () => {
    draw({ visible: true });
    layerAppears();
    fireEvent.press(screen.getByTestId('modal-sheet-backdrop'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    wait(SHEET_DURATION * 3);
    // One call for the press and one for the back action: an ignored request does not stop the
    // next from being sent.
    expect(setModalVisible).toHaveBeenCalledTimes(2);
    expect(onScreen()).toBe(true);
    expect(dimming()).toBe(OPEN_PROGRESS);
  });

  test('an owner that agrees closes the sheet from where it was', () => {
    const { owner } = draw({ visible: false });
    owner({ visible: true });
    layerAppears();
    wait(SHEET_DURATION / 2);
    // Set only once the sheet is half open; from here a request comes straight back as a prop
    // change, as with a real owner.
    setModalVisible.mockImplementation((wish: boolean) => owner({ visible: wish }));
    const midway = dimming();
    fireEvent.press(screen.getByTestId('modal-sheet-backdrop'));
    wait(10);
    expect(dimming()).toBeLessThan(midway);
    expect(dimming()).toBeGreaterThan(0);
    wait(SHEET_DURATION);
    expect(onScreen()).toBe(false);
  });

  test.each([
    ['en', 'Cancel'],
    ['ar', 'إلغاء'],
  ])('the dimming layer is a button labelled in the current language (%s)', async (language, label) => {
    await act(() => i18n.changeLanguage(language));
    try {
      draw({ visible: true });
      expect(screen.getByRole('button', { name: label })).toBe(screen.getByTestId('modal-sheet-backdrop'));
    } finally {
      // The language is shared by the whole module, so it is put back even when the expectation
      // fails; later tests would otherwise run in Arabic.
      await act(() => i18n.changeLanguage('en'));
    }
  });
});

describe('card height', () => {
  // The last column is the smaller of the measured height and the limit: 500 under a limit of 200
  // gives 200, so the closed card stands at -200.
  test.each([
    ['a short card', 240, undefined, 240],
    ['a card taller than the default limit', DEFAULT_MAX_HEIGHT + 150, undefined, DEFAULT_MAX_HEIGHT],
    ['a card under an owner limit', 180, 200, 180],
    ['a card over an owner limit', 500, 200, 200],
  ])('%s hides just below the edge when closed', (_name, measured, maxHeight, used) => {
    const { owner } = draw({ visible: false, maxHeight });
    owner({ visible: true });
    cardMeasures(measured);
    // The layer has not been reported, so the sheet is still in its closed position here.
    expect(distanceFromBottom()).toBe(-used);
    expect(flat('modal-sheet-card').maxHeight).toBe(maxHeight ?? DEFAULT_MAX_HEIGHT);
  });

  test('the default limit leaves 200 of the window free', () => {
    draw({ visible: true });
    expect(flat('modal-sheet-card').maxHeight).toBe(Dimensions.get('window').height - 200);
  });
});

describe('variants', () => {
  test.each([
    ['no type', undefined],
    ['"default"', 'default'],
    ['an unknown type', 'popup'],
  ])('%s gives the full-width bottom sheet', (_name, type) => {
    // The cast lets 'popup' past the type check, to cover a value the type does not allow.
    draw({ visible: true, type: type as SheetType | undefined });
    expect(flat('modal-sheet-holder')).toMatchObject({ left: 0, right: 0 });
    expect(flat('modal-sheet-card')).toMatchObject({
      borderTopLeftRadius: 30,
      borderTopRightRadius: 30,
      paddingTop: 28,
    });
    expect(flat('modal-sheet-card').borderBottomLeftRadius).toBeUndefined();
    cardMeasures(300);
    expect(distanceFromBottom()).toBe(0);
  });

  test('"notification" gives a narrower card with round corners', () => {
    draw({ visible: true, type: 'notification' });
    expect(flat('modal-sheet-holder')).toMatchObject({ left: 40, right: 40 });
    expect(flat('modal-sheet-card')).toMatchObject({ borderRadius: 8, paddingVertical: 10 });
  });

  test.each([120, 333, DEFAULT_MAX_HEIGHT, DEFAULT_MAX_HEIGHT + 90])(
    'an open dialog with a card of %p has equal room above and below',
    (measured) => {
      draw({ visible: true, type: 'notification' });
      cardMeasures(measured);
      // A measured height above the limit counts only up to the limit, so the last case must
      // centre as the one before it does.
      const height = Math.min(measured, DEFAULT_MAX_HEIGHT);
      const below = distanceFromBottom();
      // In a window of 1000, a card of 120 resting at 440 leaves 1000 - 440 - 120 = 440 above it.
      const above = WINDOW_HEIGHT - below - height;
      expect(below).toBeGreaterThan(0);
      expect(above).toBeCloseTo(below, 5);
    },
  );

  test('a closing dialog leaves from the bottom edge, out of view', () => {
    const { owner } = draw({ visible: true, type: 'notification' });
    cardMeasures(150);
    layerAppears();
    owner({ visible: false });
    // One millisecond before the end the dialog, which rests above the edge when open, must
    // already be partly below it but not yet by its full 150.
    wait(SHEET_DURATION - 1);
    expect(distanceFromBottom()).toBeLessThan(0);
    expect(distanceFromBottom()).toBeGreaterThan(-150);
  });

  test.each([
    ['light', themeLight],
    ['dark', themeDark],
  ])('draws the dimming and the card in the %s theme', (_name, theme) => {
    draw({ visible: true }, theme);
    expect(flat('modal-sheet-dim').backgroundColor).toBe(theme.colors.modal);
    expect(flat('modal-sheet-card').backgroundColor).toBe(theme.colors.card);
  });
});
