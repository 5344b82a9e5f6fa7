/*
 * Checks the text input with its moving caption: when the caption is raised, how it travels, how
 * it is coloured, and what the field hands on to its caller and to the platform. Fake timers drive
 * the animation, so a test sends an event, advances the clock and then reads the caption's current
 * style. RESTING and RAISED describe the two end states in the light theme, and most caption tests
 * compare against one of them. The later groups cover the error line, the field's own style and
 * props, and the order of handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { ThemeContext, themeDark, themeLight, type ThemeRecord } from '../theme';

import ThemedInput, { type ThemedInputProps } from './ThemedInput';

const FIELD = 'field';

// What the input must do, written out rather than read from the code: the
// caption moves over 120 ms; a field is 46 high, or 130 with several lines.
const CAPTION_DURATION = 120;
/**
 * Also explains the caption's resting place: a line of 17 centred in a height of 46 starts at (46
 * - 17) / 2 = 14.5, the top in RESTING.
 */
const MIN_HEIGHT = 46;
const MULTILINE_HEIGHT = 130;

/**
 * Turns a hex colour into the form in which the caption's animated text colour reads back.
 * Three-digit colours are doubled first: '#123' becomes 112233, which gives 'rgba(17, 34, 51, 1)'.
 * The alpha is fixed at 1, so this suits opaque colours only.
 */
function rgba(hex: string): string {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
}

/**
 * Reads the style as it stands at the moment of the call. During an animation it has to be called
 * again after each clock step.
 */
function look(testID: string): TextStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle;
}

/**
 * Picks only the properties that differ between the two states or depend on the surface, so that a
 * failing comparison stays short. It throws when no caption is drawn, because getByTestId does.
 */
function caption() {
  const { top, fontSize, lineHeight, zIndex, color, backgroundColor } = look('input-frame-caption');
  return { top, fontSize, lineHeight, zIndex, color, backgroundColor };
}

/**
 * Both end states carry light theme colours, so they cannot be used for a field drawn in the dark
 * theme.
 */
const RESTING = { top: 14.5, fontSize: 14, lineHeight: 17, zIndex: 0, color: rgba(themeLight.colors.secondaryText) };
const RAISED = { top: -8, fontSize: 10, lineHeight: 15, zIndex: 9999, color: rgba(themeLight.colors.text) };

/**
 * Runs one full caption move. The clock is advanced inside act so that the updates it causes are
 * applied before the next read.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(CAPTION_DURATION);
  });
}

/**
 * Supplies the theme through the context directly and returns the render result, because some
 * tests need rerender or unmount. The props come last, so a case can remove the label by passing
 * undefined or null.
 */
function draw(props: ThemedInputProps, theme: ThemeRecord = themeLight) {
  return render(
    <ThemeContext.Provider value={theme}>
      <ThemedInput label="Email Address" testID={FIELD} {...props} />
    </ThemeContext.Provider>,
  );
}

// Has to happen before the field is drawn, so that the animation runs on the clock the tests
// advance.
beforeEach(() => {
  jest.useFakeTimers();
});

// Restores the real clock so that the fake one does not leak out of a test.
afterEach(() => {
  jest.useRealTimers();
});

describe('when the caption is raised', () => {
  // Each step is what a user or the owning screen does to the field.
  type Step = 'focus' | 'blur' | { type: string } | { value: string };

  // The rows separate two sources of truth. If the caller passes value, that text decides;
  // otherwise the field remembers what was typed since its default value. Focus raises an empty
  // field, but a later change of value overrides focus: going from 'abc' to '' lowers the caption
  // although the field is still focused.
  const cases: [string, ThemedInputProps, Step[], 'raised' | 'resting'][] = [
    ['created with a value', { value: 'a@b.co' }, [], 'raised'],
    ['created with a default value', { defaultValue: 'a@b.co' }, [], 'raised'],
    ['created with an empty value', { value: '' }, [], 'resting'],
    ['created without any text', {}, [], 'resting'],
    ['focused while empty', { value: '' }, ['focus'], 'raised'],
    ['left empty after focus', { value: '' }, ['focus', 'blur'], 'resting'],
    ["left holding the caller's text", { value: '' }, ['focus', { type: 'x' }, 'blur'], 'raised'],
    ['left holding typed text the caller does not keep', {}, ['focus', { type: 'x' }, 'blur'], 'raised'],
    ['left after typed text was erased again', {}, ['focus', { type: 'x' }, { type: '' }, 'blur'], 'resting'],
    ['erased while focused', { value: 'abc' }, ['focus', { type: '' }], 'resting'],
    ['given its first character while focused', { value: 'abc' }, ['focus', { type: '' }, { type: 'a' }], 'raised'],
    ['filled by the caller without focus', { value: '' }, [{ value: 'Jane' }], 'raised'],
    ['emptied by the caller without focus', { value: 'Jane' }, [{ value: '' }], 'resting'],
    ['blurred with a default value still in place', { defaultValue: 'a@b.co' }, ['focus', 'blur'], 'raised'],
  ];

  test.each(cases)('%s', (_name, initial, steps, expected) => {
    // Holds the owner's current props. Later steps replace this object and do not change it, so
    // the shared case row stays as written.
    let props: ThemedInputProps = { ...initial };
    // A controlled owner stores what is typed and draws it back.
    const controlled = 'value' in initial;
    // Without a value in the initial props the typed text is dropped here, which leaves the
    // field's own record as the only trace of it when it is blurred.
    const onChangeText = (text: string) => {
      if (controlled) props = { ...props, value: text };
    };
    const { rerender } = draw({ ...props, onChangeText });
    // Reads props at the time of the call, so it passes whatever the last step stored. The tree
    // has the same shape as in draw, so React updates the mounted field and keeps its state.
    const redraw = () =>
      rerender(
        <ThemeContext.Provider value={themeLight}>
          <ThemedInput label="Email Address" testID={FIELD} {...props} onChangeText={onChangeText} />
        </ThemeContext.Provider>,
      );

    for (const step of steps) {
      const field = screen.getByTestId(FIELD);
      // The two string steps must be ruled out before the 'type' in step test, because the in
      // operator throws on a string.
      if (step === 'focus') fireEvent(field, 'focus', { nativeEvent: {} });
      else if (step === 'blur') fireEvent(field, 'blur', { nativeEvent: {} });
      else if ('type' in step) fireEvent.changeText(field, step.type);
      else props = { ...props, value: step.value };
      // Needed after each step: a controlled field learns of its new value only through this
      // second draw, and the caption reacts to that change.
      redraw();
      settle();
    }

    expect(caption()).toMatchObject(expected === 'raised' ? RAISED : RESTING);
  });
});

describe('caption animation', () => {
  test('a field created with text shows the raised caption without moving', () => {
    draw({ value: 'a@b.co' });
    // The clock is never advanced here, so a field that started at rest and animated upwards would
    // still read as resting.
    expect(caption()).toMatchObject(RAISED);
  });

  test('focusing moves the caption over 120 ms, not at once', () => {
    draw({ value: '' });
    fireEvent(screen.getByTestId(FIELD), 'focus', { nativeEvent: {} });
    act(() => {
      // Stops at 60 ms of 120, where the caption has to be strictly between the two ends. A jump
      // to either end would fail one of the bounds below.
      jest.advanceTimersByTime(CAPTION_DURATION / 2);
    });
    const halfway = caption();
    expect(halfway.top).toBeLessThan(RESTING.top);
    expect(halfway.top).toBeGreaterThan(RAISED.top);
    expect(halfway.fontSize).toBeGreaterThan(RAISED.fontSize);
    act(() => {
      jest.advanceTimersByTime(CAPTION_DURATION / 2);
    });
    expect(caption()).toMatchObject(RAISED);
  });

  test('leaving during the rise turns back from where the caption is', () => {
    draw({ value: '' });
    fireEvent(screen.getByTestId(FIELD), 'focus', { nativeEvent: {} });
    act(() => {
      jest.advanceTimersByTime(CAPTION_DURATION / 2);
    });
    // Remembers where the caption is at the moment of turning, because the way back must start
    // from here and not from -8 or 14.5.
    const turning = caption().top as number;
    fireEvent(screen.getByTestId(FIELD), 'blur', { nativeEvent: {} });
    act(() => {
      jest.advanceTimersByTime(10);
    });
    // No jump to either end: the caption starts back down from mid-way.
    const justAfter = caption().top as number;
    // Equality is allowed, since an eased move may have covered almost no distance after 10 ms.
    expect(justAfter).toBeGreaterThanOrEqual(turning);
    expect(justAfter - turning).toBeLessThan(2);
    // A fresh 120 ms run, so it is not home yet when the first run would have ended.
    act(() => {
      jest.advanceTimersByTime(CAPTION_DURATION / 2 - 10);
    });
    // By now 10 + 50 = 60 ms have passed since the blur and 120 ms since the focus. A return that
    // only used up the rest of the first run would already be at 14.5; a fresh one still has 60 ms
    // to go.
    expect(caption().top).toBeLessThan(RESTING.top);
    act(() => {
      jest.advanceTimersByTime(CAPTION_DURATION / 2);
    });
    expect(caption()).toMatchObject(RESTING);
  });
});

describe('caption look', () => {
  test.each([
    ['on a plain surface, light', false, themeLight, themeLight.colors.background],
    ['on a secondary surface, light', true, themeLight, themeLight.colors.secondaryBackground],
    ['on a plain surface, dark', false, themeDark, themeDark.colors.background],
    ['on a secondary surface, dark', true, themeDark, themeDark.colors.secondaryBackground],
  ])('fill %s', (_name, secondary, theme, fill) => {
    // The value only serves to have the caption raised from the start. The fill is compared as the
    // plain theme value, without rgba, because it is not one of the animated colours.
    draw({ secondary, value: 'x' }, theme);
    expect(caption().backgroundColor).toBe(fill);
  });

  test('colours follow the dark theme at rest and raised', () => {
    draw({ value: '' }, themeDark);
    // The resting colour is read before the focus event, as the same caption then changes to the
    // text role.
    expect(caption().color).toBe(rgba(themeDark.colors.secondaryText));
    fireEvent(screen.getByTestId(FIELD), 'focus', { nativeEvent: {} });
    settle();
    expect(caption().color).toBe(rgba(themeDark.colors.text));
  });

  test('shows the label text on one line', () => {
    draw({});
    const drawn = screen.getByTestId('input-frame-caption');
    expect(drawn).toHaveTextContent('Email Address');
    expect(drawn.props.numberOfLines).toBe(1);
  });

  // Both forms of absence are listed because label is typed as string or null and is optional too.
  // The field itself must still be drawn.
  test.each([
    ['no label', { label: undefined }],
    ['a null label', { label: null }],
  ])('draws no caption with %s', (_name, props) => {
    draw(props);
    expect(screen.queryByTestId('input-frame-caption')).toBeNull();
    expect(screen.getByTestId(FIELD)).toBeTruthy();
  });
});

describe('error line', () => {
  test('shows the message in the error colour at 10 on 15', () => {
    draw({ error: 'Email is required' });
    const line = screen.getByTestId('input-frame-error');
    expect(line).toHaveTextContent('Email is required');
    // The font and sizes are literal values here, so a change to the shared theme constants shows
    // up as a failure.
    expect(look('input-frame-error')).toMatchObject({
      color: themeLight.colors.error,
      fontSize: 10,
      lineHeight: 15,
      marginBottom: 5,
      fontFamily: 'ProductSans-Regular',
    });
  });

  test.each([undefined, null])('is absent for an error of %p', (error) => {
    draw({ error });
    expect(screen.queryByTestId('input-frame-error')).toBeNull();
  });
});

describe('text field', () => {
  // The last row proves the order of the style list: the caller's 60 beats the 130 that multiline
  // would give, while padding, font and colour stay as they were.
  test.each([
    ['single line', {}, MIN_HEIGHT],
    ['several lines', { multiline: true }, MULTILINE_HEIGHT],
    ['caller style last', { multiline: true, style: { height: 60 } }, 60],
  ])('height for %s', (_name, props, height) => {
    draw(props);
    expect(look(FIELD)).toMatchObject({
      height,
      paddingHorizontal: 16,
      fontSize: 14,
      fontFamily: 'ProductSans-Regular',
      color: themeLight.colors.text,
    });
  });

  test('a caller colour replaces the theme colour', () => {
    // Drawn in the dark theme so that the expected colour has to displace that theme's text
    // colour.
    draw({ style: { color: '#123456' } }, themeDark);
    expect(look(FIELD).color).toBe('#123456');
  });

  // The first two rows belong together: 'none' is only a default, so a caller's own setting must
  // get through. The others check that ordinary field props are passed on unchanged.
  test.each([
    ['no automatic capitals by default', {}, { autoCapitalize: 'none' }],
    ["the caller's capitalisation", { autoCapitalize: 'words' as const }, { autoCapitalize: 'words' }],
    ['keyboard kind', { keyboardType: 'email-address' as const }, { keyboardType: 'email-address' }],
    ['masked entry', { secureTextEntry: true }, { secureTextEntry: true }],
    ['a placeholder', { placeholder: 'you@example.com' }, { placeholder: 'you@example.com' }],
    ['several lines', { multiline: true }, { multiline: true }],
  ])('hands %s to the platform field', (_name, props, expected) => {
    draw(props);
    expect(screen.getByTestId(FIELD).props).toMatchObject(expected);
  });

  test('is labelled by its caption unless the caller labels it', () => {
    const { unmount } = draw({});
    expect(screen.getByLabelText('Email Address')).toBe(screen.getByTestId(FIELD));
    // The first field is removed before the second is drawn, so that only one element carries the
    // test ID.
    unmount();
    draw({ accessibilityLabel: 'Your e-mail' });
    // The caption is set as the label before the remaining props are spread, so a label from the
    // caller overrides it.
    expect(screen.getByTestId(FIELD).props.accessibilityLabel).toBe('Your e-mail');
  });

  test("passes the caller's typing and focus handlers the same arguments", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const onChangeText = jest.fn();
    draw({ onFocus, onBlur, onChangeText });
    const field = screen.getByTestId(FIELD);
    // Focus and blur get different event objects, so a handler that received the wrong one would
    // be noticed.
    const focusEvent = { nativeEvent: { target: 1 } };
    const blurEvent = { nativeEvent: { target: 2 } };
    fireEvent(field, 'focus', focusEvent);
    fireEvent.changeText(field, 'typed');
    fireEvent(field, 'blur', blurEvent);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onFocus).toHaveBeenCalledWith(focusEvent);
    expect(onChangeText).toHaveBeenCalledWith('typed');
    expect(onBlur).toHaveBeenCalledWith(blurEvent);
  });

  test("the caller's focus handler runs after the caption was told to rise", () => {
    // The handler moves focus away at once; the caption must still end up
    // resting, which only happens if our blur ran after our own focus work.
    let blurNow: () => void = () => {};
    // The handler calls blurNow through a closure, because the field it has to blur can be looked
    // up only after this draw. Until then blurNow does nothing.
    draw({
      value: '',
      onFocus: () => blurNow(),
    });
    const field = screen.getByTestId(FIELD);
    blurNow = () => fireEvent(field, 'blur', { nativeEvent: {} });
    // The blur runs inside this focus event. The field asks for raised first, then calls the
    // handler, whose blur asks for resting as the value is ''. The last request wins; with the
    // handler called first, the caption would end up raised over an unfocused empty field.
    fireEvent(field, 'focus', { nativeEvent: {} });
    settle();
    expect(caption()).toMatchObject(RESTING);
  });
});
