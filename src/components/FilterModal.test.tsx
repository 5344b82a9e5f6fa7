/*
 * Drives FilterModal through an owner component that holds the open state and the adopted value,
 * as a screen would. A tick lives only inside the picker until "Show" is pressed, so the tests
 * compare three things: the row that carries the check mark, the values collected in `shown`, and
 * the text the owner draws. The sheet's slide runs on fake timers, so opening and dismissing go
 * through helpers that also move the clock past it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { i18n } from '../locales';

import FilterModal, { SHOW_TITLE } from './FilterModal';
import type { OptionItem } from './OptionList';

/** How long a sheet must take to slide in or out, in milliseconds. */
const SHEET_DURATION = 350;

const TYPES: OptionItem[] = [
  { name: 'Show all', status: '' },
  { name: 'Pending', status: 'pending' },
  { name: 'Delivered', status: 'delivered' },
];

/** What the picker reported through "Show", in order. */
let shown: string[];

/**
 * An owner like the deliveries screen: it opens the picker from a button,
 * closes it when asked, and adopts the value in the same step as it closes.
 */
function Owner({ initial, adopt = true }: { initial: string; adopt?: boolean }) {
  const [visit, setVisit] = useState(false);
  const [value, setValue] = useState(initial);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="open filter" onPress={() => setVisit(true)} />
      <Pressable accessibilityRole="button" accessibilityLabel="set delivered" onPress={() => setValue('delivered')} />
      <Text testID="owner-value">{value}</Text>
      <FilterModal
        visitModal={visit}
        setModalVisible={setVisit}
        types={TYPES}
        valueSelect={value}
        clickShow={(chosen) => {
          // Noted before the owner decides whether to adopt, so a press counts even when the sheet
          // is left open.
          shown.push(chosen);
          if (adopt) {
            // Both updates land in one render: the picker sees the new value together with the
            // closing, so its reset finds the tick already equal to the owner's value.
            setValue(chosen);
            setVisit(false);
          }
        }}
      />
    </>
  );
}

function wait(ms: number) {
  // Inside act, so state changes made by the timers are drawn before the next check.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function open() {
  fireEvent.press(screen.getByLabelText('open filter'));
  act(() => {
    // Called by hand in place of the platform's report that the modal is up.
    screen.UNSAFE_getByType(Modal).props.onShow();
  });
  wait(SHEET_DURATION);
}

function dismissByBackdrop() {
  fireEvent.press(screen.getByTestId('modal-sheet-backdrop'));
  wait(SHEET_DURATION);
}

function dismissByBack() {
  // The Modal calls this prop when Android's back button is pressed, so calling it stands for that
  // press.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  wait(SHEET_DURATION);
}

/** The names of the rows that carry the check mark. */
function markedNames(): string[] {
  // Check marks are found by row index, which is the position in TYPES. The result is a list, so a
  // second mark or a missing one fails the comparison too.
  return TYPES.filter((_type, index) => screen.queryByTestId(`option-${index}-check`) !== null).map(
    (type) => type.name,
  );
}

/**
 * Goes by the card being in the tree, not by the `visible` prop, which is why the closing tests
 * wait out the slide before asking.
 */
const isOpen = () => screen.queryByTestId('modal-sheet-card') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  shown = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('FilterModal', () => {
  test("opens on the owner's value", () => {
    render(<Owner initial="pending" />);
    expect(isOpen()).toBe(false);
    open();
    expect(markedNames()).toEqual(['Pending']);
  });

  test('a tapped row takes the mark at once and the owner hears nothing', () => {
    render(<Owner initial="pending" />);
    open();
    fireEvent.press(screen.getByText('Delivered'));
    expect(markedNames()).toEqual(['Delivered']);
    expect(shown).toEqual([]);
    expect(screen.getByTestId('owner-value')).toHaveTextContent('pending');
  });

  test('"Show" hands over the local choice, the empty text included', () => {
    render(<Owner initial="pending" />);
    open();
    fireEvent.press(screen.getByText('Show all'));
    fireEvent.press(screen.getByText(SHOW_TITLE));
    expect(shown).toEqual(['']);
    // An exact match is needed, because a loose one is content to find the expected text anywhere
    // within the owner's.
    expect(screen.getByTestId('owner-value')).toHaveTextContent('', { exact: true });
    wait(SHEET_DURATION);
    expect(isOpen()).toBe(false);
  });

  test('"Show" leaves the sheet open when the owner does not close it', () => {
    render(<Owner initial="pending" adopt={false} />);
    open();
    fireEvent.press(screen.getByText('Delivered'));
    fireEvent.press(screen.getByText(SHOW_TITLE));
    // Twice the slide time, so a sheet that had begun to close would be gone by the check.
    wait(SHEET_DURATION * 2);
    expect(shown).toEqual(['delivered']);
    expect(isOpen()).toBe(true);
  });

  test.each([
    ['the dimming layer', dismissByBackdrop],
    ['the back action', dismissByBack],
  ])('a choice dismissed through %s is forgotten', (_way, dismiss) => {
    render(<Owner initial="pending" />);
    open();
    fireEvent.press(screen.getByText('Delivered'));
    dismiss();
    expect(isOpen()).toBe(false);
    expect(shown).toEqual([]);
    expect(screen.getByTestId('owner-value')).toHaveTextContent('pending');
    // The tick was on "delivered" when the sheet closed; the change of `visitModal` put it back to
    // the owner's "pending", which is what the second opening must show.
    open();
    expect(markedNames()).toEqual(['Pending']);
  });

  test('reopens on a value the owner changed while it was closed', () => {
    render(<Owner initial="pending" />);
    open();
    fireEvent.press(screen.getByText('Show all'));
    dismissByBackdrop();
    // Closing has already set the tick back to "pending", and a new value alone does not move it
    // while the sheet stays closed. Only the opening that follows copies "delivered" in, so this
    // covers the reset on opening as well as the one on closing.
    fireEvent.press(screen.getByLabelText('set delivered'));
    open();
    expect(markedNames()).toEqual(['Delivered']);
  });

  test('reopens on the value it last showed', () => {
    render(<Owner initial="pending" />);
    open();
    fireEvent.press(screen.getByText('Delivered'));
    fireEvent.press(screen.getByText(SHOW_TITLE));
    wait(SHEET_DURATION);
    open();
    expect(markedNames()).toEqual(['Delivered']);
  });

  test('"Show" reads the same in Arabic', async () => {
    await act(() => i18n.changeLanguage('ar'));
    try {
      render(<Owner initial="" />);
      open();
      // The title is a constant that bypasses the translations, hence the English word under
      // Arabic.
      expect(screen.getByRole('button', { name: 'Show' })).toBeTruthy();
    } finally {
      // Wrapped in act because the owner is still mounted when the language changes back.
      await act(() => i18n.changeLanguage('en'));
    }
  });
});
