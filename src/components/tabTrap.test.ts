/**
 * @jest-environment jsdom
 */
import { keepTabWithin, tabStopsWithin } from './tabTrap';

/**
 * Replaces the whole page body, so each call starts from a fresh document. The buttons on either
 * side stand for the page under the dialog, and the element returned is the `root` the handler
 * gets.
 */
function dialog(html: string): HTMLElement {
  document.body.innerHTML = `<button id="before">page</button><div id="dialog">${html}</div><button id="after">page</button>`;
  return document.getElementById('dialog')!;
}

/**
 * Hands the event straight to the handler without dispatching it, so a change of focus can come
 * only from keepTabWithin. Without `cancelable`, preventDefault would do nothing and
 * `defaultPrevented` would stay false.
 */
function press(root: HTMLElement, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true });
  keepTabWithin(root, event);
  return event;
}

const focusedId = () => document.activeElement?.id;

/**
 * The stops are a, b and c. The question can take the focus from code, but its tabindex of -1
 * keeps it out of the order.
 */
const THREE =
  '<p id="question" tabindex="-1">Sure?</p><button id="a">a</button><div id="b" tabindex="0">b</div><button id="c">c</button>';

describe('Tab inside an open dialog', () => {
  // With three stops, Tab from c gives (2 + 1) % 3 = 0, so a; Shift+Tab from a gives (0 + 2) % 3 =
  // 2, so c.
  test.each([
    ['Tab from the last stop goes round to the first', 'c', false, 'a'],
    ['Shift+Tab from the first goes round to the last', 'a', true, 'c'],
    ['Tab from a middle stop goes to the next', 'a', false, 'b'],
    ['Shift+Tab from a middle stop goes to the one before', 'b', true, 'a'],
    ['Tab from the question that took the focus goes to the first stop after it', 'question', false, 'a'],
    ['Shift+Tab from the question goes round to the last', 'question', true, 'c'],
    ['Tab from the page under the dialog comes into it', 'before', false, 'a'],
    ['Shift+Tab from the page under it comes in at the end', 'after', true, 'c'],
  ])('%s', (_name, from, shift, to) => {
    const root = dialog(THREE);
    document.getElementById(from)!.focus();
    const event = press(root, shift);
    expect(focusedId()).toBe(to);
    expect(event.defaultPrevented).toBe(true);
  });

  test('skips what is disabled, out of the order or taken out of reach', () => {
    const root = dialog(
      '<button id="a">a</button><button disabled>x</button><div tabindex="-1">x</div><div inert><button>x</button></div><div aria-hidden="true"><button>x</button></div><a href="#z" id="z">z</a>',
    );
    expect(tabStopsWithin(root).map((stop) => stop.id)).toEqual(['a', 'z']);
  });

  test('other keys, and Tab with a modifier, are left to the browser', () => {
    const root = dialog(THREE);
    document.getElementById('a')!.focus();
    for (const init of [{ key: 'Enter' }, { key: 'Tab', ctrlKey: true }, { key: 'Tab', altKey: true }]) {
      const event = new KeyboardEvent('keydown', { ...init, cancelable: true });
      keepTabWithin(root, event);
      expect(event.defaultPrevented).toBe(false);
      expect(focusedId()).toBe('a');
    }
  });

  // The key is cancelled before the stops are counted, so the browser cannot carry the focus out
  // to the page even when there is nowhere to send it.
  test('a dialog without any stop keeps the focus where it is', () => {
    const root = dialog('<p id="question" tabindex="-1">Wait</p>');
    document.getElementById('question')!.focus();
    expect(press(root).defaultPrevented).toBe(true);
    expect(focusedId()).toBe('question');
  });
});
