/*
 * Draws OptionList under a chosen theme and checks it from outside: which rows are marked, how
 * they look, and what a press or key hands to onSelect. Rows are found by the test ID built from
 * their place in the list, so expectations are written as row indices. The list is controlled, so
 * the mark follows valueSelect alone and a press only reports an item. Look is read by calling the
 * row's style function, and keys are sent as made-up events to a single row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeContext, themeDark, themeLight, type ThemeRecord } from '../theme';

import OptionList, { type OptionItem, type OptionListProps } from './OptionList';

/**
 * The order matters: expected results below are indices into this array, and the first entry's
 * empty value checks that an empty text can be chosen.
 */
const STATUSES: OptionItem[] = [
  { name: 'Show all', status: '' },
  { name: 'Pending', status: 'pending' },
  { name: 'Delivered', status: 'delivered' },
];

/**
 * The theme goes in through the context, so a test can compare colours with the very record it
 * passed.
 */
function draw(props: OptionListProps, theme: ThemeRecord = themeLight) {
  return render(
    <ThemeContext.Provider value={theme}>
      <OptionList {...props} />
    </ThemeContext.Provider>,
  );
}

/** Row indices that carry the check mark. */
function marked(count: number): number[] {
  // For a count of 3 this looks at rows 0, 1 and 2. The query form returns null for a missing
  // check mark, where the get form would throw.
  return [...Array(count).keys()].filter((index) => screen.queryByTestId(`option-${index}-check`) !== null);
}

// The row's look is a function of the press; ask the pressable itself.
function rowStyle(index: number, pressed = false): ViewStyle {
  // The test ID matches several nodes of one row, since Pressable passes it down to the host view.
  // Only nodes still holding the style as a function can be asked about a pressed state.
  const [row] = screen
    .UNSAFE_getAllByProps({ testID: `option-${index}` })
    .filter((node) => typeof node.props.style === 'function');
  // Flattening lets later entries win, as they do on screen, so the result shows which of two
  // clashing styles takes effect.
  return StyleSheet.flatten(row.props.style({ pressed })) as ViewStyle;
}

describe('which rows are marked', () => {
  // Columns are the case name, the rows, the chosen value and the indices expected to be marked.
  // Matching is exact: 'Pending' is a row's name but not its value 'pending', so it marks nothing.
  test.each<[string, OptionItem[], string | undefined, number[]]>([
    ['the row whose value is chosen', STATUSES, 'pending', [1]],
    ['the empty text as a value', STATUSES, '', [0]],
    ['no row for a value that matches nothing', STATUSES, 'cancelled', []],
    ['no row when nothing is chosen', STATUSES, undefined, []],
    ['no row for a value that differs only in case', STATUSES, 'Pending', []],
    [
      'every row that shares the chosen value',
      [
        { name: 'Assigned', status: 'assign' },
        { name: 'Assigned again', status: 'assign' },
        { name: 'Read', status: 'read' },
      ],
      'assign',
      [0, 1],
    ],
  ])('%s', (_name, lists, valueSelect, expected) => {
    draw({ lists, valueSelect });
    expect(marked(lists.length)).toEqual(expected);
    lists.forEach((item, index) => {
      // Said, not only drawn: each row is a radio button, checked or not.
      expect(screen.getByTestId(`option-${index}`).props.accessibilityState).toEqual({
        checked: expected.includes(index),
      });
    });
  });

  test.each([
    ['light', themeLight],
    ['dark', themeDark],
  ])('the chosen label and its check are in the primary colour (%s)', (_name, theme) => {
    // 'delivered' is the value of row 2, hence option-2-check below; the Pending label serves as
    // the unchosen one.
    draw({ lists: STATUSES, valueSelect: 'delivered' }, theme);
    const chosen = StyleSheet.flatten(screen.getByText('Delivered').props.style) as TextStyle;
    const other = StyleSheet.flatten(screen.getByText('Pending').props.style) as TextStyle;
    expect(chosen.color).toBe(theme.colors.primary);
    expect(other.color).toBe(theme.colors.text);
    expect(screen.getByTestId('option-2-check')).toBeTruthy();
  });
});

describe('rows', () => {
  test('an empty list draws nothing', () => {
    const { toJSON } = draw({ lists: [] });
    expect(toJSON()).toBeNull();
  });

  // Leaving out lists falls back to the component's empty default, so it ends the same way as an
  // empty array.
  test('no list at all draws nothing', () => {
    const { toJSON } = draw({});
    expect(toJSON()).toBeNull();
  });

  test('draws every name in order as a labelled radio button of one named group', () => {
    draw({ lists: STATUSES, label: 'Filter' });
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Show all', 'Pending', 'Delivered']);
    expect(screen.getByLabelText('Filter').props.accessibilityRole).toBe('radiogroup');
  });

  test('labels are 16 on 19, medium weight', () => {
    draw({ lists: STATUSES });
    expect(StyleSheet.flatten(screen.getByText('Pending').props.style)).toMatchObject({
      fontSize: 16,
      lineHeight: 19,
      fontFamily: 'ProductSans-Medium',
    });
  });

  // With three rows the last index is 2, so rows 0 and 1 get the divider and row 2 does not. The
  // caller's style comes after the divider, which is why its border width of 2 wins on row 0; on
  // row 2 that width comes from the caller alone.
  test("every row but the last has the divider, then the caller's style", () => {
    draw({ lists: STATUSES, containerStyle: { paddingHorizontal: 4, borderBottomWidth: 2 } });
    expect(rowStyle(0)).toMatchObject({ minHeight: 50, paddingHorizontal: 4, borderBottomWidth: 2 });
    expect(rowStyle(1).borderColor).toBe('rgba(173, 181, 189, 0.2)');
    expect(rowStyle(2).borderColor).toBeUndefined();
    expect(rowStyle(2)).toMatchObject({ paddingHorizontal: 4, borderBottomWidth: 2 });
  });

  test('a row fades while pressed', () => {
    draw({ lists: STATUSES });
    expect(StyleSheet.flatten(screen.getByTestId('option-1').props.style).opacity).toBeUndefined();
    expect(rowStyle(1).opacity).toBeUndefined();
    // The pressed look is asked for directly, without a real touch; the two checks before it show
    // that a row at rest has no opacity set.
    expect(rowStyle(1, true).opacity).toBe(0.85);
  });
});

describe('pressing a row', () => {
  test("hands over that row's own item, extra fields included", () => {
    const onSelect = jest.fn();
    const lists = [
      { name: 'English', status: 'en', native_name: 'English' },
      { name: 'Arabic', status: 'ar', native_name: 'العربية' },
    ];
    draw({ lists, valueSelect: 'en', onSelect });
    fireEvent.press(screen.getByText('Arabic'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    // Compares all fields, so handing over a copy cut down to name and status would fail for want
    // of native_name.
    expect(onSelect).toHaveBeenCalledWith(lists[1]);
  });

  test('tells the two rows of a shared value apart', () => {
    const onSelect = jest.fn();
    const lists = [
      { name: 'First', status: 'same' },
      { name: 'Second', status: 'same' },
    ];
    draw({ lists, onSelect });
    fireEvent.press(screen.getByTestId('option-1'));
    // Checks identity: the value 'same' cannot tell the rows apart, so the item must come from the
    // pressed row and not from a lookup by value.
    expect(onSelect.mock.calls[0][0]).toBe(lists[1]);
  });

  // valueSelect is not changed after the press, so the mark must stay on row 1 until the owner
  // passes a new value.
  test('keeps no choice of its own', () => {
    draw({ lists: STATUSES, valueSelect: 'pending', onSelect: () => {} });
    fireEvent.press(screen.getByText('Delivered'));
    expect(marked(STATUSES.length)).toEqual([1]);
  });

  test('without a handler does nothing and does not fail', () => {
    draw({ lists: STATUSES });
    expect(() => fireEvent.press(screen.getByText('Pending'))).not.toThrow();
    expect(marked(STATUSES.length)).toEqual([]);
  });
});

describe('the arrow keys', () => {
  // Sends the key to one row. The event carries its own empty preventDefault, so a handler that
  // cancels the browser's scrolling can call it.
  const key = (index: number, name: string) =>
    fireEvent(screen.getByTestId(`option-${index}`), 'keyDown', { nativeEvent: { key: name }, preventDefault() {} });

  test('Tab stops only at the chosen row, or the first while none is', () => {
    const stops = () => STATUSES.map((_item, index) => screen.getByTestId(`option-${index}`).props.tabIndex);
    draw({ lists: STATUSES, valueSelect: 'delivered' });
    expect(stops()).toEqual([-1, -1, 0]);
    // 'cancelled' matches no row, so the search gives -1 and the stop falls back to row 0; without
    // that, Tab could not reach the group at all.
    draw({ lists: STATUSES, valueSelect: 'cancelled' });
    expect(stops()).toEqual([0, -1, -1]);
  });

  // Starting from row 1 of three, a step forward gives 2, a step back gives 0, Home and End give 0
  // and 2, and Space chooses row 1 itself.
  test.each([
    ['Down', 'ArrowDown', 2],
    ['Up', 'ArrowUp', 0],
    ['Right', 'ArrowRight', 2],
    ['Left', 'ArrowLeft', 0],
    ['Home', 'Home', 0],
    ['End', 'End', 2],
    ['Space', ' ', 1],
  ])('%s from the second row chooses row %p', (_name, name, expected) => {
    const onSelect = jest.fn();
    draw({ lists: STATUSES, valueSelect: 'pending', onSelect });
    key(1, name);
    expect(onSelect).toHaveBeenCalledWith(STATUSES[expected]);
  });

  test('go round past either end, and leave other keys alone', () => {
    const onSelect = jest.fn();
    draw({ lists: STATUSES, valueSelect: 'delivered', onSelect });
    key(2, 'ArrowDown');
    expect(onSelect).toHaveBeenLastCalledWith(STATUSES[0]);
    // valueSelect still names row 2, yet Up gives row 2 again: the step counts from the row that
    // got the key, 0, and wraps. Counted from the chosen row it would give row 1.
    key(0, 'ArrowUp');
    expect(onSelect).toHaveBeenLastCalledWith(STATUSES[2]);
    // Forgets the two calls above, so the last check covers only 'a' and Enter.
    onSelect.mockClear();
    key(0, 'a');
    key(0, 'Enter');
    expect(onSelect).not.toHaveBeenCalled();
  });
});
