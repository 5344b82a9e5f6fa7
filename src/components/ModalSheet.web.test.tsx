/**
 * @jest-environment jsdom
 */
// The sheet as the browser build draws it: react-native-web in a DOM, with
// the browser's focus handling.
// The mocks below must come before the modules that draw.
// eslint-disable-next-line import/order
import { act, useState, type ReactNode } from 'react';

// Swaps in the whole react-native-web module, so both the imports below and the components under
// test draw real DOM nodes. It writes testID as data-testid and nativeID as id, which the lookups
// in these tests rely on.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Names the .web module outright, so whatever imports the plain path gets the same browser code
// that focusFirstWithin comes from below.
jest.mock('./useSheetFocus', () => jest.requireActual('./useSheetFocus.web'));

// Loaded after the mocks so that they draw with react-native-web.
/* eslint-disable import/first */
import { Pressable, Text } from 'react-native';

import '../locales';
import ModalSheet, { type SheetType } from './ModalSheet';
import { mountInDocument, wait } from './testing/domRoot';
import { focusFirstWithin } from './useSheetFocus.web';
/* eslint-enable import/first */

/** How long a sheet must take to slide in or out, in milliseconds. */
const SHEET_DURATION = 350;

const root = mountInDocument();
/**
 * Each value the sheet passed to setModalVisible, in order and whether or not the owner obeyed.
 */
let asked: boolean[];

/**
 * Holds the visible state as a screen would. It starts closed, so a sheet appears only through the
 * opener, which gives focus a place to come back to.
 */
function Owner({
  obey,
  type,
  initialFocus,
  children,
}: {
  /**
   * When false, the wish is recorded but the sheet stays open.
   */
  obey: boolean;
  type?: SheetType;
  initialFocus?: string;
  children: ReactNode;
}) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable
        testID="opener"
        accessibilityRole="button"
        accessibilityLabel="Filter"
        onPress={() => setVisible(true)}
      >
        <Text>Filter</Text>
      </Pressable>
      <ModalSheet
        type={type}
        visible={visible}
        initialFocus={initialFocus}
        setModalVisible={(wish) => {
          // Recorded before the obey check, so a refused wish still shows up in the assertions.
          asked.push(wish);
          if (obey) setVisible(wish);
        }}
      >
        {children}
      </ModalSheet>
    </>
  );
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

function draw(ui: ReactNode) {
  root.render(ui);
}

/**
 * A keyboard user tabs to the opener and presses Enter. The opener is drawn
 * as a real button, for which the browser turns Enter into a click; jsdom
 * does not, so the click is sent directly.
 */
function openFromKeyboard() {
  const opener = byTestId('opener')!;
  // A scripted click does not move focus in the DOM, so the opener is focused first; otherwise the
  // sheet would have no opener to return focus to.
  act(() => opener.focus());
  act(() => opener.click());
  wait(SHEET_DURATION);
}

/**
 * jsdom does not move focus on Tab by itself, so any move seen after this comes from the sheet's
 * own key handling. The event bubbles from the focused element so that a listener higher up hears
 * it.
 */
function pressTab(shiftKey = false) {
  act(() => {
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
    );
  });
}

/**
 * Sent as keyup, unlike Tab, because react-native-web's Modal listens for Escape when the key is
 * released.
 */
function pressEscape() {
  act(() => {
    document.activeElement!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });
}

const sheetOnScreen = () => byTestId('modal-sheet-card') !== null;

beforeEach(() => {
  // Without a fresh array, the exact comparisons with [false] would also count wishes from earlier
  // tests.
  asked = [];
});

const choices = (
  <>
    <Pressable testID="first-choice" accessibilityRole="button" accessibilityLabel="Pending" onPress={() => {}}>
      <Text>Pending</Text>
    </Pressable>
    <Pressable testID="second-choice" accessibilityRole="button" accessibilityLabel="Delivered" onPress={() => {}}>
      <Text>Delivered</Text>
    </Pressable>
  </>
);

// Runs the same five tests against both surfaces ModalSheet can pick, so CenteredDialog and
// SlideUpSheet must share test IDs and focus behaviour.
describe.each<[string, SheetType]>([
  ['bottom sheet', 'default'],
  ['centred dialog', 'notification'],
])('%s in the browser', (_name, type) => {
  test('opening moves focus to the first control on the card, not to the dimming layer', () => {
    draw(
      <Owner obey type={type}>
        {choices}
      </Owner>,
    );
    openFromKeyboard();
    expect(sheetOnScreen()).toBe(true);
    expect(document.activeElement).toBe(byTestId('first-choice'));
  });

  test('Tab and Shift+Tab go round the card and never stop on the dimming layer', () => {
    draw(
      <Owner obey type={type}>
        {choices}
      </Owner>,
    );
    openFromKeyboard();
    expect(byTestId('modal-sheet-backdrop')!.getAttribute('tabindex')).toBe('-1');
    // Opening has already put focus on first-choice, so three Tabs give second, first, second, and
    // Shift+Tab then steps back to first.
    const seen = [];
    for (let step = 0; step < 3; step += 1) {
      pressTab();
      seen.push(document.activeElement?.getAttribute('data-testid'));
    }
    pressTab(true);
    seen.push(document.activeElement?.getAttribute('data-testid'));
    expect(seen).toEqual(['second-choice', 'first-choice', 'second-choice', 'first-choice']);
  });

  // initialFocus is the nativeID of an element inside the card. That element wins over the first
  // control, and the -1 tab index lets code focus plain text without adding a stop to the Tab
  // round.
  test('opened on a question, the focus is on the question, which is no Tab stop', () => {
    draw(
      <Owner obey type={type} initialFocus="question">
        <Text nativeID="question">You have successfully delivered to the customer</Text>
        {choices}
      </Owner>,
    );
    openFromKeyboard();
    const question = document.getElementById('question');
    expect(document.activeElement).toBe(question);
    expect(question!.getAttribute('tabindex')).toBe('-1');
    pressTab();
    expect(document.activeElement).toBe(byTestId('first-choice'));
  });

  test('Escape asks the owner for false, and focus returns to the opener once closed', () => {
    draw(
      <Owner obey type={type}>
        {choices}
      </Owner>,
    );
    openFromKeyboard();
    pressEscape();
    // Exactly one entry: the sheet asks once and leaves the closing to the owner, whose state
    // change then takes the card away.
    expect(asked).toEqual([false]);
    // react-native-web finishes animations at once under test, so the
    // slide-out itself is covered by the phone's tests, not here.
    wait(SHEET_DURATION);
    expect(sheetOnScreen()).toBe(false);
    expect(document.activeElement).toBe(byTestId('opener'));
  });

  test('an owner that ignores Escape keeps the sheet and its focus', () => {
    draw(
      <Owner obey={false} type={type}>
        {choices}
      </Owner>,
    );
    openFromKeyboard();
    // Focus is moved off the first control on purpose; if the refused Escape made the sheet set
    // its initial focus again, it would land on first-choice and the last check would fail.
    act(() => byTestId('second-choice')!.focus());
    pressEscape();
    // Twice the slide time, 700 ms, leaves room for a late close or a late focus change to show
    // itself.
    wait(SHEET_DURATION * 2);
    expect(asked).toEqual([false]);
    expect(sheetOnScreen()).toBe(true);
    expect(document.activeElement).toBe(byTestId('second-choice'));
  });
});

test('a click on the dimming layer asks for false like Escape', () => {
  // No type is given, so this goes through ModalSheet's default, the bottom sheet.
  draw(<Owner obey>{choices}</Owner>);
  openFromKeyboard();
  act(() => {
    byTestId('modal-sheet-backdrop')!.click();
  });
  expect(asked).toEqual([false]);
  wait(SHEET_DURATION);
  expect(sheetOnScreen()).toBe(false);
});

// With only text on the card there is no control to focus, so the holder around it is made
// focusable; otherwise keyboard focus would stay behind the sheet.
test('a card with nothing to focus takes the focus itself', () => {
  draw(
    <Owner obey>
      <Text>You have successfully delivered to the customer</Text>
    </Owner>,
  );
  openFromKeyboard();
  const holder = byTestId('modal-sheet-holder')!;
  expect(document.activeElement).toBe(holder);
  // Reachable from code but not a stop of its own for Tab.
  expect(holder.getAttribute('tabindex')).toBe('-1');
});

describe('focusFirstWithin', () => {
  // The box must be attached to the document, because focus() has no effect on a detached element.
  function fixture(html: string): HTMLElement {
    const box = document.createElement('div');
    box.innerHTML = html;
    document.body.appendChild(box);
    return box;
  }

  afterEach(() => {
    // Removing the focused node also sends document.activeElement back to the body, so no case can
    // pass on focus left by the one before, and the repeated ids do not pile up.
    document.body.innerHTML = '';
  });

  // Each row gives the markup and the id that must end up focused. In all but the first and last
  // rows, a decoy that must be skipped stands before the target.
  test.each([
    ['the first of several controls', '<span>x</span><button id="a">a</button><input id="b" />', 'a'],
    ['past a disabled button', '<button disabled>a</button><input id="b" />', 'b'],
    ['past a node taken out of the tab order', '<div tabindex="-1">a</div><div id="b" tabindex="0">b</div>', 'b'],
    ['a link with an address but not one without', '<a>x</a><a id="b" href="#b">b</a>', 'b'],
    ['a control deep inside', '<div><div><textarea id="b"></textarea></div></div>', 'b'],
  ])('focuses %s', (_name, html, expected) => {
    const box = fixture(html);
    focusFirstWithin(box);
    expect(document.activeElement?.id).toBe(expected);
  });

  // The holder gets -1 only when it has no tab index. Here the caller's 0 must survive, or the box
  // would silently drop out of the Tab order.
  test('keeps a tab index the holder already has', () => {
    const box = fixture('<span>nothing here</span>');
    box.setAttribute('tabindex', '0');
    focusFirstWithin(box);
    expect(document.activeElement).toBe(box);
    expect(box.getAttribute('tabindex')).toBe('0');
  });
});
